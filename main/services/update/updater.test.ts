/*
 * Runs the real updater against a feed server in memory and real temporary folders, with
 * throw-away keys signing the feeds. Each test builds what the server answers, runs a check to its
 * end, and then compares the recorded events, the addresses asked for and the files left on the
 * disk. Failures are read from the error event, since a check resolves even when it fails. The
 * last group tests the wording of file failures without an updater.
 */
import { sign } from 'node:crypto'
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { releaseFeed, sha512Base64, throwAwayKeys } from '../../../standin/update/releaseFeed'
import { DOWNLOAD_IDLE_MS } from './download'
import { UpdateError, fileFailure } from './updateError'
import { FEED_TIMEOUT_MS, Updater, type UpdateEvents } from './updater'

const BASE = 'https://updates.example.cn/zorvany'
const FEED = `${BASE}/win/`
const keys = throwAwayKeys()
const release = Buffer.alloc(300_000, 7)
/**
 * A second name for the same bytes, for the test further down whose local release is a path and
 * hides the outer one.
 */
const releaseBytes = release

interface Served {
  feed?: Buffer
  signature?: string
  file?: Buffer
}

/** A feed server in memory; each answer's body comes in small chunks, like a network. */
function feedServer(served: Served) {
  const asked: string[] = []
  const fetch = async (url: URL): Promise<Response> => {
    asked.push(url.href)
    // The whole address is the key, so a request for any other address, or for a part left
    // undefined in served, finds nothing and gets the 404.
    const body = { [`${FEED}latest.yml`]: served.feed, [`${FEED}latest.yml.sig`]: served.signature, [`${FEED}zorvany-1.1.7.tar.gz`]: served.file }[url.href]
    if (body === undefined) return new Response('not found', { status: 404 })
    const bytes = Buffer.from(body)
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // The 300,000 bytes of the release go out as 18 chunks of 16,384 and a last one of 5,088,
        // so the download has several steps to report.
        for (let at = 0; at < bytes.length; at += 16_384) controller.enqueue(bytes.subarray(at, at + 16_384))
        controller.close()
      },
    })
    return new Response(chunks)
  }
  return { fetch, asked }
}

function signed(version: string, options: { sha512?: string; notes?: string } = {}): Served {
  // The file name in the feed stays at 1.1.7 whatever the version, because that is the one archive
  // address the server knows.
  const { feed, signature } = releaseFeed(
    { version, url: 'zorvany-1.1.7.tar.gz', file: release, sha512: options.sha512, releaseNotes: options.notes },
    keys.privateKey,
  )
  return { feed, signature, file: release }
}

function signedBytes(feed: Buffer): Served {
  // Signs the bytes as they are, so that a malformed feed passes the signature check and fails
  // only when it is parsed.
  return { feed, signature: sign(null, feed, keys.privateKey).toString('base64'), file: release }
}

function updater(served: Served, options: { fetch?: (url: URL, signal: AbortSignal) => Promise<Response>; publicKeyPem?: string } = {}) {
  // The inner folder does not exist yet, so the updater has to create it. The outer one comes from
  // mkdtemp, which already makes it private and would prove nothing about the mode.
  const updatesDir = join(mkdtempSync(join(tmpdir(), 'zvy-updates-')), 'updates')
  const server = feedServer(served)
  const events: Array<[string, unknown?]> = []
  const subject = new Updater({
    programVersion: '1.1.6',
    platform: 'linux',
    updatesDir,
    publicKey: async () => options.publicKeyPem ?? keys.publicKeyPem,
    fetch: options.fetch ?? server.fetch,
  })
  const record: UpdateEvents = {
    error: (error) => events.push(['error', error.message]),
    available: (info) => events.push(['available', info]),
    notAvailable: () => events.push(['notAvailable']),
    progress: (progress) => events.push(['progress', progress]),
    downloaded: (downloaded) => events.push(['downloaded', downloaded]),
  }
  subject.on(record)
  // Folds each run of progress events into one, since their number is not what the tests compare:
  // available, progress, progress, downloaded becomes available, progress, downloaded.
  const names = () => events.map(([name]) => name).filter((name, i, all) => name !== 'progress' || all[i - 1] !== 'progress')
  return { subject, events, names, updatesDir, asked: server.asked }
}

