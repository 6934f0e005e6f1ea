// Small PNG pictures for the stand-in's file storage: a colour band pattern that
// differs by seed, so pages show pictures that can be told apart.
import { encodePng } from './png'

function hash(text: string): number {
  let value = 2166136261
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619)
  return value >>> 0
}

/** An opaque PNG of the given size whose colours follow from the seed. */
export function samplePicture(seed: string, width = 320, height = 180): Buffer {
  const base = hash(seed)
  const colour = [base & 0xff, (base >>> 8) & 0xff, (base >>> 16) & 0xff]
  return encodePng(width, height, (x, y) => {
    const band = Math.floor((x + y) / 24) % 2 === 0 ? 1 : 0.6
    return [Math.round(colour[0] * band), Math.round(colour[1] * band), Math.round(colour[2] * band), 255]
  })
}
