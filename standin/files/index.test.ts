import { execFileSync } from 'node:child_process'
import { get } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { registerFileServices, UPLOAD_PATH, type FileStorage } from '.'
import { samplePicture } from './samplePicture'
import { storedName } from './upload'

let standin: Standin
let storage: FileStorage

// Stored files and cached samples live in maps made by `registerFileServices`, so registering on a
// new server gives each test an empty storage.
beforeEach(async () => {
  standin = await startStandin()
  storage = registerFileServices(standin)
})

afterEach(async () => {
  await standin.close()
})

async function fetchBytes(address: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(address)
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) }
}

/** What poppler's reader makes of a PDF. */
function pdfText(bytes: Buffer): string {
  const file = join(mkdtempSync(join(tmpdir(), 'zvy-files-')), 'sample.pdf')
  writeFileSync(file, bytes)
  // Needs poppler's `pdftotext` on the PATH; without it `execFileSync` throws and the test fails.
  // The `-` sends the text to standard output, which is what gets returned.
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })
}

describe('file storage', () => {
  it('serves a file put under a Chinese path byte for byte at its encoded address', async () => {
    // 250 and 255 cannot occur in UTF-8, so a detour through a string anywhere on the way would
    // change these bytes.
    const bytes = Buffer.from([0, 1, 2, 250, 255])
    const address = storage.put('Material/资料/一.bin', bytes, 'application/octet-stream')

    // Each path segment is encoded on its own, so the slashes stay separators.
    expect(address).toBe(`${standin.url}/files/Material/${encodeURIComponent('资料')}/${encodeURIComponent('一')}.bin`)
    const served = await fetchBytes(address)
    expect(served).toMatchObject({ status: 200, type: 'application/octet-stream' })
    expect(served.bytes.equals(bytes)).toBe(true)
  })

  // `magic` is the first four bytes in hex. The `.jpg` path expects a PNG because sample pictures
  // are PNG whatever the ending.
  it.each([
    { path: 'BaseMaterial/20/BASE/2001/200101.jpg', type: 'image/png', magic: '89504e47' },
    { path: 'Material/c1/r1.pdf', type: 'application/pdf', magic: '25504446' },
    { path: 'Material/c1/r2.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', magic: '504b0304' },
  ])('answers a sample for $path', async ({ path, type, magic }) => {
    const served = await fetchBytes(storage.baseUrl + path)
    expect(served).toMatchObject({ status: 200, type })
    expect(served.bytes.subarray(0, 4).toString('hex')).toBe(magic)
  })

  it('answers an MP4 video for a video path (Chromium plays it in the video player’s tests)', async () => {
    const served = await fetchBytes(`${storage.baseUrl}Material/c1/100001.mp4`)
    expect(served).toMatchObject({ status: 200, type: 'video/mp4' })
    // An MP4 file begins with a box whose first four bytes are its size and whose next four are
    // its type, hence the offset of 4.
    expect(served.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })

  it('makes sample PDFs that a real reader opens', async () => {
    const served = await fetchBytes(`${storage.baseUrl}Material/c1/lesson.pdf`)
    // Samples have two pages, each with the title and its number, so finding `- 2` shows that the
    // last page is readable too.
    expect(pdfText(served.bytes)).toContain('lesson.pdf - 2')
  })

  // The first path has an ending without a sample; the second holds a broken percent sequence, on
  // which `decodeURIComponent` throws, and the handler turns that into a 404 too.
  it.each(['Material/c1/unknown.bin', 'Material/%E0%A4%A.jpg'])('answers 404 for %s', async (path) => {
    expect((await fetchBytes(storage.baseUrl + path)).status).toBe(404)
  })

  it('lets a test inject a fault on one file', async () => {
    // With `times: 1` the fault is used up by the first request, so the second gets the ordinary
    // sample.
    standin.fault('/files/Material/c1/a.pdf', { status: 500, times: 1 })
    expect((await fetchBytes(`${storage.baseUrl}Material/c1/a.pdf`)).status).toBe(500)
    expect((await fetchBytes(`${storage.baseUrl}Material/c1/a.pdf`)).status).toBe(200)
  })
})

describe('picture upload', () => {
  async function upload(bytes: Uint8Array, name: string, type: string) {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), name)
    // No Content-Type is given here: `fetch` derives it from the form, including the boundary that
    // the server needs to split the body.
    const response = await fetch(standin.url + UPLOAD_PATH, { method: 'POST', body: form })
    return (await response.json()) as { status: boolean; msg: string; data: { fileUrl: string } | null }
  }

  /** A PNG padded to exactly `size` bytes; readers ignore what follows its end. */
  const pngOfSize = (size: number) => {
    // The zeros go after the picture, so it still starts as a PNG and only its size can get it
    // refused. `size` must not be below the picture's own length, since `Buffer.alloc` throws on a
    // negative size.
    const picture = samplePicture('padded', 4, 4)
    return Buffer.concat([picture, Buffer.alloc(size - picture.length)])
  }

  it('keeps the field `file` and answers its address, which then serves the bytes', async () => {
    const picture = samplePicture('avatar')
    const envelope = await upload(picture, '我的/../头像 1.png', 'image/png')

    expect(envelope.status).toBe(true)
    const { fileUrl } = envelope.data!
    expect(fileUrl.startsWith(`${standin.url}/files/uploads/`)).toBe(true)
    // Only the part after the last slash is kept and its space becomes `_`. The folder before it
    // is partly random, so the test checks just the two ends of the address.
    expect(fileUrl.endsWith(`/${encodeURIComponent('头像_1.png')}`)).toBe(true)
    const served = await fetchBytes(fileUrl)
    expect(served).toMatchObject({ status: 200, type: 'image/png' })
    expect(served.bytes.equals(picture)).toBe(true)
  })

  it('takes a picture by its content and serves it as what it is, not as it was declared', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
    const envelope = await upload(jpeg, 'photo.txt', 'text/plain')
    const response = await fetch(envelope.data!.fileUrl)
    expect([response.headers.get('content-type'), response.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff'])
  })

  it.each([
    { name: 'text renamed ".png"', bytes: () => Buffer.from('not a picture at all'), msg: '只能上传bmp、gif、jpg、png格式的图片' },
    { name: 'an SVG', bytes: () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), msg: '只能上传bmp、gif、jpg、png格式的图片' },
    { name: 'a picture one byte over 2 MiB', bytes: () => pngOfSize(2 * 1024 * 1024 + 1), msg: '图片大小不能超过2M' },
  ])('refuses $name and keeps nothing', async ({ bytes, msg }) => {
    // Every case is sent as `a.png` with type `image/png`, so a refusal can only come from the
    // bytes. The type is checked before the size, which is why the oversized case must be a real
    // PNG.
    expect(await upload(bytes(), 'a.png', 'image/png')).toEqual({ status: false, code: 1, msg, data: null })
  })

  // The limit is inclusive: 2097152 bytes pass, and 2097153 are refused above.
  it('takes a picture of exactly 2 MiB', async () => {
    const envelope = await upload(pngOfSize(2 * 1024 * 1024), 'a.png', 'image/png')
    expect(envelope.status).toBe(true)
    expect((await fetchBytes(envelope.data!.fileUrl)).bytes.length).toBe(2 * 1024 * 1024)
  })

  it.each([
    { name: 'a form without the field', body: () => { const form = new FormData(); form.append('other', 'x'); return form } },
    { name: 'a JSON body', body: () => '{"file":"x"}' },
  ])('refuses $name with a Chinese message', async ({ body }) => {
    // The form gets no header, so that `fetch` sets the boundary itself. The JSON body is refused
    // by its content type before any parsing; the form is parsed and then lacks `file`.
    const response = await fetch(standin.url + UPLOAD_PATH, { method: 'POST', body: body(), headers: typeof body() === 'string' ? { 'Content-Type': 'application/json' } : {} })
    const envelope = (await response.json()) as { status: boolean; msg: string; data: unknown }
    expect(envelope).toMatchObject({ status: false, data: null })
    expect(envelope.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    ['a.png', 'a.png'],
    ['C:\\Users\\x\\截图.jpg', '截图.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'upload'],
    ['a b;c$.png', 'a_b_c_.png'],
    ['', 'upload'],
  ])('stores %j as %j', (name, stored) => {
    // Both kinds of slash split the name, each disallowed character becomes one `_`, and leading
    // dots go. `..` therefore ends up empty and falls back to `upload`, as the empty name does.
    expect(storedName(name)).toBe(stored)
  })
})

/** The answer as it crossed the wire: not decoded, and cut short when the server cuts. */
function rawGet(address: string): Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer; cut: boolean }> {
  return new Promise((resolve, reject) => {
    get(address, (response) => {
      const chunks: Buffer[] = []
      // A cut can raise both `aborted` and `error`; the first call settles the promise and later
      // ones have no effect.
      const finish = (cut: boolean) => resolve({ status: response.statusCode!, headers: response.headers, bytes: Buffer.concat(chunks), cut })
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => finish(false))
      response.on('error', () => finish(true))
      response.on('aborted', () => finish(true))
    }).on('error', reject)
  })
}

