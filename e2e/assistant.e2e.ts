// The assistant as a student meets it: the ball after sign-in, the dialog, a
// reply streaming in as Markdown, failures, and a new conversation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openedAddresses, until } from './harness/host'
import { CHAT_KEY, launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

/**
 * One launch and one conversation serve all the tests here, so their order matters. Each question
 * adds two bubbles, which is why later tests look up the replies under the keys 5, 7 and 9.
 */
let run: ServiceRun
/**
 * Each request is kept as one JSON string of address, headers and body, so that a single substring
 * search covers all three.
 */
const pageRequests: string[] = []

beforeAll(async () => {
  run = await launchOnStandin()
  // Listening starts before the sign-in is seeded, so the requests which that step and the tests
  // cause are recorded too.
  run.host.page.on('request', (request) => pageRequests.push(JSON.stringify({ url: request.url(), headers: request.headers(), body: request.postData() })))
  await seedSignedIn(run, '/index')
})
// If the launch fails, `run` stays undefined; the `?.` keeps the teardown from adding a second
// error.
afterAll(() => run?.stop())

/**
 * These are functions because `run` has no value until `beforeAll` has finished.
 */
const page = () => run.host.page
const ball = () => page().locator('.ai-ball')
const dialog = () => page().locator('.ai-dialog')
const bubble = (key: number) => dialog().locator(`.bubble[data-key="${key}"]`)
const input = () => dialog().locator('.rich-sender')

const focused = () => page().evaluate(() => document.activeElement?.classList.contains('rich-sender') ?? false)

/** How far the bubble list is from its bottom, in pixels. */
const belowList = () => dialog().locator('.bubble-list').evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight)

/**
 * Returns as soon as Enter is pressed, without waiting for a reply; the caller has to wait for the
 * bubble it expects. The click comes first because the keyboard types into whatever has the focus.
 */
async function ask(question: string) {
  await input().click()
  await page().keyboard.type(question)
  await page().keyboard.press('Enter')
}

