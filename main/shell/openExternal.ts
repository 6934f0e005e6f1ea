import { spawn } from 'node:child_process'

/** Hands an address to the desktop's default browser; the address is one argument, never shell text. */
export function openInSystemBrowser(url: string): void {
  const opener = spawn('xdg-open', [url], { detached: true, stdio: 'ignore' })
  opener.on('error', (error) => console.error('could not open the system browser:', error.message))
  opener.unref()
}
