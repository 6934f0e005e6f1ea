/*
 * Feeds `pictureTypeOf` the first bytes of files and checks that it names the four accepted types
 * and gives undefined for everything else tried here.
 */
import { describe, expect, it } from 'vitest'
import { pictureTypeOf } from './pictures'

const bytes = (...values: number[]) => new Uint8Array(values)
const text = (value: string) => new TextEncoder().encode(value)

describe('pictureTypeOf', () => {
  // These heads run past their signatures, PNG by one byte and BMP by two, so what follows a
  // signature must not matter.
  it.each([
    { name: 'a JPEG', head: bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), type: 'image/jpeg' },
    { name: 'a PNG', head: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), type: 'image/png' },
    { name: 'a GIF of 1987', head: text('GIF87a..'), type: 'image/gif' },
    { name: 'a GIF of 1989', head: text('GIF89a..'), type: 'image/gif' },
    { name: 'a BMP', head: text('BM6\u0000'), type: 'image/bmp' },
  ])('knows $name', ({ head, type }) => {
    expect(pictureTypeOf(head)).toBe(type)
  })

  // The cut PNG matches four of eight bytes; the fifth reads as undefined and equals no byte.
  // "GIF88a" fails at its fifth character.
  it.each([
    { name: 'text', head: text('hello, this is not a picture') },
    { name: 'an SVG', head: text('<svg xmlns="http://www.w3.org/2000/svg">') },
    { name: 'a WebP', head: text('RIFF\u0000\u0000\u0000\u0000WEBP') },
    { name: 'a PNG cut short', head: bytes(0x89, 0x50, 0x4e, 0x47) },
    { name: 'a GIF of an unknown year', head: text('GIF88a..') },
    { name: 'nothing', head: bytes() },
  ])('refuses $name', ({ head }) => {
    expect(pictureTypeOf(head)).toBeUndefined()
  })
})
