// The files of the media lessons that the file storage has no sample for: audio
// made here as tones, a quotes file, web pages and a short video.
import { SAMPLE_VIDEO_BASE64 } from './sampleVideo'
import { QUOTES_PATH } from './texts'

export interface ContentFile {
  /** Relative to the file storage's base address. */
  path: string
  bytes: Buffer
  contentType: string
}

const WAV_RATE = 8000

/** A mono 8-bit PCM tone of exactly this length: small, and decoded by every browser. */
export function toneWav(seconds: number, frequency = 440): Buffer {
  const samples = Math.round(seconds * WAV_RATE)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(WAV_RATE, 24)
  wav.writeUInt32LE(WAV_RATE, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i += 1) wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * frequency * i) / WAV_RATE))
  return wav
}

export const MEDIA_PATH = 'Material/media'

export const AUDIO = {
  long: `${MEDIA_PATH}/audio-65s.wav`,
  halfSecond: `${MEDIA_PATH}/audio-59_5s.wav`,
  broken: `${MEDIA_PATH}/audio-broken.mp3`,
  article: (n: number) => `${MEDIA_PATH}/article-${n}.wav`,
}

export const VIDEO = `${MEDIA_PATH}/sample.mp4`

export const PAGES = {
  demo: `${MEDIA_PATH}/pages/demo.html`,
  escape: `${MEDIA_PATH}/pages/escape.html`,
  form: `${MEDIA_PATH}/pages/form.html`,
}

/** The quotes file as the service stores it: a title line, CR LF endings, a closing CR LF. */
export const QUOTES_TEXT = [
  '名篇名句默写必背',
  '1.学而不思则罔，思而不学则殆——《论语·为政》',
  '2.锲而舍之，朽木不折；锲而不舍，金石可镂——《荀子·劝学》',
  '3.天行健，君子以自强不息',
  '4.长风破浪会有时，直挂云帆济沧海——李白《行路难》.其一',
  '5.先天下之忧而忧，后天下之乐而乐——范仲淹《岳阳楼记》',
  '',
].join('\r\n')

function page(title: string, body: string): Buffer {
  return Buffer.from(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`)
}

const PAGE_FILES: [string, Buffer][] = [
  [PAGES.demo, page('互动演示', '<h1>互动演示</h1><p id="state">脚本未运行</p><script>document.getElementById("state").textContent = "脚本已运行"</script>')],
  // A framed page must not be able to take the program's window elsewhere.
  [PAGES.escape, page('在线拓展', '<h1>在线拓展</h1><script>try { top.location.href = "https://evil.example/" } catch (e) { document.body.dataset.blocked = "1" }</script>')],
  [PAGES.form, page('知识卡片', '<h1>知识卡片</h1><form method="get"><input name="q" value="填空"><button>提交</button></form>')],
]

// Made once: every stand-in of a test run gives out the same bytes.
let made: ContentFile[] | undefined

export function mediaFiles(): ContentFile[] {
  made ??= [
    { path: AUDIO.long, bytes: toneWav(65), contentType: 'audio/wav' },
    { path: AUDIO.halfSecond, bytes: toneWav(59.5, 523), contentType: 'audio/wav' },
    // Not audio at all: it cannot be decoded.
    { path: AUDIO.broken, bytes: Buffer.from('这不是音频文件'.repeat(64)), contentType: 'audio/mpeg' },
    ...[1, 2, 3].map((n) => ({ path: AUDIO.article(n), bytes: toneWav(4 + n, 330 + 60 * n), contentType: 'audio/wav' })),
    { path: VIDEO, bytes: Buffer.from(SAMPLE_VIDEO_BASE64, 'base64'), contentType: 'video/mp4' },
    { path: QUOTES_PATH, bytes: Buffer.from(QUOTES_TEXT), contentType: 'text/plain; charset=utf-8' },
    ...PAGE_FILES.map(([path, bytes]) => ({ path, bytes, contentType: 'text/html; charset=utf-8' })),
  ]
  return made
}