describe('an update check', () => {
  it('downloads a newer version by itself into a private folder, with whole-percent progress, and keeps it once it matches', async () => {
    const run = updater(signed('1.1.7', { notes: '修复了错误\n新增功能' }))
    await run.subject.check(BASE)
    expect(run.names()).toEqual(['available', 'progress', 'downloaded'])
    expect(run.events[0][1]).toEqual({ version: '1.1.7', releaseNotes: '修复了错误\n新增功能', releaseDate: '2026-01-05T08:00:00.000Z' })
    const progress = run.events.filter(([name]) => name === 'progress').map(([, p]) => p as { percent: number; transferred: number; total: number })
    expect(progress.every((p) => Number.isInteger(p.percent) && p.total === release.length)).toBe(true)
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: release.length })
    // Comparing the list with its own sorted copy shows that the transferred count never goes
    // back.
    expect(progress.map((p) => p.transferred)).toEqual([...progress.map((p) => p.transferred)].sort((a, b) => a - b))
    expect(run.events.at(-1)).toEqual(['downloaded', { version: '1.1.7' }])
    const downloaded = run.subject.downloadedRelease()!
    expect(downloaded).toMatchObject({ version: '1.1.7', sha512: sha512Base64(release) })
    expect(readFileSync(downloaded.path).equals(release)).toBe(true)
    // The mask cuts off the file type bits and leaves the permissions.
    expect(statSync(run.updatesDir).mode & 0o777).toBe(0o700)
    // The release being the sole entry also shows that no temporary file stayed behind.
    expect(readdirSync(join(run.updatesDir, '1.1.7'))).toEqual(['release.tar.gz'])
  })

  it.each([
    ['the same version', '1.1.6'],
    ['an older version', '1.0.9'],
  ])('finds nothing in %s and downloads nothing', async (_name, version) => {
    const run = updater(signed(version))
    await run.subject.check(BASE)
    expect(run.events).toEqual([['notAvailable']])
    // The feed and its signature are still fetched, so only the archive may not be asked for.
    expect(run.asked.some((url) => url.endsWith('.tar.gz'))).toBe(false)
  })

  it.each([
    { name: 'a file that does not match its sha512', served: signed('1.1.7', { sha512: sha512Base64(Buffer.from('other')) }), names: ['available', 'progress', 'error'], message: '更新包校验失败' },
    { name: 'a file larger than the feed says', served: { ...signed('1.1.7'), file: Buffer.concat([release, Buffer.alloc(1)]) }, names: ['available', 'progress', 'error'], message: '更新包比更新信息所写的大' },
    { name: 'a file cut short', served: { ...signed('1.1.7'), file: release.subarray(1) }, names: ['available', 'progress', 'error'], message: '更新包不完整' },
    { name: 'a missing file', served: { ...signed('1.1.7'), file: undefined }, names: ['available', 'error'], message: '下载更新包失败（HTTP 404）' },
    { name: 'a feed signed with another key', served: { ...signed('1.1.7'), signature: releaseFeed({ version: '1.1.7', url: 'x', file: release }, throwAwayKeys().privateKey).signature }, names: ['error'], message: '更新信息的签名无效' },
    { name: 'a feed changed after signing', served: { ...signed('1.1.7'), feed: Buffer.from(signed('1.1.8').feed!) }, names: ['error'], message: '更新信息的签名无效' },
    { name: 'a feed without its signature', served: { ...signed('1.1.7'), signature: undefined }, names: ['error'], message: '读取更新信息失败（HTTP 404）' },
    { name: 'a signed feed that is malformed', served: signedBytes(Buffer.from('version: 1.1.7\nfiles: nope\n')), names: ['error'], message: '更新信息格式错误：没有文件' },
  ])('reports $name as an error and keeps no file', async ({ served, names, message }) => {
    const run = updater(served)
    await run.subject.check(BASE)
    // The names show how far the check came: a bad feed or signature stops before available, a
    // missing archive before progress, and a wrong size or hash only after bytes have arrived.
    expect(run.names()).toEqual(names)
    expect(run.events.at(-1)).toEqual(['error', message])
    expect(run.subject.downloadedRelease()).toBeUndefined()
    const folder = join(run.updatesDir, '1.1.7')
    // The version folder is made only after the feed is accepted, so for a refused feed it does
    // not exist; a missing folder counts as empty.
    expect(statSync(folder, { throwIfNoEntry: false }) ? readdirSync(folder) : []).toEqual([])
  })

  it.each([
    ['an http feed', 'http://updates.example.cn/zorvany', undefined, '更新地址必须是 https 地址'],
    ['an unreachable feed', BASE, () => Promise.reject(new TypeError('fetch failed')), '无法连接更新服务器'],
  ])('reports %s as an error', async (_name, base, fetch, message) => {
    const run = updater(signed('1.1.7'), { fetch })
    await run.subject.check(base)
    expect(run.events).toEqual([['error', message]])
  })

  it('refuses a public key that is no ed25519 key', async () => {
    // This text cannot be parsed as a key, so createPublicKey throws and checkFeedSignature turns
    // that into its own message.
    const run = updater(signed('1.1.7'), { publicKeyPem: 'not a key' })
    await run.subject.check(BASE)
    expect(run.events).toEqual([['error', '程序的更新公钥无效']])
  })

  it('has no updates without a feed', async () => {
    const run = updater(signed('1.1.7'))
    await run.subject.check('')
    expect(run.events).toEqual([['notAvailable']])
    // The empty address returns before a feed address is built, so not even the feed is requested.
    expect(run.asked).toEqual([])
  })

  it('runs one check at a time: a check asked for meanwhile is the same check', async () => {
    const run = updater(signed('1.1.7'))
    // The first call sets the running promise before it returns, so the other two get that same
    // promise and no second archive request is made.
    await Promise.all([run.subject.check(BASE), run.subject.check(BASE), run.subject.check(BASE)])
    expect(run.names()).toEqual(['available', 'progress', 'downloaded'])
    expect(run.asked.filter((url) => url.endsWith('.tar.gz'))).toHaveLength(1)
  })

  it('announces a finished download again on a later check, without fetching it again', async () => {
    const run = updater(signed('1.1.7'))
    await run.subject.check(BASE)
    // Emptying the array in place keeps the one the recorder pushes to. The asked list is not
    // emptied, so the single archive request below counts for both checks.
    run.events.length = 0
    await run.subject.check(BASE)
    expect(run.names()).toEqual(['available', 'downloaded'])
    expect(run.asked.filter((url) => url.endsWith('.tar.gz'))).toHaveLength(1)
  })
})

