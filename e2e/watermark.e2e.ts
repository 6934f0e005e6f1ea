// The page overlay and the full-screen video watermark in a real Chromium window.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openFixturePage, type FixturePage } from './harness/fixturePage'
import { until } from './harness/host'

/**
 * Describes what the fixture page puts on its window, so that callbacks run in the page can use it
 * with types. The name hides the global Window type within this module.
 */
type Window = typeof window & {
  user: { loginInfo: { username: string }; userInfo: { username?: string } }
  lines: { value: string[] | undefined }
  addVideo(id: string): HTMLVideoElement
  playVideo(id: string): Promise<void>
  /**
   * Puts the video element itself into the browser's full screen, in contrast to calling
   * requestFullscreen on it, which the cases below expect to end in a laid-over container.
   */
  fullscreenByItself(id: string): Promise<void>
  generateWatermarkTile(options: { lines: string[] }): string
  /** Escape presses that reached the page's own listener. */
  escapes: number
}

let fixture: FixturePage
const page = () => fixture.page

beforeAll(async () => {
  fixture = await openFixturePage('watermark')
})

afterAll(async () => {
  await fixture?.close()
})

/**
 * Loads the page anew, which drops the videos, listeners and user names of the previous case. It
 * returns once the page's functions are published and the overlay in the lesson is rendered;
 * either alone would be too early for some cases.
 */
async function open(query = '') {
  await page().goto(fixture.address + query)
  await page().waitForFunction(() => 'addVideo' in window && document.querySelector('#lesson .watermark-overlay'))
}

const frames = (count: number) =>
  page().evaluate(async (count) => {
    // Each promise is resolved by the next animation frame, so a count of 2 returns after two
    // frames, one after the other.
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame)
  }, count)

/** The id of the container laid over the window, if one is. */
const laidOverId = () => page().evaluate(() => document.querySelector(':popover-open')?.id ?? null)

async function leaveFullscreen() {
  // Escape is pressed only while a container is laid over, so this can follow any case, including
  // those that have already left.
  if ((await laidOverId()) !== null) await page().keyboard.press('Escape')
  await until('the lay-over to end', async () => (await laidOverId()) === null)
}

/** The share of the lower half of the page's screenshot that is neither black nor white: the watermark's grey text. */
async function greyShare(): Promise<number> {
  const shot = await page().screenshot({ type: 'png' })
  // The picture goes back into the page as a data address, because the browser can decode the PNG
  // and hand out its pixels. The canvas is never attached to the document, so the measurement does
  // not change what is measured.
  return page().evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = new OffscreenCanvas(image.width, image.height)
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data } = context.getImageData(0, image.height / 2, image.width, image.height / 2)
    let grey = 0
    // Each pixel takes four bytes, and only the first, red, is looked at. A value of 128 counts,
    // while 0 and 255 do not; the margins up to 8 and from 240 on keep near-black and near-white
    // out.
    for (let i = 0; i < data.length; i += 4) if (data[i] > 8 && data[i] < 240) grey++
    // Dividing by a quarter of the bytes gives the share of pixels. A lower half of 1000 by 200
    // has 800,000 bytes and 200,000 pixels, so the bound of 0.001 used below asks for more than
    // 200 grey ones.
    return grey / (data.length / 4)
  }, shot.toString('base64'))
}

