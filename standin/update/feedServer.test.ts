/*
 * Reads the feed back over real https through the program's own signature check and parser, then
 * downloads the file the parsed feed names. One server, started before the tests and closed after
 * them, serves them all. Its mode stays as last set, so each test sets its own before asking.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkFeedSignature } from '../../main/services/update/signature'
import { parseFeed } from '../../main/services/update/feed'
import { makeTestCertificate, startUpdateFeed, type FeedMode, type UpdateFeedServer } from './feedServer'
import { sha512Base64, throwAwayKeys } from './releaseFeed'

const keys = throwAwayKeys()
/**
 * Longer than three 32 KiB pieces (98,304 bytes), so mode "slow" sends it in four, with three
 * pauses of 150 ms.
 */
const file = Buffer.alloc(100_000, 3)
const certificate = makeTestCertificate(mkdtempSync(join(tmpdir(), 'zvy-feed-')))
let feed: UpdateFeedServer

/** A GET that trusts the test certificate only, as the program does through its setting. */
function get(path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(`${feed.url}${path}`, { ca: readFileSync(certificate.certFile) }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      // A 404 resolves too, with an empty body; connection errors reject.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

async function readFeed() {
  const [yml, sig] = await Promise.all([get('/win/latest.yml'), get('/win/latest.yml.sig')])
  let signed = true
  try {
    checkFeedSignature(yml.body, sig.body.toString(), keys.publicKeyPem)
  } catch {
    signed = false
  }
  // Parsed even when the signature check threw, so the "bad-signature" row can still compare
  // version and hash.
  return { signed, feed: parseFeed(yml.body.toString(), new URL(`${feed.url}/win/`)) }
}

beforeAll(async () => {
  feed = await startUpdateFeed({ certificate, release: { version: '1.1.7', file }, privateKey: keys.privateKey })
})
afterAll(() => feed.close())

describe('the stand-in update feed', () => {
  it.each<[FeedMode, string, boolean, boolean]>([
    ['newer', '1.1.7', true, true],
    ['slow', '1.1.7', true, true],
    ['wrong-hash', '1.1.7', true, false],
    ['bad-signature', '1.1.7', false, true],
    ['older', '1.0.0', true, true],
    ['same', '1.1.6', true, true],
  ])('in mode %s serves version %s over https (signed: %s, matching hash: %s)', async (mode, version, signed, matching) => {
    feed.setMode(mode)
    const read = await readFeed()
    expect(read.signed).toBe(signed)
    expect(read.feed.version).toBe(version)
    // In "wrong-hash" only the stated hash differs; the served file stays the same, so the
    // download below still matches.
    expect(read.feed.files[0].sha512 === sha512Base64(file)).toBe(matching)
    const download = await get(new URL(read.feed.files[0].url).pathname)
    expect(download.body.equals(file)).toBe(true)
  })

  it('cuts every connection when unreachable', async () => {
    feed.setMode('unreachable')
    // The server holds the connection for 6 seconds before cutting it, longer than Vitest's
    // default timeout of five; the raised limit in the config leaves room.
    await expect(get('/win/latest.yml')).rejects.toThrow()
  })

  it('is refused by a client that does not trust its certificate', async () => {
    feed.setMode('newer')
    // Without the "ca" option Node checks against its default authorities; a response would
    // resolve the promise and fail the test.
    await expect(
      new Promise((resolve, reject) => request(`${feed.url}/win/latest.yml`, resolve).on('error', reject).end()),
    ).rejects.toThrow(/self-signed|certificate/)
  })
})
