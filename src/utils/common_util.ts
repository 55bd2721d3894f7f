const MOBILE_NUMBER = /^[0-9]{11}$/;

export class CommonUtil {
  /** Exactly 11 ASCII digits: no trimming, no sign, nothing else. */
  static isMobileNumber(text: string): boolean {
    return MOBILE_NUMBER.test(text);
  }
}
