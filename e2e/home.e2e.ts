import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/home')
})
// `run` stays unset when the launch fails, hence the optional call.
afterAll(() => run?.stop())

/**
 * A function, because `run` has no value until beforeAll has finished.
 */
const page = () => run.host.page
const messageBox = () => page().locator('.el-message-box')

async function openExitBox() {
  await page().locator('.home-header .window-button--exit').click()
  await messageBox().waitFor({ state: 'visible' })
}

describe('the home layout on the desktop', () => {
  it('shows the header over the subject index and reads "#/index"', async () => {
    await page().locator('.home-layout .home-header').waitFor({ state: 'visible' })
    expect(await page().evaluate(() => location.hash)).toBe('#/index')

    const logo = page().locator('.home-header img.home-logo')
    // A picture that failed to load is `complete` too, but its natural width is 0.
    await until('the logo', () => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 || undefined))
    const buttons = page().locator('.home-header .page-buttons button')
    // `offsetParent` is null for a button that is in the document but not displayed, as the third
    // one is expected to be.
    const shown = await buttons.evaluateAll((all) => all.map((b) => [b.textContent?.trim(), (b as HTMLElement).offsetParent !== null]))
    expect(shown).toEqual([
      ['收藏夹', true],
      ['学习时长', true],
      ['模拟成绩', false],
      ['押题密训', true],
    ])
    expect(await page().locator('.home-header .window-buttons button').count()).toBe(3)
  })

  it('puts the window in full screen and scales the 1920 × 1080 layout to it', async () => {
    await until('full screen', async () => (await run.host.windowBounds()).windowState === 'fullscreen' || undefined)
    const fit = await until('the layout fitted to the full screen', () =>
      page().evaluate(() => {
        const box = document.querySelector('.home-layout .scale-box')!.getBoundingClientRect()
        const fillsWidth = Math.abs(box.width - innerWidth) < 1
        const fillsHeight = Math.abs(box.height - innerHeight) < 1
        // Equal margins on both sides make twice the offset plus the size equal the window: 1080
        // high in a 1200 high window gives top 60, and 60 × 2 + 1080 = 1200.
        const centred = Math.abs(box.left * 2 + box.width - innerWidth) < 1 && Math.abs(box.top * 2 + box.height - innerHeight) < 1
        // Still the small window's size while the window manager changes it.
        if (innerWidth === 1200 || !(fillsWidth || fillsHeight) || !centred) return undefined
        return { ratio: box.width / box.height, view: [innerWidth, innerHeight] }
      }),
    )
    expect(fit.ratio).toBeCloseTo(1920 / 1080, 2)
    expect(fit.view).toEqual(await page().evaluate(() => [screen.width, screen.height]))
  })

  it('opens the settings over the whole window, not only over the scaled page', async () => {
    await page().locator('.home-header .window-button--settings').click()
    const dialog = page().locator('.settings-dialog')
    await dialog.waitFor({ state: 'visible' })
    const geometry = await dialog.evaluate((element) => {
      const mask = element.closest('.el-overlay')!.getBoundingClientRect()
      return { mask: [mask.left, mask.top, mask.width, mask.height], view: [0, 0, innerWidth, innerHeight], width: element.getBoundingClientRect().width }
    })
    expect(geometry.mask).toEqual(geometry.view)
    // The measured width includes any scaling, so exactly 1000 shows that the dialog is outside
    // the scaled box; on a 1600 wide screen it would otherwise measure about 833.
    expect(geometry.width).toBe(1000)

    await dialog.locator('.settings-close').click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('asks before exiting, and "取消" keeps the program running', async () => {
    await openExitBox()
    expect(await messageBox().locator('.el-message-box__title').innerText()).toBe('温馨提示')
    expect(await messageBox().locator('.el-message-box__message').innerText()).toBe('是否退出本系统？')
    expect(await messageBox().locator('.el-message-box__btns button').allInnerTexts()).toEqual(['取消', '确定'])

    await messageBox().getByRole('button', { name: '取消' }).click()
    await messageBox().waitFor({ state: 'hidden' })
    // Nothing signals that an exit did not happen, so the program gets a second in which to end
    // before its exit code is checked.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    expect(run.host.process.exitCode).toBeNull()
    expect((await run.host.windowBounds()).windowState).toBe('fullscreen')
    expect(await page().evaluate(() => location.hash)).toBe('#/index')
  })

  it('"确定" ends the program', async () => {
    await openExitBox()
    // The program may close the page before the click has finished answering.
    await messageBox()
      .getByRole('button', { name: '确定' })
      .click({ noWaitAfter: true })
      .catch(() => undefined)
    expect(await run.host.exited).toBe(0)
  })
})
