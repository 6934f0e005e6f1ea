// Every character of the program's own texts has an installed font, so none of them draws
// as an empty box. The window's Chromium finds its fonts through fontconfig, so fontconfig's
// charsets of the installed fonts say what can be drawn. Sources are read whole (code and
// comments too): a superset of their texts, and escapes such as \u23f1 are read as well.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')

/** Where the student's texts are written: the window's sources, the splash, and the host's. */
const TEXT_SOURCES: ({ folder: string; endings: string[] } | { file: string })[] = [
  { folder: 'src/renderer', endings: ['.vue', '.ts', '.html', '.css'] },
  { folder: 'main', endings: ['.ts', '.sh'] },
  { folder: 'common', endings: ['.ts'] },
  { file: 'splash.html' },
]
/** Tests and their helpers are no program text; the hostile-HTML corpus least of all. */
const NOT_PROGRAM = /\.test\.ts$|\/testing\//

/** Characters nothing is drawn for: controls, formats, surrogates, unassigned, line separators and variation selectors. */
const UNDRAWN = /^[\p{C}\p{Zl}\p{Zp}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u

function sourceFiles(): string[] {
  return TEXT_SOURCES.flatMap((source) => {
    if ('file' in source) return [source.file]
    return readdirSync(join(ROOT, source.folder), { recursive: true, encoding: 'utf8' })
      .map((name) => join(source.folder, name))
      .filter((name) => source.endings.some((ending) => name.endsWith(ending)) && !NOT_PROGRAM.test(name))
  })
}

/** The text with its \uXXXX and \u{X} escapes read as the characters they stand for. */
const withEscapesRead = (text: string) =>
  text.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_, long: string | undefined, short: string | undefined) => String.fromCodePoint(parseInt(long ?? short!, 16)))

/** The code points some installed font has, from every font's charset ("20-7e a0-17f …"). */
function installedCoverage(): (codePoint: number) => boolean {
  const ranges = execFileSync('fc-list', ['--format', '%{charset}\n'], { encoding: 'utf8' })
    .split(/\s+/)
    .filter(Boolean)
    .map((range) => range.split('-').map((end) => parseInt(end, 16)))
    .map(([first, last = first]) => [first, last] as const)
  return (codePoint) => ranges.some(([first, last]) => first <= codePoint && codePoint <= last)
}

describe('the program’s texts', () => {
  it('have an installed font for every character they draw', () => {
    const firstSeenIn = new Map<number, string>()
    for (const file of sourceFiles()) {
      for (const character of withEscapesRead(readFileSync(join(ROOT, file), 'utf8'))) {
        const codePoint = character.codePointAt(0)!
        if (!UNDRAWN.test(character) && !firstSeenIn.has(codePoint)) firstSeenIn.set(codePoint, file)
      }
    }
    const covered = installedCoverage()
    const missing = [...firstSeenIn].filter(([codePoint]) => !covered(codePoint)).map(([codePoint, file]) => `U+${codePoint.toString(16).toUpperCase()} ${String.fromCodePoint(codePoint)} in ${file}`)
    expect(missing).toEqual([])
    // Guards the check itself: the texts hold the breadcrumb's timer and the emoji beside CJK.
    expect([0x23f1, 0x1f4fa, 0x1f496, 0x6a21].every((codePoint) => firstSeenIn.has(codePoint))).toBe(true)
  })
})
