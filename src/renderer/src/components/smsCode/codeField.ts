/** Length of an SMS code. */
export const SMS_CODE_LENGTH = 6

/** What the code field keeps of its content: the digits, at most six. */
export function filterSmsCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH)
}
