// The narrow parts of the shell that host services depend on. Each has an
// in-memory fake in main/testing/ for unit tests; the shell provides the real one.

/** The window whose page called a service: where the service's notifications go. */
export interface ServiceWindow {
  /** Identity of the window's page, compared with a request's sender. */
  readonly pageId: string
  send(channel: string, payload: unknown): void
}

/** What the remembered-password service keeps its one secret in. */
export interface CredentialStore {
  /** The kept secret, or null when there is none or it cannot be read back. */
  read(): Promise<string | null>
  write(secret: string): Promise<void>
  /** True when an entry was there to remove. */
  remove(): Promise<boolean>
}

/** Hands a web address to the system's default browser. */
export interface ExternalOpener {
  /** Only a parsed http or https address is accepted; the opener gets its serialisation. */
  open(address: URL): void
}

/** The system's save dialog, over the window that asked. */
export interface SaveDialog {
  /** The path the student chose, or undefined when they cancelled. */
  chooseSavePath(window: ServiceWindow, suggestedName: string): Promise<string | undefined>
}

/** Private folders (mode 0700) of the host's own, removed when it ends, however it ends. */
export interface TemporaryFolders {
  make(prefix: 'zorvany-print-' | 'zorvany-printer-'): Promise<string>
  remove(folder: string): Promise<void>
}

/** A picture at a web address that a paper shows, as the host fetched it. */
export interface PaperPicture {
  /** An image media type, such as "image/png". */
  contentType: string
  body: Uint8Array
}

/** Where a paper's pictures at web addresses come from: the program's own services alone. */
export interface PaperPictures {
  /** The origins a picture may be at; the printer asks for no picture anywhere else. */
  readonly origins: ReadonlySet<string>
  /**
   * The picture at the address, or undefined when the address, a redirect or the
   * answer is refused or fails. Reaches no server outside the origins.
   */
  fetch(address: string, signal: AbortSignal): Promise<PaperPicture | undefined>
}

/** Prints page files to PDF away from the student's window. */
export interface PdfPrinter {
  /**
   * Loads a page file in a page of its own, never shown and without the bridge,
   * that runs no script and loads nothing but the file, data: addresses and the
   * pictures it gets from `pictures`; resolves once it has loaded and its fonts
   * are ready.
   */
  open(pageFile: string, pictures: PaperPictures): Promise<PrintPage>
}

export interface PrintPage {
  /** The page as A4 with its backgrounds; every other option as the printer sets it by default. */
  printA4(): Promise<Uint8Array>
  /** Removes the page and what it kept; may be called more than once. */
  close(): Promise<void>
}
