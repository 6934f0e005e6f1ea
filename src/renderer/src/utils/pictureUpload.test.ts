/*
 * Follows a picture upload from the check of the chosen file, through the address it is sent to,
 * to the address read out of the answer. No request is made: files are built in memory, the host
 * settings are a plain object on `window`, and the answers are literals. The file cases vary first
 * bytes, size and reported type, the three things the check looks at.
 */
import { describe, expect, it } from 'vitest'
import { pictureRefusal, pictureUploadAddress, uploadedAddress } from './pictureUpload'

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const MIB = 1024 * 1024

/** A file of `size` bytes that begins with `head`. */
function fileOf(head: number[] | string, size: number, type: string): Blob {
  // Bytes after the head stay zero. `size` must be at least the head's length, or `set` throws.
  const bytes = new Uint8Array(size)
  bytes.set(typeof head === 'string' ? new TextEncoder().encode(head) : head)
  return new Blob([bytes], { type })
}

describe('pictureRefusal', () => {
  // Each file is made by a function, so the buffers of several MiB exist only once their case
  // runs. Type and first bytes are checked before size, which is why text of 3 MiB gets the
  // message for an unreadable picture, not the one for size.
  it.each([
    { name: 'a PNG', file: () => fileOf(PNG_HEAD, 1000, 'image/png'), refusal: '' },
    { name: 'a PNG of exactly 2 MiB', file: () => fileOf(PNG_HEAD, 2 * MIB, 'image/png'), refusal: '' },
    { name: 'a JPEG reported as "image/jpg"', file: () => fileOf([0xff, 0xd8, 0xff, 0xe0], 100, 'image/jpg'), refusal: '' },
    { name: 'a GIF named ".png"', file: () => fileOf('GIF89a', 100, 'image/png'), refusal: '' },
    { name: 'a BMP', file: () => fileOf('BM', 100, 'image/bmp'), refusal: '' },
    { name: 'a PNG one byte over 2 MiB', file: () => fileOf(PNG_HEAD, 2 * MIB + 1, 'image/png'), refusal: '反馈截图须在2M以内哦' },
    { name: 'text renamed ".png"', file: () => fileOf('just some text', 100, 'image/png'), refusal: '打开图片失败！' },
    { name: 'text renamed ".png" and too large', file: () => fileOf('just some text', 3 * MIB, 'image/png'), refusal: '打开图片失败！' },
    { name: 'a WebP', file: () => fileOf('RIFF\u0000\u0000\u0000\u0000WEBP', 100, 'image/webp'), refusal: '打开图片失败！' },
    { name: 'an SVG', file: () => fileOf('<svg xmlns="http://www.w3.org/2000/svg"/>', 100, 'image/svg+xml'), refusal: '打开图片失败！' },
    { name: 'a PNG of no reported type', file: () => fileOf(PNG_HEAD, 100, ''), refusal: '打开图片失败！' },
  ])('$name: "$refusal"', async ({ file, refusal }) => {
    expect(await pictureRefusal(file())).toBe(refusal)
  })
})

describe('the upload endpoint', () => {
  it.each([
    { base: 'http://127.0.0.1:8080/', address: 'http://127.0.0.1:8080/api/tools/UploadFiles' },
    { base: 'https://up.test/v1', address: 'https://up.test/v1/api/tools/UploadFiles' },
  ])('lies below $base', ({ base, address }) => {
    // Set before the call, since the base is read from the window settings when the address is
    // asked for.
    window.zvyHost = { settings: { serviceBaseUrl: 'http://service.test/', fileBaseUrl: '', uploadBaseUrl: base, chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [] as string[], assistantAvatarUrl: '', welcomePictureUrl: '' } } as typeof window.zvyHost
    expect(pictureUploadAddress()).toBe(address)
  })

  // Only `data.fileUrl` counts, and only as a string: the second answer gives "" because its
  // `data` is null, not because `status` is false.
  it.each([
    { answer: { status: true, data: { fileUrl: 'http://f.test/a.png' } }, address: 'http://f.test/a.png' },
    { answer: { status: false, msg: 'x', data: null }, address: '' },
    { answer: { data: { fileUrl: 7 } }, address: '' },
    { answer: 'not json', address: '' },
    { answer: null, address: '' },
  ])('reads $address from the answer', ({ answer, address }) => {
    expect(uploadedAddress(answer)).toBe(address)
  })
})