describe('a server that stops answering', () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock cannot leak into the next one.
    vi.useRealTimers()
  })

  /** Rejects, or errors the body, only when the request is aborted, like a socket that stays open. */
  const untilAborted = (signal: AbortSignal) => new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)))

  it('gives up a feed that never answers, so the next check can run', async () => {
    // Only these two timers are faked; file and stream work goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const served = feedServer(signed('1.1.7'))
    let silent = true
    const run = updater(signed('1.1.7'), { fetch: (url, signal) => (silent ? untilAborted(signal) : served.fetch(url)) })
    const check = run.subject.check(BASE)
    // The feed and the signature are requested together, each with its own timer, and both run out
    // here. Promise.all passes on one rejection, hence a single error event.
    await vi.advanceTimersByTimeAsync(FEED_TIMEOUT_MS)
    await check
    expect(run.events).toEqual([['error', '更新服务器长时间没有应答']])
    silent = false
    run.events.length = 0
    // The same updater checks again, which works only if the timed-out check has cleared its
    // running promise.
    await run.subject.check(BASE)
    expect(run.names()).toEqual(['available', 'progress', 'downloaded'])
  })

  it('gives up a download that stops sending, and keeps no part of it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const served = feedServer(signed('1.1.7'))
    const run = updater(signed('1.1.7'), {
      fetch: async (url, signal) => {
        // The feed and signature are answered normally, so the silence begins only within the
        // archive.
        if (!url.href.endsWith('.tar.gz')) return served.fetch(url)
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(release.subarray(0, 16_384))
            // The stream is never closed: after its first 16,384 bytes a read waits until the
            // abort makes it fail.
            signal.addEventListener('abort', () => controller.error(signal.reason))
          },
        })
        return new Response(body)
      },
    })
    const check = run.subject.check(BASE)
    // What comes before the first progress event is real file and stream work that the fake clock
    // does not drive. Moving the clock earlier could pass the idle time before the download has
    // begun to wait.
    await vi.waitFor(() => expect(run.names()).toContain('progress'))
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS)
    await check
    expect(run.names()).toEqual(['available', 'progress', 'error'])
    expect(run.events.at(-1)).toEqual(['error', '更新服务器长时间没有应答'])
    // The version folder itself stays; only its content has to be gone.
    expect(readdirSync(join(run.updatesDir, '1.1.7'))).toEqual([])
  })
})

