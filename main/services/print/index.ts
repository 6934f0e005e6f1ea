// The print service as the window reaches it.
import { printService } from '../../../common/services/print'
import type { PdfPrinter, SaveDialog, TemporaryFolders } from '../../shell/ports'
import type { Shell } from '../../shell/types'
import { serveService, type ServiceNotifier } from '../serveService'
import { printToPdf } from './printToPdf'

export function registerPrintService(shell: Shell, dialog: SaveDialog, printer: PdfPrinter, folders: TemporaryFolders): void {
  const notify: ServiceNotifier<typeof printService> = serveService(shell, printService, {
    print: (request, caller) => printToPdf(request, caller, { dialog, printer, folders, stage: (window, stage) => notify.progress(window, { stage }) }),
  })
}
