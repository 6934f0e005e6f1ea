// The picture fetcher against real servers on loopback: one at an admitted origin, one outside.
import { createServer, type Server } from 'node:http'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { samplePicture } from '../../../standin/files/samplePicture'
import { imageType, paperPictures, PICTURE_MAX_BYTES } from './paperPictures'

const PNG = samplePicture('figure', 40, 30)
let admitted: Server
let outside: Server
let admittedAddress: string
let outsideAddress: string
/**
 * Filled by the outside server and compared with an empty list after each refused fetch. The
 * server's handlers hold this same array, so it is emptied in place between tests.
 */
const outsideHits: string[] = []

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens. The result
 * has no trailing slash, so it serves both as an origin to admit and as a prefix for paths.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as { port: number }).port}`
}

beforeAll(async () => {
  admitted = createServer((request, response) => {
    switch (request.url) {
      case '/figure.png':
        // The mixed case and the parameter must both be gone from the answer's type, which the
        // test expects as plain image/png.
        return response.writeHead(200, { 'Content-Type': 'Image/PNG; charset=binary' }).end(PNG)
      case '/packed.png':
        return response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Encoding': 'gzip' }).end(gzipSync(PNG))
      case '/hop':
        return response.writeHead(302, { Location: '/figure.png' }).end()
      case '/away':
        // The outside address is read when the request comes, by which time both servers are
        // listening and it has been set.
        return response.writeHead(302, { Location: `${outsideAddress}/figure.png` }).end()
      case '/text':
        // The bytes are a real picture here and in the next two routes, so only the type or the
        // status can be the ground for leaving it out.
        return response.writeHead(200, { 'Content-Type': 'text/html' }).end(PNG)
      case '/untyped':
        return response.writeHead(200).end(PNG)
      case '/missing':
        return response.writeHead(404, { 'Content-Type': 'image/png' }).end(PNG)
      case '/declared-huge':
        // Declares one byte more than the bound and sends only the head, so the refusal can rest
        // on the declared length without a body to count.
        return response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE_MAX_BYTES + 1 }).flushHeaders()
      case '/huge': {
        // No length declared: the bound holds as the body comes.
        response.writeHead(200, { 'Content-Type': 'image/png' })
        const piece = Buffer.alloc(1 << 20)
        // Runs for 0 to 20 MiB inclusive, so 21 pieces of 1 MiB are sent: exactly 20 MiB would
        // still be accepted.
        for (let sent = 0; sent <= PICTURE_MAX_BYTES; sent += piece.length) response.write(piece)
        return response.end()
      }
      case '/stalled':
        // Ten bytes come and the answer is never ended, so only a time-out or an abort can finish
        // this fetch.
        return response.writeHead(200, { 'Content-Type': 'image/png' }).write(PNG.subarray(0, 10))
      default:
        return response.writeHead(404).end()
    }
  })
  outside = createServer((request, response) => {
    outsideHits.push(request.url ?? '')
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG)
  })
  // Counts a connection even when no request follows it, so the empty list proves more than that
  // no address was asked for.
  outside.on('connection', () => outsideHits.push('connection'))
  ;[admittedAddress, outsideAddress] = [await listen(admitted), await listen(outside)]
})
afterAll(async () => {
  // The stalled and declared-huge answers are never ended by their routes, and close waits for
  // open connections, so these are cut first.
  admitted.closeAllConnections()
  await Promise.all([admitted, outside].map((server) => new Promise((resolve) => server.close(resolve))))
})
beforeEach(() => {
  outsideHits.length = 0
})

describe('a paper\'s pictures at web addresses', () => {
  // One second replaces the default 30, which keeps the stalled case short. The signal passed in
  // never aborts, so that case ends by the time-out.
  const fetchPicture = (address: string) => paperPictures(new Set([admittedAddress]), 1000).fetch(address, new AbortController().signal)

  it.each([
    { name: 'a picture at the admitted origin', path: '/figure.png' },
    { name: 'a compressed picture, decoded', path: '/packed.png' },
    { name: 'a redirect within the admitted origin', path: '/hop' },
  ])('fetches $name as an image', async ({ path }) => {
    expect(await fetchPicture(admittedAddress + path)).toEqual({ contentType: 'image/png', body: PNG })
  })

  // Addresses are functions because this table is built before beforeAll has started the servers
  // and set their origins.
  it.each([
    { name: 'a picture at another origin', address: () => `${outsideAddress}/figure.png` },
    { name: 'a redirect to another origin', address: () => `${admittedAddress}/away` },
    { name: 'an answer that is not an image', address: () => `${admittedAddress}/text` },
    { name: 'an answer of no type', address: () => `${admittedAddress}/untyped` },
    { name: 'an error answer', address: () => `${admittedAddress}/missing` },
    { name: 'a picture declared larger than the bound', address: () => `${admittedAddress}/declared-huge` },
    { name: 'a picture that grows past the bound', address: () => `${admittedAddress}/huge` },
    { name: 'a picture that stops coming', address: () => `${admittedAddress}/stalled` },
    { name: 'a local file', address: () => 'file:///etc/passwd' },
  ])('leaves out $name, and asks nothing outside the origins', async ({ address }) => {
    expect(await fetchPicture(address())).toBeUndefined()
    expect(outsideHits).toEqual([])
  })

  it('gives up a fetch when the printer does', async () => {
    const stop = new AbortController()
    // Uses the default 30-second time-out, so an early result comes from the signal. The abort
    // listener is in place before fetch returns its promise, so aborting on the next line is not
    // missed; the promise then resolves to undefined instead of rejecting.
    const fetched = paperPictures(new Set([admittedAddress])).fetch(`${admittedAddress}/stalled`, stop.signal)
    stop.abort(new Error('closed'))
    expect(await fetched).toBeUndefined()
  })

  // Only the part before the first semicolon counts, trimmed and lower-cased. A list such as
  // "image/png, text/html" fails because a comma and a space are not allowed in the subtype.
  it.each([
    ['image/svg+xml', 'image/svg+xml'],
    [' IMAGE/JPEG ; q=1', 'image/jpeg'],
    ['image/', undefined],
    ['image/png, text/html', undefined],
    ['text/plain', undefined],
    [undefined, undefined],
  ])('takes %j as the image type %j', (header, type) => {
    expect(imageType(header)).toBe(type)
  })
})
