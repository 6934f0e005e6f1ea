// The update feed: where it is, what it says, and which file of it may be fetched.
// The feed is a latest.yml beside its detached signature, latest.yml.sig.
import semver from 'semver'
import { parse } from 'yaml'
import { UpdateError } from './updateError'

export interface FeedFile {
  /** The file's https address, already resolved against the feed. */
  url: URL
  /** Base64 sha512 of the file's bytes. */
  sha512: string
  size: number
}

export interface UpdateFeed {
  version: string
  files: FeedFile[]
  releaseDate: string
  releaseNotes: string | unknown[] | null
}

export const FEED_FILE = 'latest.yml'
export const SIGNATURE_FILE = 'latest.yml.sig'

/** The feed folder for this platform: the base address with "/mac" or "/win" appended. */
export function feedAddress(base: string, platform: NodeJS.Platform): URL {
  let url: URL
  try {
    url = new URL(base)
  } catch {
    throw new UpdateError('更新地址无效')
  }
  if (url.protocol !== 'https:') throw new UpdateError('更新地址必须是 https 地址')
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${platform === 'darwin' ? 'mac' : 'win'}/`
  url.search = ''
  url.hash = ''
  return url
}

/** A file address of the feed, kept to https on the feed's own origin. */
export function fileAddress(feed: URL, address: string): URL {
  let url: URL
  try {
    url = new URL(address, feed)
  } catch {
    throw new UpdateError('更新信息中的文件地址无效')
  }
  if (url.protocol !== 'https:' || url.origin !== feed.origin) throw new UpdateError('更新信息中的文件地址不在更新服务器上')
  return url
}

const BASE64_SHA512 = /^[A-Za-z0-9+/]{86}==$/

function malformed(what: string): never {
  throw new UpdateError(`更新信息格式错误：${what}`)
}

export function parseFeed(text: string, feed: URL): UpdateFeed {
  let document: unknown
  try {
    document = parse(text)
  } catch {
    malformed('不是有效的 YAML')
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) malformed('不是一条记录')
  const fields = document as Record<string, unknown>
  const version = typeof fields.version === 'string' ? semver.valid(fields.version) : null
  if (!version) malformed('版本号无效')
  if (!Array.isArray(fields.files) || fields.files.length === 0) malformed('没有文件')
  const files = fields.files.map((entry: unknown): FeedFile => {
    const file = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>
    if (typeof file.url !== 'string') malformed('文件缺少地址')
    if (typeof file.sha512 !== 'string' || !BASE64_SHA512.test(file.sha512)) malformed('文件校验值无效')
    if (typeof file.size !== 'number' || !Number.isSafeInteger(file.size) || file.size <= 0) malformed('文件大小无效')
    return { url: fileAddress(feed, file.url), sha512: file.sha512, size: file.size }
  })
  const notes = fields.releaseNotes
  return {
    version,
    files,
    releaseDate: typeof fields.releaseDate === 'string' ? fields.releaseDate : '',
    releaseNotes: typeof notes === 'string' || Array.isArray(notes) ? notes : null,
  }
}

/** Only a strictly newer version is an update: an older feed never downgrades. */
export function isNewer(feed: UpdateFeed, programVersion: string): boolean {
  return semver.gt(feed.version, programVersion)
}
