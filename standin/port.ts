// The stand-in's port from the environment.

export const PORT_VARIABLE = 'ZORVANY_STANDIN_PORT'

/** Unset or empty means 0, a free port; anything but a whole number from 0 to 65535 is refused. */
export function portFromEnvironment(value: string | undefined): number {
  const text = (value ?? '').trim()
  if (text === '') return 0
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new RangeError(`${PORT_VARIABLE} must be a port number from 0 to 65535, not "${value}"`)
  }
  return Number(text)
}
