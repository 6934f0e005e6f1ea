// The pictures students may upload (avatars, feedback screenshots), told apart
// by their first bytes: a file's name or its reported type says nothing of what
// it holds.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/bmp'

/** The most bytes an uploaded picture may have: 2 MiB, that size itself included. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024

/** How many of a file's first bytes `pictureTypeOf` needs. */
export const PICTURE_SIGNATURE_BYTES = 8

const SIGNATURES: { type: PictureType; bytes: number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61] },
  { type: 'image/bmp', bytes: [0x42, 0x4d] },
]

/** The picture type that the file's first bytes show, or undefined for anything else. */
export function pictureTypeOf(head: Uint8Array): PictureType | undefined {
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, i) => head[i] === byte))?.type
}
