/*
 * Runs printToPdf with a fake dialog and a fake printer but real files, so what is saved and what
 * is left behind can be read from disk. The print helper builds the dependencies, makes one
 * request and returns the reply together with the stages sent, both fakes and whatever remains in
 * the temporary root. Each test gets a new root for page folders and a new folder for saved files.
 * The failure cases check how far the stages got as well as the cleanup.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PRINT_STAGES } from '../../../common/services/print'
import { FakePdfPrinter, FakeSaveDialog } from '../../testing/fakePorts'
import { expectSavedPastLink, PLANTED_LINKS, plantLink } from '../../testing/plantedLinks'
import { SAVE_DIALOG_FAILED } from '../savePlace'
import { paperPictures } from './paperPictures'
import { printToPdf } from './printToPdf'
import { removeTemporaryFolder, temporaryFolder } from '../../shell/hostLeftovers'

const PDF = new TextEncoder().encode('%PDF-1.7 fake')
/**
 * Its send does nothing, as the helper passes a stage callback of its own that records the stages.
 */
const window = { pageId: 'page-1', send: () => {} }
const pictures = paperPictures(new Set(['https://files.example.cn']))
let temporaryRoot: string
let downloads: string

beforeEach(() => {
  temporaryRoot = mkdtempSync(join(tmpdir(), 'zvy-print-root-'))
  downloads = mkdtempSync(join(tmpdir(), 'zvy-print-out-'))
})
afterEach(() => vi.restoreAllMocks())

/** `saveAs` null cancels the dialog; an error makes the dialog fail. */
async function print(options: { fileName?: string; saveAs?: string | null | Error; printer?: FakePdfPrinter } = {}) {
  // Null has to be tested first: the ?? further on would turn it into paper.pdf and the dialog
  // would no longer be cancelled. Names are placed under the downloads folder, so 'one.pdf'
  // becomes a full path there.
  const choice = options.saveAs === null ? undefined : options.saveAs instanceof Error ? options.saveAs : join(downloads, options.saveAs ?? 'paper.pdf')
  const dialog = new FakeSaveDialog([choice])
  const printer = options.printer ?? new FakePdfPrinter(PDF)
  const stages: string[] = []
  const reply = await printToPdf({ html: '<p>试题</p>', fileName: options.fileName ?? '试题' }, window, {
    dialog,
    printer,
    folders: { make: (prefix) => temporaryFolder(prefix, temporaryRoot), remove: removeTemporaryFolder },
    pictures,
    stage: (_, stage) => stages.push(stage),
  })
  // Read after printToPdf has settled, so its finally block has already run and a folder still
  // listed was not removed.
  return { reply, stages, dialog, printer, leftovers: readdirSync(temporaryRoot) }
}

