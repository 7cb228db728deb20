import type { AddressFields } from "./DefaultAddress";

/** Only the space character counts as a space. */
const SPACES_ONLY = /^ *$/;

/**
 * The checks of the address fields, in their order: the first failure's tip, or null when
 * all pass. Phone and postcode are digits only (no sign, point, exponent or prefix), so the
 * digit texts go to the server unchanged, a leading zero included.
 */
export class AddressCheck {
  static firstFault(f: AddressFields): string | null {
    if (SPACES_ONLY.test(f.realname)) return "收货人不能为空";
    if (SPACES_ONLY.test(f.address)) return "收货地址不能为空";
    if (f.mobile.includes(" ") || f.mobile.length !== 11 || !AddressCheck.myIsNaN(f.mobile)) return "手机号码输入有误";
    if (f.postcode.includes(" ") || f.postcode.length !== 6 || !AddressCheck.myIsNaN(f.postcode)) return "邮编输入有误";
    return null;
  }

  /** True for a whole number written in decimal digits; the name is the form's own. */
  static myIsNaN(value: string): boolean {
    return /^\d+$/.test(value);
  }
}
