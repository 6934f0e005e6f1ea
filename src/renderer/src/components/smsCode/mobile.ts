/** A mainland mobile number: eleven digits, "1" and then 3 to 9, nothing around them. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

/** Tested as typed: a blank before or after the number fails. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}
