// What the headless printer lets a paper load: the paper itself, once, from an
// address the printer answers itself; data: addresses, which the paper carries
// its styles and fonts in; and pictures at the program's own services, which the
// host fetches and the printer answers with. Everything else is refused, so a
// paper can neither read a local file nor reach any server itself.
import { admittedAddress } from '../../common/serviceOrigins'

export const PAPER_ADDRESS = 'https://print.zorvany.invalid/paper.html'

/** An origin as a policy can name it; any other (an IPv6 address, a host with ";" or ",") admits nothing. */
const POLICY_ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/

/** Sent with the paper: no script, frame, object or outside address but pictures at `pictureOrigins`, whatever the markup asks for. */
export function paperPolicy(pictureOrigins: Iterable<string>): string {
  const pictures = [...pictureOrigins].filter((origin) => POLICY_ORIGIN.test(origin))
  return `default-src 'none'; img-src ${['data:', ...pictures].join(' ')}; style-src 'unsafe-inline' data:; font-src data:; media-src data:; base-uri 'none'; form-action 'none'`
}

/** Switches of the printer's browser: scripts off in every frame of every renderer, and no host name resolves (no preconnect or DNS lookup leaves). */
export const SEALED_PRINTER_SWITCHES = ['--blink-settings=scriptEnabled=false', '--host-resolver-rules=MAP * ~NOTFOUND']

export type PaperRequestAnswer = 'paper' | 'pass' | 'picture' | 'refuse'

/**
 * How the printer answers a paused request. The paper is served to its first
 * navigation only, so a refresh, even to its own address, loads nothing; a
 * picture at one of `pictureOrigins` is fetched by the host and answered with.
 */
export function answerPaperRequest(url: string, resourceType: string, paperServed: boolean, pictureOrigins: ReadonlySet<string>): PaperRequestAnswer {
  if (url === PAPER_ADDRESS && resourceType === 'Document' && !paperServed) return 'paper'
  if (url.startsWith('data:')) return 'pass'
  if (resourceType === 'Image' && admittedAddress(url, pictureOrigins) !== undefined) return 'picture'
  return 'refuse'
}