describe('what the download leaves on the disk', () => {
  const victimFile = () => {
    const path = join(mkdtempSync(join(tmpdir(), 'zvy-victim-')), 'kept.txt')
    writeFileSync(path, '学生的文件')
    // The file lies outside the updates folder, so its text can change only if something writes
    // through the link.
    return path
  }

  it.each([
    ['the partial name the download once used', 'release.tar.gz.part'],
    ['the release file itself', 'release.tar.gz'],
  ])('writes through no link planted at %s', async (_name, planted) => {
    const run = updater(signed('1.1.7'))
    const folder = join(run.updatesDir, '1.1.7')
    mkdirSync(folder, { recursive: true })
    const victim = victimFile()
    symlinkSync(victim, join(folder, planted))
    await run.subject.check(BASE)

    expect(run.events.at(-1)).toEqual(['downloaded', { version: '1.1.7' }])
    expect(readFileSync(victim, 'utf8')).toBe('学生的文件')
    const release = join(folder, 'release.tar.gz')
    // lstat does not follow links, so this holds only when a real file stands at the release's
    // path, not the planted link.
    expect(lstatSync(release).isFile()).toBe(true)
    expect(readFileSync(release).equals(releaseBytes)).toBe(true)
    expect(lstatSync(release).mode & 0o777).toBe(0o600)
    // Looks only for names with a leading dot; a planted release.tar.gz.part does not match and
    // may stay.
    expect(readdirSync(folder).filter((name) => name.startsWith('.'))).toEqual([])
  })

  it.each([
    {
      name: 'a file where the version folder belongs',
      prepare: (updatesDir: string) => {
        mkdirSync(updatesDir, { recursive: true })
        // An empty file takes the path of the version folder, so mkdir fails with EEXIST, which
        // the table of causes words as a file of the same name in the path.
        writeFileSync(join(updatesDir, '1.1.7'), '')
      },
      fetch: undefined,
      message: '无法创建更新文件夹：路径中有同名文件',
    },
    {
      name: 'a connection that breaks off',
      prepare: () => {},
      fetch: async (url: URL) => {
        if (!url.href.endsWith('.tar.gz')) return feedServer(signed('1.1.7')).fetch(url)
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(releaseBytes.subarray(0, 16_384))
            // An error on a stream drops the chunks still queued, so the reader meets the
            // TypeError at its first read. The test therefore compares only the last event, not
            // the progress.
            controller.error(new TypeError('terminated'))
          },
        })
        return new Response(body)
      },
      message: '下载更新包时连接中断',
    },
  ])('names $name, and keeps no part of the file', async ({ prepare, fetch, message }) => {
    const run = updater(signed('1.1.7'), { fetch })
    prepare(run.updatesDir)
    await run.subject.check(BASE)
    expect(run.events.at(-1)).toEqual(['error', message])
    const folder = join(run.updatesDir, '1.1.7')
    // In the first row the path is still the planted file, which cannot be listed and counts as
    // holding nothing.
    expect(statSync(folder).isDirectory() ? readdirSync(folder) : []).toEqual([])
  })
})

describe('a failed file step', () => {
  // Hands back the error a real step throws, so that fileFailure sees the system's own code. The
  // throw at the end stands outside the try, so a step that succeeds fails the test.
  const failureOf = (step: () => void) => {
    try {
      step()
    } catch (error) {
      return error
    }
    throw new Error('the step did not fail')
  }

  it.each([
    ['a full disk', () => writeFileSync('/dev/full', 'x'), '无法保存更新包：磁盘空间不足'],
    ['a file in the way', () => mkdirSync(join(mkdtempSync(join(tmpdir(), 'zvy-')), 'x', 'y'), { recursive: false }), '无法保存更新包'],
    ['a folder that cannot be written', () => { throw Object.assign(new Error("EACCES: permission denied, open '/x/y'"), { code: 'EACCES' }) }, '无法保存更新包：没有写入权限'],
    ['a read-only disk', () => { throw Object.assign(new Error("EROFS: read-only file system, open '/x/y'"), { code: 'EROFS' }) }, '无法保存更新包：磁盘是只读的'],
  ])('names %s in Chinese, without the path', (_name, step, message) => {
    // Writing to /dev/full fails with ENOSPC, which has a cause in the table. The mkdir row fails
    // with ENOENT, as the parent x is missing; that code has no entry, so the message is the step
    // alone.
    const failure = fileFailure('无法保存更新包', failureOf(step))
    expect(failure).toBeInstanceOf(UpdateError)
    // The exact match also rules out the path and the system's English text.
    expect(failure.message).toBe(message)
  })
})
