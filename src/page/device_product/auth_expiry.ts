import { COMMERCE_BLUE } from './widget/commerce_styles';

/** The module's blue and the red of states that need attention. */
export const EXPIRY_BLUE = COMMERCE_BLUE;
export const EXPIRY_RED = '#FF0000';

const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date of an expiry time ("2025-06-30 12:00:00" gives "2025-06-30"). A bare date shows
 * itself; anything shorter, or a short text that is no date, shows nothing.
 */
export function expiryText(expireTime: string): string {
  if (expireTime.length >= 12) return expireTime.slice(0, 10);
  return BARE_DATE.test(expireTime) ? expireTime : '';
}

/** Colour of the expiry on the tab pages: by the state the list was opened with, not by the row. */
export const expiryColor = (status: number): string => (status <= 1 ? EXPIRY_BLUE : EXPIRY_RED);
