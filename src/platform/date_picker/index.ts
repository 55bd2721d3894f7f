// The phone form is the kit's own wheel sheet: the platform date dialog package is not part of this build.
export { pickDate } from './date_wheel_sheet';
export type { DatePickRequest, PickDate } from './types';
