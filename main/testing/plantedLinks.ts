// Links another process of the same user could plant where a file is about to be
// saved, and what must hold once it is: the link replaced, its target untouched.
import { lstatSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { expect } from 'vitest'

const VICTIM = 'victim.txt'
const KEPT = 'keep me'

export const PLANTED_LINKS = [
  { name: 'a link to a file', target: (victim: string) => victim },
  { name: 'a link to nowhere', target: (victim: string) => `${victim}.new` },
]

/** Plants a link at `path` to a file beside it (or to a name beside it that does not exist). */
export function plantLink(path: string, target: (victim: string) => string): void {
  const victim = join(dirname(path), VICTIM)
  writeFileSync(victim, KEPT)
  symlinkSync(target(victim), path)
}

/** The file at `path` holds `bytes` as a file of its own, and the folder holds only it and the untouched victim. */
export function expectSavedPastLink(path: string, bytes: Uint8Array): void {
  expect(lstatSync(path).isSymbolicLink()).toBe(false)
  expect(readFileSync(path).equals(Buffer.from(bytes))).toBe(true)
  expect(readFileSync(join(dirname(path), VICTIM), 'utf8')).toBe(KEPT)
  expect(readdirSync(dirname(path)).sort()).toEqual([basename(path), VICTIM].sort())
}
