// The print service as the window reaches it.
import { printService } from '../../../common/services/print'
import type { PdfPrinter, SaveDialog, TemporaryFolders } from '../../shell/ports'
import type { Shell } from '../../shell/types'
import { serveService, type ServiceNotifier } from '../serveService'
import { paperPictures } from './paperPictures'
import { printToPdf } from './printToPdf'

/** `pictureOrigins`: the origins a paper's pictures at web addresses may come from. */
export function registerPrintService(shell: Shell, dialog: SaveDialog, printer: PdfPrinter, folders: TemporaryFolders, pictureOrigins: ReadonlySet<string>): void {
  const pictures = paperPictures(pictureOrigins)
  const notify: ServiceNotifier<typeof printService> = serveService(shell, printService, {
    print: (request, caller) => printToPdf(request, caller, { dialog, printer, folders, pictures, stage: (window, stage) => notify.progress(window, { stage }) }),
  })
}
