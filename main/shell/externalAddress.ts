/** Only web addresses leave the program for the system browser; anything else is dropped. */
export function isExternalWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
