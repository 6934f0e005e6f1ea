// What the headless printer lets a paper load: the paper itself, once, from an
// address the printer answers itself, and data: addresses, which the paper
// carries its pictures, styles and fonts in. Everything else is refused, so a
// paper can neither read a local file nor reach any server.

export const PAPER_ADDRESS = 'https://print.zorvany.invalid/paper.html'

/** Sent with the paper: no script, frame, object or outside address, whatever the markup asks for. */
export const PAPER_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline' data:; font-src data:; media-src data:; base-uri 'none'; form-action 'none'"

/** Switches of the printer's browser: scripts off in every frame of every renderer, and no host name resolves (no preconnect or DNS lookup leaves). */
export const SEALED_PRINTER_SWITCHES = ['--blink-settings=scriptEnabled=false', '--host-resolver-rules=MAP * ~NOTFOUND']

export type PaperRequestAnswer = 'paper' | 'pass' | 'refuse'

/**
 * How the printer answers a paused request. The paper is served to its first
 * navigation only, so a refresh, even to its own address, loads nothing.
 */
export function answerPaperRequest(url: string, resourceType: string, paperServed: boolean): PaperRequestAnswer {
  if (url === PAPER_ADDRESS && resourceType === 'Document' && !paperServed) return 'paper'
  if (url.startsWith('data:')) return 'pass'
  return 'refuse'
}
