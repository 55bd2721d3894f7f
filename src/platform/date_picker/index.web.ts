// The browser has no date dialog that fits the module: the kit's own wheel sheet.
export { pickDate } from './date_wheel_sheet';
export type { DatePickRequest, PickDate } from './types';
