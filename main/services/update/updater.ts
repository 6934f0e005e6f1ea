// The program's own update client: reads the signed feed, and when it offers a
// newer version downloads and verifies it by itself. It reports what happens
// as the five events below; one check runs at a time.
import { mkdir, chmod } from 'node:fs/promises'
import { join } from 'node:path'
import { downloadVerified, type Fetch, type UpdateProgress } from './download'
import { FEED_FILE, SIGNATURE_FILE, feedAddress, isNewer, parseFeed, type UpdateFeed } from './feed'
import { checkFeedSignature } from './signature'
import { UpdateError, fileFailure } from './updateError'

export interface UpdateInfo {
  version: string
  releaseNotes: string | unknown[] | null
  releaseDate: string
}

export interface UpdateEvents {
  error(error: Error): void
  available(info: UpdateInfo): void
  notAvailable(): void
  progress(progress: UpdateProgress): void
  downloaded(release: { version: string }): void
}

/** A release whose file has been downloaded and matched the signed feed's sha512. */
export interface DownloadedRelease {
  version: string
  path: string
  sha512: string
}

export interface UpdaterOptions {
  programVersion: string
  platform: NodeJS.Platform
  /** A folder of the program's own, where releases are downloaded. */
  updatesDir: string
  /** The release's public key (PEM); rejects when the program has none. */
  publicKey: () => Promise<string>
  fetch: Fetch
}

export const RELEASE_FILE = 'release.tar.gz'

/** A feed server that accepts and never answers must not hold the one check for ever. */
export const FEED_TIMEOUT_MS = 30_000

/** The public key a release carries, at the root of the program's folder. */
export const RELEASE_KEY_FILE = 'update-key.pem'

export class Updater {
  private readonly listeners: UpdateEvents[] = []
  private running: Promise<void> | undefined
  private ready: DownloadedRelease | undefined

  constructor(private readonly options: UpdaterOptions) {}

  on(listener: UpdateEvents): void {
    this.listeners.push(listener)
  }

  /** The verified download, if a check has finished one. */
  downloadedRelease(): DownloadedRelease | undefined {
    return this.ready
  }

  /** Checks the feed below this base address; a check asked for while one runs is that same check. */
  check(feedBase: string): Promise<void> {
    this.running ??= this.run(feedBase).finally(() => {
      this.running = undefined
    })
    return this.running
  }

  private async run(feedBase: string): Promise<void> {
    try {
      // A program built without a feed has no updates to offer.
      if (feedBase === '') {
        this.emit('notAvailable')
        return
      }
      const feedUrl = feedAddress(feedBase, this.options.platform)
      const feed = await this.readFeed(feedUrl)
      if (!isNewer(feed, this.options.programVersion)) {
        this.emit('notAvailable')
        return
      }
      this.emit('available', { version: feed.version, releaseNotes: feed.releaseNotes, releaseDate: feed.releaseDate })
      const file = feed.files[0]
      if (this.ready?.version !== feed.version || this.ready.sha512 !== file.sha512) {
        this.ready = undefined
        const folder = join(this.options.updatesDir, feed.version)
        await mkdir(folder, { recursive: true, mode: 0o700 })
          .then(() => chmod(this.options.updatesDir, 0o700))
          .catch((error: unknown) => {
            throw fileFailure('无法创建更新文件夹', error)
          })
        const path = join(folder, RELEASE_FILE)
        await downloadVerified(file, path, (progress) => this.emit('progress', progress), this.options.fetch)
        this.ready = { version: feed.version, path, sha512: file.sha512 }
      }
      this.emit('downloaded', { version: feed.version })
    } catch (error) {
      this.emit('error', error instanceof Error ? error : new Error(String(error)))
    }
  }

  private async readFeed(feedUrl: URL): Promise<UpdateFeed> {
    const [feed, signature] = await Promise.all([FEED_FILE, SIGNATURE_FILE].map((name) => this.fetchBytes(new URL(name, feedUrl))))
    checkFeedSignature(feed, Buffer.from(signature).toString('utf8'), await this.options.publicKey())
    return parseFeed(Buffer.from(feed).toString('utf8'), feedUrl)
  }

  private async fetchBytes(url: URL): Promise<Uint8Array> {
    const timeout = new AbortController()
    const timer = setTimeout(() => timeout.abort(), FEED_TIMEOUT_MS)
    const failed = (message: string) => () => {
      throw new UpdateError(timeout.signal.aborted ? '更新服务器长时间没有应答' : message)
    }
    try {
      const response = await this.options.fetch(url, timeout.signal).catch(failed('无法连接更新服务器'))
      if (!response.ok) throw new UpdateError(`读取更新信息失败（HTTP ${response.status}）`)
      return new Uint8Array(await response.arrayBuffer().catch(failed('读取更新信息时连接中断')))
    } finally {
      clearTimeout(timer)
    }
  }

  private emit<E extends keyof UpdateEvents>(event: E, ...args: Parameters<UpdateEvents[E]>): void {
    for (const listener of this.listeners) (listener[event] as (...a: Parameters<UpdateEvents[E]>) => void)(...args)
  }
}