describe('the page overlay', () => {
  beforeEach(() => open())

  it('covers its container above the content with the repeated tile, and lets clicks through', async () => {
    const layer = await page().evaluate(() => {
      const element = document.querySelector<HTMLElement>('#lesson .watermark-overlay')!
      const style = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      // The tile is a long data address; its first 27 characters are exactly the prefix expected
      // below, up to and including the comma.
      return {
        pointerEvents: style.pointerEvents,
        zIndex: style.zIndex,
        position: style.position,
        background: style.backgroundImage.slice(0, 27),
        repeat: style.backgroundRepeat,
        origin: style.backgroundPosition,
        colour: style.backgroundColor,
        box: [box.left, box.top, box.width, box.height],
      }
    })
    expect(layer).toEqual({
      pointerEvents: 'none',
      zIndex: '9999',
      position: 'absolute',
      background: 'url("data:image/png;base64,',
      repeat: 'repeat',
      origin: '0px 0px',
      colour: 'rgba(0, 0, 0, 0)',
      box: [0, 0, 600, 300],
    })
    // The point lies inside the layer's box of 600 by 300, and a real mouse click goes to whatever
    // the browser finds there. The element below can only count it if the layer takes no pointer
    // events.
    await page().mouse.click(300, 145)
    expect(await page().textContent('#under')).toBe('clicked 1')
  })

  it('names the signed-in student, else the user record, else "用户", and redraws when they change', async () => {
    // The query decodes to the template {username}, so the tile's text is the name alone and can
    // be compared with a tile drawn from that single line.
    await open('?template=%7Busername%7D')
    const tile = () => page().evaluate(() => document.querySelector<HTMLElement>('#lesson .watermark-overlay')!.style.backgroundImage)
    // The expected tile is drawn by the page's own function in the same browser, so equal text
    // gives an equal data address and the strings can be compared directly.
    const tileOf = (name: string) => page().evaluate((name) => `url("${(window as Window).generateWatermarkTile({ lines: [name] })}")`, name)
    expect(await tile()).toBe(await tileOf('用户'))
    // The names are set from the weakest source to the strongest. The user record's name stays in
    // place when the sign-in name is added, so the last wait shows which of the two wins.
    await page().evaluate(() => ((window as Window).user.userInfo = { username: '李明' }))
    await until('the user record name', async () => (await tile()) === (await tileOf('李明')))
    await page().evaluate(() => ((window as Window).user.loginInfo.username = '13800138000'))
    await until('the sign-in name', async () => (await tile()) === (await tileOf('13800138000')))
  })

  it('draws given lines instead of the template', async () => {
    await page().evaluate(() => ((window as Window).lines.value = ['第一行', '第二行']))
    const expected = await page().evaluate(() => `url("${(window as Window).generateWatermarkTile({ lines: ['第一行', '第二行'] })}")`)
    // The overlay is redrawn some time after the value changes, hence a wait and not a single
    // comparison.
    await until('the given lines', () =>
      page().evaluate((expected) => document.querySelector<HTMLElement>('#lesson .watermark-overlay')!.style.backgroundImage === expected, expected),
    )
  })
})

