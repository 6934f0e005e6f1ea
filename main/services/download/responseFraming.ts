// Reads an HTTP/1.1 answer to a GET from the bytes of its connection as they
// come, in pieces of any size: first its head, then its body by the framing the
// head gives (a length, chunks, or up to the connection's end). Body pieces are
// views of the bytes handed in, never copies, so a download can read into one
// reused buffer.

export const MAX_HEAD_BYTES = 64 << 10
/** A chunk-size line and a trailer line are short; this bounds what a broken server can make us hold. */
const MAX_LINE_BYTES = 4 << 10

export const BAD_ANSWER = '服务器的应答无法识别'
export const HEAD_TOO_LARGE = '服务器应答的头部过大'

export class FramingError extends Error {}

export interface ResponseHead {
  status: number
  /** By lower-case name; a repeated header's values joined by ", ". */
  headers: Map<string, string>
}

type BodyFraming = { kind: 'length'; left: number } | { kind: 'chunked' } | { kind: 'close' } | { kind: 'none' }

const LF = 0x0a
const HEAD_END = Buffer.from('\r\n\r\n')

function parseHead(text: string): ResponseHead {
  const [statusLine, ...lines] = text.split('\r\n')
  const status = /^HTTP\/1\.[01] (\d{3})(?: .*)?$/.exec(statusLine)
  if (!status) throw new FramingError(BAD_ANSWER)
  const headers = new Map<string, string>()
  for (const line of lines) {
    const colon = line.indexOf(':')
    if (colon <= 0 || /[\s]/.test(line.slice(0, colon))) throw new FramingError(BAD_ANSWER)
    const name = line.slice(0, colon).toLowerCase()
    const value = line.slice(colon + 1).trim()
    const before = headers.get(name)
    headers.set(name, before === undefined ? value : `${before}, ${value}`)
  }
  return { status: Number(status[1]), headers }
}

function framingOf({ status, headers }: ResponseHead): BodyFraming {
  if (status === 204 || status === 304) return { kind: 'none' }
  const coding = headers.get('transfer-encoding')
  if (coding !== undefined) {
    if (coding.split(',').at(-1)?.trim().toLowerCase() !== 'chunked') return { kind: 'close' }
    return { kind: 'chunked' }
  }
  const length = headers.get('content-length')
  if (length === undefined) return { kind: 'close' }
  const values = new Set(length.split(',').map((value) => value.trim()))
  const [only] = values
  if (values.size !== 1 || !/^\d+$/.test(only)) throw new FramingError(BAD_ANSWER)
  const left = Number(only)
  return left === 0 ? { kind: 'none' } : { kind: 'length', left }
}

/**
 * Feeds the connection's bytes in; `head` is set once the head is complete,
 * `done` once the whole body has come. `feed` answers the body pieces in the
 * bytes given, as views of them.
 */
export class ResponseReader {
  head: ResponseHead | undefined
  done = false
  private pendingHead: Buffer[] = []
  private pendingHeadBytes = 0
  private framing: BodyFraming = { kind: 'none' }
  /** Within a chunked body: what comes next, and the bytes of a line begun in an earlier piece. */
  private chunkState: 'size' | 'data' | 'data-end' | 'trailer' = 'size'
  private chunkLeft = 0
  private line: Buffer[] = []
  private lineBytes = 0

  feed(bytes: Uint8Array): Uint8Array[] {
    let rest = bytes
    while (!this.head && rest.length > 0) rest = this.feedHead(rest)
    if (!this.head || this.done || rest.length === 0) return []
    switch (this.framing.kind) {
      case 'close':
        return [rest]
      case 'length': {
        const piece = rest.subarray(0, this.framing.left)
        this.framing.left -= piece.length
        this.done = this.framing.left === 0
        return [piece]
      }
      case 'chunked':
        return this.feedChunked(rest)
      default:
        return []
    }
  }

  /** The connection has ended: fine only where the framing says the body is complete. */
  end(): void {
    if (this.framing.kind === 'close' && this.head) this.done = true
    if (!this.done) throw new FramingError(this.head ? '下载时连接中断' : '服务器没有应答就断开了连接')
  }

  private feedHead(bytes: Uint8Array): Uint8Array {
    const before = this.pendingHeadBytes
    this.pendingHead.push(Buffer.from(bytes))
    this.pendingHeadBytes += bytes.length
    const gathered = Buffer.concat(this.pendingHead)
    const end = gathered.indexOf(HEAD_END, Math.max(0, before - 3))
    if (end < 0) {
      if (gathered.length > MAX_HEAD_BYTES) throw new FramingError(HEAD_TOO_LARGE)
      this.pendingHead = [gathered]
      return bytes.subarray(bytes.length)
    }
    if (end > MAX_HEAD_BYTES) throw new FramingError(HEAD_TOO_LARGE)
    const head = parseHead(gathered.subarray(0, end).toString('latin1'))
    this.pendingHead = []
    this.pendingHeadBytes = 0
    const rest = bytes.subarray(end + HEAD_END.length - before)
    // An interim answer (such as 103) is followed by the real one.
    if (head.status >= 100 && head.status < 200) return rest
    this.head = head
    this.framing = framingOf(head)
    this.done = this.framing.kind === 'none'
    return rest
  }

  /** The current line, once its end is in these bytes, and the bytes after it. */
  private takeLine(bytes: Uint8Array): { line: string; rest: Uint8Array } | { rest: Uint8Array } {
    // The line's CR and LF may come in different pieces.
    const end = bytes.indexOf(LF)
    const upTo = end < 0 ? bytes : bytes.subarray(0, end)
    this.lineBytes += upTo.length
    if (this.lineBytes > MAX_LINE_BYTES) throw new FramingError(BAD_ANSWER)
    this.line.push(Buffer.from(upTo))
    if (end < 0) return { rest: bytes.subarray(bytes.length) }
    const line = Buffer.concat(this.line).toString('latin1')
    this.line = []
    this.lineBytes = 0
    if (!line.endsWith('\r')) throw new FramingError(BAD_ANSWER)
    return { line: line.slice(0, -1), rest: bytes.subarray(end + 1) }
  }

  private feedChunked(bytes: Uint8Array): Uint8Array[] {
    const pieces: Uint8Array[] = []
    let rest = bytes
    while (rest.length > 0 && !this.done) {
      if (this.chunkState === 'data') {
        const piece = rest.subarray(0, this.chunkLeft)
        pieces.push(piece)
        this.chunkLeft -= piece.length
        rest = rest.subarray(piece.length)
        if (this.chunkLeft === 0) this.chunkState = 'data-end'
        continue
      }
      const taken = this.takeLine(rest)
      rest = taken.rest
      if (!('line' in taken)) break
      if (this.chunkState === 'data-end') {
        if (taken.line !== '') throw new FramingError(BAD_ANSWER)
        this.chunkState = 'size'
      } else if (this.chunkState === 'size') {
        const size = /^([0-9a-fA-F]{1,12})[ \t]*(;.*)?$/.exec(taken.line)
        if (!size) throw new FramingError(BAD_ANSWER)
        this.chunkLeft = parseInt(size[1], 16)
        this.chunkState = this.chunkLeft === 0 ? 'trailer' : 'data'
      } else if (taken.line === '') {
        this.done = true
      }
    }
    return pieces
  }
}
