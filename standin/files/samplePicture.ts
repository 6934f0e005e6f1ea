// Small PNG pictures for the stand-in's file storage: a colour band pattern that
// differs by seed, so pages show pictures that can be told apart.
import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, check])
}

function hash(text: string): number {
  let value = 2166136261
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619)
  return value >>> 0
}

/** An opaque RGB PNG of the given size whose colours follow from the seed. */
export function samplePicture(seed: string, width = 320, height = 180): Buffer {
  const base = hash(seed)
  const colour = [base & 0xff, (base >>> 8) & 0xff, (base >>> 16) & 0xff]
  const rows: Buffer[] = []
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x += 1) {
      const band = Math.floor((x + y) / 24) % 2 === 0 ? 1 : 0.6
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = Math.round(colour[c] * band)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