describe('the assistant on the desktop', () => {
  it('shows the ball half-hidden at the right edge and opens the dialog with the welcome card', async () => {
    await ball().waitFor()
    expect(await ball().evaluate((element) => [element.style.right, element.style.bottom, getComputedStyle(element).zIndex])).toEqual(['-10px', '60px', '99'])
    // Polled, unlike the inline position above: a computed opacity passes through in-between
    // values while a transition runs.
    await until('the half opacity', () => ball().evaluate((element) => getComputedStyle(element).opacity === '0.5') || undefined)
    await ball().click()
    await dialog().waitFor({ state: 'visible' })
    expect(await dialog().locator('.el-dialog__title').innerText()).toBe('AI助手')
    expect(await dialog().locator('.chat-welcome').innerText()).toContain('你的智能贴身学习伙伴，让学习更高效、更省心！')
    expect(await dialog().locator('.ai-dialog__footer').innerText()).toBe('内容由AI生成，仅供参考')
    expect(await dialog().locator('.ai-chat__send').isDisabled()).toBe(true)
    expect(await dialog().locator('.chat-welcome__icon').getAttribute('src')).toBe(`${run.files.baseUrl}Avater/ailogo_100_100.png`)
    await until('the input focused', () => focused())
  })

  it('streams a reply in as Markdown with a formula, highlighted code and a drawn diagram, and runs none of its markup', async () => {
    await ask('怎么解方程')
    const reply = bubble(3)
    // The diagram needs the finished drawing, so waiting for it first lets the single reads below
    // look at a reply that has come that far.
    await reply.locator('pre.mermaid-diagram[data-drawn] svg').waitFor({ timeout: 30_000 })
    expect(await dialog().locator('.bubble').evaluateAll((bubbles) => bubbles.map((b) => (b as HTMLElement).dataset.key))).toEqual(['1', '2', '3'])
    expect(await bubble(2).innerText()).toBe('怎么解方程')
    expect(await reply.locator('h2').innerText()).toBe('解题思路')
    expect(await reply.locator('.katex').count()).toBe(2)
    expect(await reply.locator('pre code .hljs-keyword').first().innerText()).toBe('const')
    expect(await reply.locator('pre.mermaid-diagram svg').textContent()).toContain('审题')
    // `innerText` shows the tags only if they were rendered as plain text. The flag read next
    // would be set had the script run.
    expect(await reply.innerText()).toContain('<script>window.__pwned = 1</script>')
    expect(await page().evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await input().innerText()).toBe('')
    expect(await reply.locator('.bubble__avatar').getAttribute('src')).toBe(`${run.files.baseUrl}Avater/ailogo_48_48_2.png`)
  })

  it('follows the reply to the very bottom of the list, also as the diagram grows it after the last piece', async () => {
    const list = dialog().locator('.bubble-list')
    // Without an overflowing list the checks below would hold even if nothing scrolled.
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)
    // Less than one pixel instead of exactly zero, because `scrollTop` can be fractional while the
    // two heights are rounded.
    await until('the list at its bottom', async () => (await belowList()) < 1)
    const listBox = (await list.boundingBox())!
    // The scroll offset alone does not show what is visible, so the lower edge of the link is also
    // compared with that of the list.
    const linkBox = (await bubble(3).getByRole('link', { name: '参考资料' }).boundingBox())!
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(listBox.y + listBox.height)
  })

  it('opens a link of a reply in the system browser and keeps the window on the program', async () => {
    await bubble(3).getByRole('link', { name: '参考资料' }).click()
    await until('the system browser', () => openedAddresses(run.host).includes('https://example.com/ref') || undefined)
    expect(await page().evaluate(() => location.href)).toMatch(/^https:\/\/app\.zorvany\.invalid\/.*#\/index$/)
  })

  it('shows the failure text for a reply that breaks off and keeps it out of the history', async () => {
    await ask('#break 这题')
    await until('the failure text', async () => (await bubble(5).innerText()) === '抱歉，暂时无法获取回复，请稍后重试' || undefined)
    await page().locator('.el-message', { hasText: '获取AI回复失败，请稍后再试' }).waitFor()
    await ask('#echo 历史')
    // The echo has to arrive before the body is read; until its request is made, `lastBody()`
    // could still be that of the broken question.
    await until('the echo', async () => (await bubble(7).innerText()).includes('role') || undefined)
    const sent = JSON.parse(run.chat.lastBody()!)
    // Three questions were asked, but only the first and its reply stand between the system
    // message and the echo question. The broken question is left out together with its reply;
    // otherwise a further user message would appear.
    expect(sent.messages.map((message: { role: string }) => message.role)).toEqual(['system', 'user', 'assistant', 'user'])
    expect(sent.messages[1].content).toBe('怎么解方程')
  })

  it('never lets the chat key reach the page: not its scripts, storage, markup or requests', async () => {
    const contents = await page().evaluate(async () => {
      // Only scripts with a `src` need fetching, since the text of inline ones is already part of
      // `outerHTML`.
      const scripts = await Promise.all([...document.scripts].filter((script) => script.src).map((script) => fetch(script.src).then((answer) => answer.text())))
      return JSON.stringify({ storage: { ...localStorage, ...sessionStorage }, html: document.documentElement.outerHTML, scripts })
    })
    expect(contents).not.toContain(CHAT_KEY)
    // Guards the next check, which an empty record would pass without proving anything.
    expect(pageRequests.length).toBeGreaterThan(0)
    expect(pageRequests.filter((request) => request.includes(CHAT_KEY))).toEqual([])
  })

  it('ends the waiting dots of an empty reply when its stream ends', async () => {
    await ask('#empty 问')
    await dialog().locator('.ai-chat__send').waitFor()
    expect(await bubble(9).locator('.bubble__waiting').count()).toBe(0)
    expect(await bubble(9).innerText()).toBe('')
  })

  it('keeps the conversation over closing and reopening, gives the input the focus again, and starts a new one on 新对话', async () => {
    await page().keyboard.press('Escape')
    await dialog().waitFor({ state: 'hidden' })
    await ball().click()
    await dialog().waitFor({ state: 'visible' })
    await until('the input focused', () => focused())
    // One opening bubble plus two for each of the four questions makes 9. The broken and the empty
    // exchange still count here, although the broken one is left out of what is sent.
    expect(await dialog().locator('.bubble').count()).toBe(9)
    await dialog().getByRole('button', { name: '新对话' }).click()
    await dialog().locator('.chat-welcome').waitFor()
    expect(await dialog().locator('.bubble').count()).toBe(0)
    await dialog().locator('.ai-dialog__close').click()
    await dialog().waitFor({ state: 'hidden' })
  })

  it('is not shown on the sign-in page', async () => {
    // Changing only the hash does not reload the page, so the ball has to disappear through the
    // program's own routing. This comes last because it leaves the page the other tests work on.
    await page().evaluate(() => (location.hash = '#/'))
    await ball().waitFor({ state: 'detached' })
    expect(await dialog().count()).toBe(0)
  })
})
