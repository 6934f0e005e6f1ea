// In-memory stand-ins for the shell's ports, for the services' unit tests.
import type { CredentialStore, ExternalOpener, PdfPrinter, SaveDialog, ServiceWindow } from '../shell/ports'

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

/** Answers each dialog with the next prepared choice; undefined is a cancel. */
export class FakeSaveDialog implements SaveDialog {
  readonly asked: Array<{ pageId: string; suggestedName: string }> = []
  constructor(private readonly choices: Array<string | undefined>) {}

  async chooseSavePath(window: ServiceWindow, suggestedName: string): Promise<string | undefined> {
    this.asked.push({ pageId: window.pageId, suggestedName })
    return this.choices.shift()
  }
}

/** Records each document and answers the prepared PDF bytes, or fails when there are none. */
export class FakePdfPrinter implements PdfPrinter {
  readonly printed: string[] = []
  constructor(private readonly pdf: Uint8Array | undefined) {}

  async printHtml(html: string): Promise<Uint8Array> {
    this.printed.push(html)
    if (!this.pdf) throw new Error('printing failed')
    return this.pdf
  }
}
