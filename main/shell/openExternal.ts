import { spawn } from 'node:child_process'

/** Hands an address to the desktop's default browser: its serialisation is one argument, never shell text. */
export function openInSystemBrowser(address: URL): void {
  const reportFailure = (error: NodeJS.ErrnoException) => console.error(`could not open the system browser: ${error.code ?? error.message}`)
  try {
    const opener = spawn('xdg-open', [address.href], { detached: true, stdio: 'ignore' })
    opener.on('error', reportFailure)
    opener.unref()
  } catch (error) {
    reportFailure(error as NodeJS.ErrnoException)
  }
}