describe('printing a page to PDF', () => {
  it('prints the page from a file in a private folder, its pictures from the service\'s source, in three stages, and removes folder and page', async () => {
    const { reply, stages, printer, leftovers } = await print()
    const path = join(downloads, 'paper.pdf')
    expect(reply).toEqual({ success: true, path })
    expect(readFileSync(path)).toEqual(Buffer.from(PDF))
    expect(stages).toEqual([...PRINT_STAGES])
    const [{ pageFile, html, pictures: source }] = printer.opened
    expect(html).toBe('<p>试题</p>')
    // Compares identity: the printer must be given the very source the service was given.
    expect(source).toBe(pictures)
    // The name carries the time in milliseconds, a number of 13 digits.
    expect(basename(pageFile)).toMatch(/^print-\d{13}\.html$/)
    // The first dirname gives the print's own folder, the second the root it was made in.
    expect(dirname(dirname(pageFile))).toBe(temporaryRoot)
    expect([printer.openPages, leftovers]).toEqual([0, []])
  })

  it('keeps the page file where only the student can read it', async () => {
    let mode = 0
    const printer = new FakePdfPrinter(PDF)
    // The original is bound to the printer because it is called below as a plain function and
    // would otherwise lose its this.
    const open = printer.open.bind(printer)
    printer.open = async (pageFile, source) => {
      // The mode has to be read while the page is being opened, since the folder is gone by the
      // time print returns. The mask drops the file-type bits and keeps the permissions.
      mode = statSync(dirname(pageFile)).mode & 0o777
      return open(pageFile, source)
    }
    await print({ printer })
    expect(mode).toBe(0o700)
  })

  // The slash cannot stay in a file name, and a name that already ends in .PDF gets no second
  // ending. Cancelling the dialog stops the run once the name has been proposed.
  it.each([
    ['a/b', 'a_b.pdf'],
    ['X.PDF', 'X.PDF'],
  ])('proposes %j as %j', async (fileName, suggestedName) => {
    const { dialog } = await print({ fileName, saveAs: null })
    expect(dialog.asked).toEqual([{ pageId: 'page-1', suggestedName }])
  })

  it('makes nothing and sends no stage when the dialog is cancelled', async () => {
    const { reply, stages, printer, leftovers } = await print({ saveAs: null })
    // The cancelled reply is returned before the try block, so there is no folder, page or stage
    // to undo.
    expect(reply).toEqual({ cancelled: true })
    expect([stages, printer.opened, leftovers]).toEqual([[], [], []])
  })

  // Each stage is sent before the step it names, so a failed open has sent one and a failed print
  // two. After a failed open there is no page to close, but the folder must still go.
  it.each([
    { name: 'a page that does not load', printer: () => new FakePdfPrinter(PDF, 'open'), error: 'the page did not load', stages: 1 },
    { name: 'a failed print', printer: () => new FakePdfPrinter(PDF, 'print'), error: 'printing failed', stages: 2 },
  ])('answers $name as a failure and cleans up', async ({ printer, error, stages }) => {
    const result = await print({ printer: printer() })
    expect(result.reply).toEqual({ success: false, error })
    expect(result.stages).toEqual(PRINT_STAGES.slice(0, stages))
    expect([result.printer.openPages, result.leftovers]).toEqual([0, []])
  })

  it('answers a place it cannot write as a failure after all three stages', async () => {
    // The folder "missing" does not exist, so the save itself fails; the writing stage has been
    // sent by then, which makes all three.
    const { reply, stages, printer, leftovers } = await print({ saveAs: 'missing/paper.pdf' })
    expect(reply).toEqual({ success: false, error: expect.stringMatching(/ENOENT/) })
    expect(stages).toEqual([...PRINT_STAGES])
    expect([printer.openPages, leftovers]).toEqual([0, []])
  })

  it('answers a dialog that fails as a failure in Chinese, before any page is made', async () => {
    // Keeps warnings out of the test output; the afterEach hook restores console.warn even when an
    // expectation fails.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { reply, stages, printer, leftovers } = await print({ saveAs: new Error('the save dialog failed: ended by SIGTRAP') })
    // The reply carries the fixed message, not the text of the dialog's own error.
    expect(reply).toEqual({ success: false, error: SAVE_DIALOG_FAILED })
    expect([stages, printer.opened, leftovers]).toEqual([[], [], []])
  })

  it.each(PLANTED_LINKS)('replaces $name planted at the chosen path, and writes nothing through it', async ({ target }) => {
    // The link must be in place before the print starts, so that the save finds it at the chosen
    // path.
    plantLink(join(downloads, 'paper.pdf'), target)
    const { reply } = await print()
    expect(reply).toEqual({ success: true, path: join(downloads, 'paper.pdf') })
    expectSavedPastLink(join(downloads, 'paper.pdf'), PDF)
  })

  it('runs two prints side by side, each with its own page file', async () => {
    const printer = new FakePdfPrinter(PDF)
    // Leftovers are not checked per print here: one may finish while the other's folder still
    // stands. The root is read once both are done.
    const [first, second] = await Promise.all([print({ printer, saveAs: 'one.pdf' }), print({ printer, saveAs: 'two.pdf' })])
    expect([first.reply, second.reply]).toEqual([
      { success: true, path: join(downloads, 'one.pdf') },
      { success: true, path: join(downloads, 'two.pdf') },
    ])
    // Both page files may carry the same millisecond in their names; the separate folders keep the
    // full paths apart.
    expect(new Set(printer.opened.map(({ pageFile }) => pageFile)).size).toBe(2)
    expect(readdirSync(temporaryRoot)).toEqual([])
  })
})
