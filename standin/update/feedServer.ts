// A stand-in update feed over https on loopback. It serves one release under
// "/win" and can be switched between the cases the program must handle.
import { execFileSync } from 'node:child_process'
import type { KeyObject } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:https'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { releaseFeed, sha512Base64, throwAwayKeys } from './releaseFeed'

export type FeedMode =
  /** The release with its own version and a correct hash. */
  | 'newer'
  /** The release, with a hash in the feed that its file does not have. */
  | 'wrong-hash'
  /** The release, its feed signed with another key. */
  | 'bad-signature'
  | 'older'
  | 'same'
  /** The release, its file sent slowly in small pieces. */
  | 'slow'
  /** Every connection is held a while, then cut without an answer. */
  | 'unreachable'

export interface FeedRelease {
  version: string
  file: Buffer
  releaseNotes?: string | unknown[]
}

export interface UpdateFeedServer {
  /** The feed's base address, without "/win". */
  url: string
  setMode(mode: FeedMode): void
  /** Offers another release from now on. */
  setRelease(release: FeedRelease): void
  /** Paths asked for, in order. */
  readonly asked: string[]
  close(): Promise<void>
}

/** A self-signed certificate for 127.0.0.1, made now; the program trusts it through a setting. */
export function makeTestCertificate(folder: string): { certFile: string; keyFile: string } {
  const certFile = join(folder, 'feed-cert.pem')
  const keyFile = join(folder, 'feed-key.pem')
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
    '-keyout', keyFile, '-out', certFile, '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
  ], { stdio: 'ignore' })
  return { certFile, keyFile }
}

const SLOW_PIECE = 32 * 1024
const SLOW_PAUSE_MS = 150
/** Long enough for a few showings of the sign-in page to ask while one check waits. */
const UNREACHABLE_HOLD_MS = 6000

export async function startUpdateFeed(options: {
  certificate: { certFile: string; keyFile: string }
  release: FeedRelease
  /** The release key the program holds the public half of. */
  privateKey: KeyObject
  mode?: FeedMode
}): Promise<UpdateFeedServer> {
  let mode: FeedMode = options.mode ?? 'newer'
  let release = options.release
  const asked: string[] = []
  const archive = () => `zorvany-${release.version}.tar.gz`
  const otherKey = throwAwayKeys().privateKey

  const feedFor = (current: FeedMode) =>
    releaseFeed(
      {
        version: current === 'older' ? '1.0.0' : current === 'same' ? '1.1.6' : release.version,
        url: archive(),
        file: release.file,
        releaseNotes: release.releaseNotes,
        sha512: current === 'wrong-hash' ? sha512Base64(Buffer.from('another file')) : undefined,
      },
      current === 'bad-signature' ? otherKey : options.privateKey,
    )

  const server: Server = createServer(
    { cert: readFileSync(options.certificate.certFile), key: readFileSync(options.certificate.keyFile) },
    (request, response) => {
      asked.push(request.url ?? '')
      if (mode === 'unreachable') {
        setTimeout(() => request.socket.destroy(), UNREACHABLE_HOLD_MS)
        return
      }
      const { feed, signature } = feedFor(mode)
      const body = { '/win/latest.yml': feed, '/win/latest.yml.sig': Buffer.from(signature), [`/win/${archive()}`]: release.file }[request.url ?? '']
      if (request.method !== 'GET' || body === undefined) {
        response.writeHead(404).end()
        return
      }
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': body.length })
      if (mode !== 'slow' || request.url !== `/win/${archive()}`) {
        response.end(body)
        return
      }
      let at = 0
      const next = () => {
        if (response.destroyed) return
        response.write(body.subarray(at, at + SLOW_PIECE))
        at += SLOW_PIECE
        if (at >= body.length) response.end()
        else setTimeout(next, SLOW_PAUSE_MS)
      }
      next()
    },
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `https://127.0.0.1:${port}`,
    setMode: (next) => {
      mode = next
    },
    setRelease: (next) => {
      release = next
    },
    asked,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
