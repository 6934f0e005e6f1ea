// The outside video service on a stand-in server: its player script, which the
// video player loads from an embed snippet. The script draws a marked element
// in its own place, showing the parameters it was loaded with, so tests can see it ran.
import { bytesAnswer } from '../routes'
import type { Standin } from '../server'

export const VIDEO_PREFIX = '/video/'
export const PLAYER_CLASS = 'standin-video-player'

/** The parameters the script reads from its own address and shows on its element. */
export const PLAYER_PARAMETERS = ['vid', 'width', 'height', 'autoStart', 'closeHistoryTime'] as const

const PLAYER_SCRIPT = `(() => {
  const script = document.currentScript
  if (!script) return
  const query = new URL(script.src).searchParams
  const player = document.createElement('div')
  player.className = ${JSON.stringify(PLAYER_CLASS)}
  for (const name of ${JSON.stringify(PLAYER_PARAMETERS)}) player.dataset[name] = query.get(name) ?? ''
  player.style.cssText = 'display:flex;align-items:center;justify-content:center;background:#123;color:#fff;font-size:32px'
  player.style.width = (Number(query.get('width')) || 600) + 'px'
  player.style.height = (Number(query.get('height')) || 490) + 'px'
  player.textContent = '示例视频服务 ' + (query.get('vid') ?? '')
  script.after(player)
})()
`

export interface VideoService {
  /** The base address the program's setting names, ending in "/". */
  readonly baseUrl: string
}

export function registerVideoService(standin: Standin): VideoService {
  standin.route('GET', `${VIDEO_PREFIX}player.js`, () => bytesAnswer(Buffer.from(PLAYER_SCRIPT), 'text/javascript; charset=utf-8'))
  return { baseUrl: standin.url + VIDEO_PREFIX }
}
