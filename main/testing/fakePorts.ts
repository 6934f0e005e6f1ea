// In-memory stand-ins for the shell's ports, for the services' unit tests.
import { readFileSync } from 'node:fs'
import type { CredentialStore, ExternalOpener, PaperPictures, PdfPrinter, PrintPage, SaveDialog, ServiceWindow } from '../shell/ports'

export class RecordingOpener implements ExternalOpener {
  /** The serialisations handed to the system browser, in order. */
  readonly opened: string[] = []
  open(address: URL): void {
    this.opened.push(address.href)
  }
}

/**
 * A credential store in memory that answers after a random delay, so that a
 * service relying on the order of answers is caught. Unavailable, it fails every call.
 */
export class MemoryCredentialStore implements CredentialStore {
  secret: string | null = null
  constructor(private readonly options: { unavailable?: boolean } = {}) {}

  async read(): Promise<string | null> {
    await this.later()
    return this.secret
  }
  async write(secret: string): Promise<void> {
    await this.later()
    this.secret = secret
  }
  async remove(): Promise<boolean> {
    await this.later()
    const had = this.secret !== null
    this.secret = null
    return had
  }

  private async later(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5))
    if (this.options.unavailable) throw new Error('no secret service')
  }
}

/** Answers each dialog with the next prepared choice; undefined is a cancel, an error a dialog that fails. */
export class FakeSaveDialog implements SaveDialog {
  readonly asked: Array<{ pageId: string; suggestedName: string }> = []
  constructor(private readonly choices: Array<string | undefined | Error>) {}

  async chooseSavePath(window: ServiceWindow, suggestedName: string): Promise<string | undefined> {
    this.asked.push({ pageId: window.pageId, suggestedName })
    const choice = this.choices.shift()
    if (choice instanceof Error) throw choice
    return choice
  }
}

/**
 * Opens each page file as it stands and answers the prepared PDF bytes, or fails
 * at the step it is told to. Every page opened and closed is recorded.
 */
export class FakePdfPrinter implements PdfPrinter {
  /** The page files opened, with the file's text when it was opened and where its pictures were to come from. */
  readonly opened: Array<{ pageFile: string; html: string; pictures: PaperPictures }> = []
  openPages = 0
  constructor(
    private readonly pdf: Uint8Array,
    private readonly failAt?: 'open' | 'print',
  ) {}

  async open(pageFile: string, pictures: PaperPictures): Promise<PrintPage> {
    this.opened.push({ pageFile, html: readFileSync(pageFile, 'utf8'), pictures })
    if (this.failAt === 'open') throw new Error('the page did not load')
    this.openPages++
    let open = true
    return {
      printA4: async () => {
        if (this.failAt === 'print') throw new Error('printing failed')
        return this.pdf
      },
      close: async () => {
        if (open) this.openPages--
        open = false
      },
    }
  }
}
