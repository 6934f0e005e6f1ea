// Prints a complete HTML page to an A4 PDF where the student chooses: the page is
// written to a private folder, printed in a page that is never shown, then saved.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { RequestOf } from '../../../common/hostContract'
import { PRINT_STAGES, type printService } from '../../../common/services/print'
import type { SavedFileReply } from '../../../common/services/savedFile'
import type { PaperPictures, PdfPrinter, PrintPage, SaveDialog, ServiceWindow, TemporaryFolders } from '../../shell/ports'
import { writeBytesAtomically } from '../atomicWrite'
import { pdfFileName } from '../saveName'
import { askSavePath } from '../savePlace'

export type PrintRequest = RequestOf<(typeof printService)['requests']['print']>
export type PrintStage = (typeof PRINT_STAGES)[number]

export interface PrintDependencies {
  dialog: SaveDialog
  printer: PdfPrinter
  stage(window: ServiceWindow, stage: PrintStage): void
  /** Where the page file is written: a private folder the host removes when it ends. */
  folders: TemporaryFolders
  /** The paper's pictures at web addresses, from the program's own services. */
  pictures: PaperPictures
}

const [LOADING, PRINTING, WRITING] = PRINT_STAGES

export async function printToPdf(request: PrintRequest, caller: ServiceWindow, deps: PrintDependencies): Promise<SavedFileReply> {
  const path = await askSavePath(deps.dialog, caller, pdfFileName(request.fileName))
  if (typeof path !== 'string') return path

  // A folder of its own (mode 0700): no other user can read the paper or plant a file under its name.
  let folder: string | undefined
  let page: PrintPage | undefined
  try {
    folder = await deps.folders.make('zorvany-print-')
    const pageFile = join(folder, `print-${Date.now()}.html`)
    await writeFile(pageFile, request.html, { encoding: 'utf8', flag: 'wx' })
    deps.stage(caller, LOADING)
    page = await deps.printer.open(pageFile, deps.pictures)
    deps.stage(caller, PRINTING)
    const pdf = await page.printA4()
    deps.stage(caller, WRITING)
    await writeBytesAtomically(path, pdf)
    return { success: true, path }
  } catch (error) {
    return { success: false, error: error instanceof Error && error.message ? error.message : String(error) }
  } finally {
    await page?.close().catch(() => undefined)
    if (folder) await deps.folders.remove(folder).catch(() => undefined)
  }
}
