/*
 * Checks that an answer is read the same way however the connection's bytes are cut up. The read
 * helper feeds equal pieces, in order, to one fresh ResponseReader and returns the head, the done
 * flag and the joined body. Errors from feed or end pass straight through it, which the failure
 * cases rely on. Ending the connection is optional, because some bodies are complete by their own
 * framing and others only by that end.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ANSWER, HEAD_TOO_LARGE, MAX_HEAD_BYTES, ResponseReader } from './responseFraming'

/** Feeds the answer cut into pieces at every `step` bytes, then ends the connection when asked to. */
function read(answer: string | Buffer, step: number, options: { end?: boolean } = {}) {
  const bytes = Buffer.from(answer)
  const reader = new ResponseReader()
  const body: Buffer[] = []
  // One feed can answer several body pieces: the first chunked answer below, fed whole, gives two
  // from a single call. Feeding goes on after done, so bytes past the body must add nothing.
  for (let at = 0; at < bytes.length; at += step) for (const piece of reader.feed(bytes.subarray(at, at + step))) body.push(Buffer.from(piece))
  if (options.end) reader.end()
  return { head: reader.head, done: reader.done, body: Buffer.concat(body).toString() }
}

/**
 * One-byte pieces part every CR from its LF; 100,000 is longer than any answer here, so that step
 * feeds it whole.
 */
const STEPS = [1, 2, 3, 7, 64, 100_000]

describe('reading an answer from its connection', () => {
  it.each([
    {
      name: 'a body of declared length, with bytes after it left out',
      answer: 'HTTP/1.1 200 OK\r\nContent-Length: 11\r\nContent-Type: text/plain\r\n\r\nhello worldEXTRA',
      body: 'hello world',
    },
    {
      name: 'a chunked body with extensions and trailers',
      answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5;x=1\r\nhello\r\n6\r\n world\r\n0\r\nX-Trailer: 1\r\n\r\n',
      body: 'hello world',
    },
    { name: 'a chunked body of upper-case sizes', answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nA\r\n0123456789\r\n0\r\n\r\n', body: '0123456789' },
    { name: 'an interim answer before the real one', answer: 'HTTP/1.1 103 Early Hints\r\nLink: </a>\r\n\r\nHTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok', body: 'ok' },
    { name: 'a 204 with no body', answer: 'HTTP/1.1 204 No Content\r\n\r\n', body: '' },
    { name: 'a length of 0', answer: 'HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n', body: '' },
    { name: 'a repeated equal length', answer: 'HTTP/1.1 200 OK\r\nContent-Length: 2, 2\r\n\r\nok', body: 'ok' },
  ])('$name', ({ answer, body }) => {
    // The connection is not ended here, so done must come from the framing alone. With a length of
    // 11 and EXTRA behind it, a whole feed must be cut at 11 bytes, and one-byte feeds must answer
    // nothing after the eleventh.
    for (const step of STEPS) expect(read(answer, step), `pieces of ${step}`).toMatchObject({ done: true, body })
  })

  it('reads the head: status and headers by lower-case name, repeated ones joined', () => {
    const { head } = read('HTTP/1.0 302 Found\r\nLocation: /next\r\nSet-Cookie: a\r\nset-cookie: b\r\nX-Blank:\r\n\r\n', 5, { end: true })
    expect(head).toEqual({ status: 302, headers: new Map([['location', '/next'], ['set-cookie', 'a, b'], ['x-blank', '']]) })
  })

  it('takes a body without a length up to the end of the connection', () => {
    // Bytes alone never set done for this framing; without the end call it would stay false with
    // the whole body read.
    for (const step of STEPS) expect(read('HTTP/1.1 200 OK\r\n\r\nall of it', step, { end: true })).toMatchObject({ done: true, body: 'all of it' })
  })

  it.each([
    { name: 'a body shorter than its length', answer: 'HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nhalf', error: '下载时连接中断' },
    { name: 'chunks cut off', answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhel', error: '下载时连接中断' },
    { name: 'chunks without their last one', answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n', error: '下载时连接中断' },
    { name: 'a head cut off', answer: 'HTTP/1.1 200 OK\r\nContent-Le', error: '服务器没有应答就断开了连接' },
    { name: 'no status line', answer: 'SSH-2.0-OpenSSH\r\n\r\n', error: BAD_ANSWER },
    { name: 'a header without a colon', answer: 'HTTP/1.1 200 OK\r\nbroken\r\n\r\n', error: BAD_ANSWER },
    { name: 'lengths that differ', answer: 'HTTP/1.1 200 OK\r\nContent-Length: 2, 3\r\n\r\nok', error: BAD_ANSWER },
    { name: 'a length that is no number', answer: 'HTTP/1.1 200 OK\r\nContent-Length: -1\r\n\r\n', error: BAD_ANSWER },
    { name: 'a chunk size that is no number', answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n', error: BAD_ANSWER },
    { name: 'a chunk without its line end', answer: 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nokXX0\r\n\r\n', error: BAD_ANSWER },
    { name: 'a chunk-size line without end', answer: `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${'0'.repeat(5000)}`, error: BAD_ANSWER },
    { name: 'a head without end', answer: `HTTP/1.1 200 OK\r\nX: ${'a'.repeat(MAX_HEAD_BYTES)}`, error: HEAD_TOO_LARGE },
    { name: 'a head too large', answer: `HTTP/1.1 200 OK\r\nX: ${'a'.repeat(MAX_HEAD_BYTES)}\r\n\r\n`, error: HEAD_TOO_LARGE },
  ])('fails for $name', ({ answer, error }) => {
    // Only end can report the cut-off cases: "half" leaves 6 of its 10 bytes outstanding. The
    // malformed ones throw from feed. The oversized head ends at byte 65,556: small pieces fail
    // once more than 65,536 are gathered, a single piece by the position of that end.
    for (const step of [1, 7, 100_000]) expect(() => read(answer, step, { end: true }), `pieces of ${step}`).toThrow(error)
  })

  it('hands the body on as views of the bytes fed in, never copies', () => {
    const bytes = Buffer.from('HTTP/1.1 200 OK\r\nContent-Length: 4\r\n\r\nbody')
    const [piece] = new ResponseReader().feed(bytes)
    // A small Buffer can sit inside a larger shared pool, so the expected offset starts from
    // bytes.byteOffset rather than 0.
    expect([piece.buffer, piece.byteOffset, piece.length]).toEqual([bytes.buffer, bytes.byteOffset + bytes.length - 4, 4])
  })
})
