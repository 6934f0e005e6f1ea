// What the display shows, against what the page itself paints: anything of the browser
// drawn over the page (a bubble, a prompt, a bar) shows up as the difference.
import { execFileSync } from 'node:child_process'
import type { Page } from 'playwright-core'

/** The virtual display's size, as the desktop test run sets it. */
export const SCREEN = { width: 1600, height: 1000 }

function rawPixels(args: string[], input?: Buffer): Buffer {
  return execFileSync('ffmpeg', ['-loglevel', 'error', ...args, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], { input, maxBuffer: 64 << 20 })
}

/** The share of the screen, grabbed with ffmpeg, that differs from the page's own screenshot. */
export async function shareNotPaintedByPage(page: Page): Promise<number> {
  const painted = rawPixels(['-i', 'pipe:0'], await page.screenshot())
  const screen = rawPixels(['-f', 'x11grab', '-draw_mouse', '0', '-video_size', `${SCREEN.width}x${SCREEN.height}`, '-i', process.env.DISPLAY!, '-frames:v', '1'])
  if (painted.length !== screen.length) return 1
  let differing = 0
  for (let i = 0; i < screen.length; i += 3) {
    if (Math.abs(screen[i] - painted[i]) + Math.abs(screen[i + 1] - painted[i + 1]) + Math.abs(screen[i + 2] - painted[i + 2]) > 60) differing++
  }
  return differing / (screen.length / 3)
}