describe('file storage deliveries', () => {
  // In pieces of 65536 bytes this makes five writes, or three for the 150000 bytes sent before a
  // cut, so the piecewise deliveries really loop.
  const file = Buffer.alloc(300_000, 'x')
  it.each([
    { delivery: 'whole', length: String(file.length), encoding: undefined, body: (bytes: Buffer) => bytes.equals(file), cut: false },
    { delivery: 'chunked', length: undefined, encoding: undefined, body: (bytes: Buffer) => bytes.equals(file), cut: false },
    { delivery: 'slow', length: String(file.length), encoding: undefined, body: (bytes: Buffer) => bytes.equals(file), cut: false },
    { delivery: 'gzip', length: 'compressed', encoding: 'gzip', body: (bytes: Buffer) => gunzipSync(bytes).equals(file), cut: false },
    { delivery: 'cut', length: String(file.length), encoding: undefined, body: (bytes: Buffer) => bytes.length === file.length / 2, cut: true },
  ])('$delivery', async ({ delivery, length, encoding, body, cut }) => {
    // `pause=5` keeps the slow case short: five pauses of 5 ms instead of the default 50 ms.
    const answer = await rawGet(`${storage.put('d/file.bin', file, 'application/octet-stream')}?delivery=${delivery}&pause=5`)
    expect(answer.status).toBe(200)
    // The gzip length is not written out in the table; it must equal the number of bytes received
    // before decoding.
    expect(answer.headers['content-length']).toBe(length === 'compressed' ? String(answer.bytes.length) : length)
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(body(answer.bytes)).toBe(true)
    expect(answer.cut).toBe(cut)
  })

  // `.bin` has no sample, so the lookup ends in a 404 before the delivery is used.
  it('answers 404 for a missing file, whatever the delivery', async () => {
    expect((await rawGet(`${storage.baseUrl}d/none.bin?delivery=slow`)).status).toBe(404)
  })
})