describe('the full-screen video watermark', () => {
  beforeEach(() => open())
  afterEach(leaveFullscreen)

  it('gives a video added later its button within an animation frame, once, switches its own full screen off and makes its container positioned', async () => {
    // The attribute is set in the same step that adds the video, before an animation frame can
    // pass. The expected 'nodownload nofullscreen' shows that the existing entry is kept and the
    // new one added to it.
    await page().evaluate(() => (window as Window).addVideo('late').setAttribute('controlslist', 'nodownload'))
    await frames(2)
    // An unrelated element changes the page once more. A video that already has its button must
    // not get a second one from that.
    await page().evaluate(() => document.body.appendChild(document.createElement('p')))
    await frames(2)
    expect(
      await page().evaluate(() => {
        const video = document.getElementById('late')!
        const buttons = video.parentElement!.querySelectorAll<HTMLElement>('.wm-fullscreen-btn')
        return {
          mark: video.dataset.wmFs,
          controls: video.getAttribute('controlslist'),
          buttons: [...buttons].map((b) => b.title),
          position: getComputedStyle(video.parentElement!).position,
          opacity: buttons[0].style.opacity,
        }
      }),
    ).toEqual({ mark: '1', controls: 'nodownload nofullscreen', buttons: ['全屏'], position: 'relative', opacity: '1' })
  })

  it('lays the container over the whole window when page code asks full screen for its video, with the layer on top, until Escape', async () => {
    await page().evaluate(() => {
      const box = (window as Window).addVideo('clip').parentElement!
      // The class stands for one that the page itself gives the container; later in this case it
      // is set again on its own.
      box.classList.add('page-styled')
      // A page transform around the container, as the scaled layout has, must not shrink it.
      box.style.transform = 'scale(0.5)'
      ;(window as Window).escapes = 0
      // Listens on the document, so an Escape that is handled for the lay-over and stopped on its
      // way does not raise the count.
      document.addEventListener('keydown', (event) => event.key === 'Escape' && (window as Window).escapes++)
    })
    await frames(2)
    await page().evaluate(() => document.getElementById('clip')!.requestFullscreen())
    // The container's id is the video's id followed by Box, as with the other videos that the
    // cases here add.
    await until('the container laid over', async () => (await laidOverId()) === 'clipBox')
    const host = await page().evaluate(() => {
      const box = document.getElementById('clipBox')!
      // The layer has to be the container's last child; its class name is checked below, so
      // another element in that place would be noticed.
      const layer = box.lastElementChild as HTMLElement
      const style = getComputedStyle(layer)
      const video = document.getElementById('clip')!.getBoundingClientRect()
      const area = box.getBoundingClientRect()
      return {
        fullscreen: document.fullscreenElement,
        hosted: box.classList.contains('wm-fullscreen-host'),
        layers: document.querySelectorAll('.wm-fullscreen-overlay').length,
        last: layer.className,
        zIndex: style.zIndex,
        inset: [style.top, style.left, style.right, style.bottom],
        pointerEvents: style.pointerEvents,
        background: layer.style.backgroundImage.startsWith('url("data:image/png;base64,'),
        title: box.querySelector<HTMLElement>('.wm-fullscreen-btn')!.title,
        hostBackground: getComputedStyle(box).backgroundColor,
        area: [area.left, area.top, area.width, area.height],
        video: [video.left, video.top, video.width, video.height],
        window: [0, 0, innerWidth, innerHeight],
      }
    })
    // The null shows that the page's request did not leave the video in the browser's full screen.
    // The z-index is the largest signed 32-bit number, so no sibling can be given a higher one.
    expect(host).toMatchObject({
      fullscreen: null,
      hosted: true,
      layers: 1,
      last: 'wm-fullscreen-overlay',
      zIndex: '2147483647',
      inset: ['0px', '0px', '0px', '0px'],
      pointerEvents: 'none',
      background: true,
      title: '退出全屏',
      hostBackground: 'rgb(0, 0, 0)',
    })
    // Both boxes are measured as they appear on the screen. If the scale of 0.5 still applied, a
    // window 1000 pixels wide would give a container of only 500.
    expect([host.area, host.video]).toEqual([host.window, host.window])
    // On the black of the empty video, the grey text of the tiles shows.
    expect(await greyShare()).toBeGreaterThan(0.001)
    // A component that renders the container sets its classes anew when it updates.
    const afterUpdate = await page().evaluate(() => {
      const box = document.getElementById('clipBox')!
      box.className = 'page-styled'
      const area = box.getBoundingClientRect()
      const video = document.getElementById('clip')!.getBoundingClientRect()
      return [[area.left, area.top, area.width, area.height], [video.left, video.top, video.width, video.height], getComputedStyle(box).backgroundColor]
    })
    expect(afterUpdate).toEqual([host.window, host.window, 'rgb(0, 0, 0)'])

    await page().keyboard.press('Escape')
    // Collects everything that leaving has to undo in one reading, so the comparison below does
    // not mix values from different moments.
    const after = () =>
      page().evaluate(() => ({
        laidOver: document.querySelectorAll(':popover-open').length,
        layers: document.querySelectorAll('.wm-fullscreen-overlay').length,
        hosts: document.querySelectorAll('.wm-fullscreen-host').length,
        title: document.querySelector<HTMLElement>('#clipBox .wm-fullscreen-btn')!.title,
        position: document.getElementById('clipBox')!.style.position,
        escapes: (window as Window).escapes,
      }))
    await until('the watermark to be cleared', async () => (await after()).layers === 0)
    // The Escape that left it reached nothing else of the page, such as a dialog around the video.
    expect(await after()).toEqual({ laidOver: 0, layers: 0, hosts: 0, title: '全屏', position: 'relative', escapes: 0 })
    // With nothing laid over, the same key must reach the listener. The count going from 0 to 1
    // also proves that the listener works, so the 0 above was not due to a listener that never
    // fires.
    await page().keyboard.press('Escape')
    expect((await after()).escapes).toBe(1)
  })

  it('shows nothing but black where the layer is missing, so the grey comes from it', async () => {
    await page().evaluate(() => (window as Window).addVideo('bare'))
    await frames(2)
    await page().evaluate(() => document.getElementById('bare')!.requestFullscreen())
    await until('the container laid over', async () => (await laidOverId()) === 'bareBox')
    // The button goes as well as the layer, since it too could add pixels that are neither black
    // nor white.
    await page().evaluate(() => document.querySelectorAll('.wm-fullscreen-overlay, .wm-fullscreen-btn').forEach((element) => element.remove()))
    // Lets the removal be painted before the screenshot is taken.
    await frames(2)
    // Exactly zero: this is the counterpart to the bounds of 0.001 in the other cases, which would
    // mean little if the video or the browser contributed grey of its own.
    expect(await greyShare()).toBe(0)
  })

  it('lays the container over from its button or a double click on the video, and leaves the same way', async () => {
    await page().evaluate(() => (window as Window).addVideo('button'))
    await frames(2)
    await page().click('#buttonBox .wm-fullscreen-btn')
    await until('the container laid over', async () => (await laidOverId()) === 'buttonBox')
    expect(await page().evaluate(() => document.querySelectorAll('#buttonBox > .wm-fullscreen-overlay').length)).toBe(1)
    // The same button ends the lay-over, so it has to stay clickable underneath the layer that
    // covers the container.
    await page().click('#buttonBox .wm-fullscreen-btn')
    await until('the lay-over to end', async () => (await laidOverId()) === null)
    expect(await page().evaluate(() => document.querySelectorAll('.wm-fullscreen-overlay').length)).toBe(0)

    // The second round runs on the same video, which also shows that leaving by the button left it
    // ready to be laid over again.
    await page().dblclick('#button')
    await until('the container laid over', async () => (await laidOverId()) === 'buttonBox')
    await page().dblclick('#button')
    await until('the lay-over to end', async () => (await laidOverId()) === null)
    // Neither way may go through the browser's full screen, for which a double click on a video is
    // a common trigger.
    expect(await page().evaluate(() => document.fullscreenElement)).toBeNull()
  })

  it('never leaves a video in full screen by itself: full screen ends and its container is laid over', async () => {
    await page().evaluate(() => (window as Window).addVideo('bareVideo'))
    await frames(2)
    await page().evaluate(() => (window as Window).fullscreenByItself('bareVideo'))
    // Two things have to happen here: the browser's full screen ends, and the container takes its
    // place. Waiting for each separately tells in a failure which one did not come.
    await until('the bare video to leave full screen', () => page().evaluate(() => document.fullscreenElement === null))
    await until('the container laid over', async () => (await laidOverId()) === 'bareVideoBox')
    expect(await page().evaluate(() => document.getElementById('bareVideoBox')!.lastElementChild?.className)).toBe('wm-fullscreen-overlay')
  })

  it('adds no second layer to a container that holds the page overlay', async () => {
    // This video and its container belong to the fixture page and already hold a page overlay, so
    // no video is added first.
    await page().evaluate(() => document.getElementById('framedVideo')!.requestFullscreen())
    await until('the container laid over', async () => (await laidOverId()) === 'framed')
    expect(
      await page().evaluate(() => ({
        layers: document.querySelectorAll('.wm-fullscreen-overlay').length,
        overlay: document.querySelectorAll('#framed > .watermark-overlay').length,
        hosted: document.getElementById('framed')!.classList.contains('wm-fullscreen-host'),
      })),
    ).toEqual({ layers: 0, overlay: 1, hosted: true })
    // The overlay that was there before must cover the laid-over container by itself, since no
    // full-screen layer was added.
    expect(await greyShare()).toBeGreaterThan(0.001)
  })

  it('lets a laid-over container go when it leaves the page, so Escape is the page\'s again', async () => {
    await page().evaluate(() => (window as Window).addVideo('gone'))
    await frames(2)
    await page().click('#goneBox .wm-fullscreen-btn')
    await until('the container laid over', async () => (await laidOverId()) === 'goneBox')
    await page().evaluate(() => {
      // The container is removed while it is laid over, so the usual way out by Escape or the
      // button never takes place.
      document.getElementById('goneBox')!.remove()
      ;(window as Window).escapes = 0
      document.addEventListener('keydown', (event) => event.key === 'Escape' && (window as Window).escapes++)
    })
    // Gives the page time to take note of the removal before the key is pressed.
    await frames(2)
    await page().keyboard.press('Escape')
    // An Escape during a lay-over does not reach the page, as an earlier case shows. A count of 1
    // here means that the key is no longer held back for a container that is gone.
    expect(await page().evaluate(() => (window as Window).escapes)).toBe(1)
  })

  it('hides the button of a playing video 2.5 s after the mouse last moved over it; a paused one keeps it', async () => {
    await page().evaluate(() => (window as Window).addVideo('playing'))
    await frames(2)
    await page().evaluate(() => (window as Window).playVideo('playing'))
    const opacity = () => page().evaluate(() => document.querySelector<HTMLElement>('#playingBox .wm-fullscreen-btn')!.style.opacity)
    const box = (await page().locator('#playing').boundingBox())!
    // The first move brings the mouse onto the video and the second moves it within; the 2.5
    // seconds count from the second.
    await page().mouse.move(box.x + 50, box.y + 50)
    await page().mouse.move(box.x + 60, box.y + 60)
    expect(await opacity()).toBe('1')
    // At 1.5 seconds the button must still be there, which rules out a shorter delay.
    await page().waitForTimeout(1500)
    expect(await opacity()).toBe('1')
    // About one second of the 2.5 is left at this point, so the 3000 given to the wait leaves room
    // for a slow machine.
    await until('the button to hide', async () => (await opacity()) === '0', 3000)
    await page().evaluate(() => (document.getElementById('playing') as HTMLVideoElement).pause())
    // Read without waiting: pausing has to bring the button back at once, not at the next mouse
    // move.
    expect(await opacity()).toBe('1')
    // Longer than the full 2.5 seconds, so a timer started or left running at the pause would have
    // hidden the button by now.
    await page().waitForTimeout(3000)
    expect(await opacity()).toBe('1')
  })
})
