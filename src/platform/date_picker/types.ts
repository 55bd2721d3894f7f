/** What a date picker opens on and allows. */
export interface DatePickRequest {
  /** The date shown first. */
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens the date picker; the picked date (local midnight), or nothing when it is cancelled. */
export type PickDate = (request: DatePickRequest) => Promise<Date | undefined>;
