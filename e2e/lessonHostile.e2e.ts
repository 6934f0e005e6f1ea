// Service HTML from the hostile corpus through the lesson viewers that show it: the read-along
// articles, the drill items and the file list's audio text. The stand-in's answers are replaced
// for this run, so it has a run of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../standin/envelope'
import { BOX_HTML, HOSTILE_HTML } from '../src/renderer/src/testing/hostileHtml'
import { confinementOf, followInertLinks, openWebLinks } from './harness/confinement'
import { APP_ORIGIN, until } from './harness/host'
import { openLesson } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const READ_ALONG = '19020504'
const DRILL = '19020507'
const FILES = '19020511'

// Every case of both tables, one at a time where the viewer shows one piece at a time.
const CASES = [...HOSTILE_HTML.map((hostile) => ({ ...hostile, whole: false, runs: true })), ...BOX_HTML.map((boxed) => ({ ...boxed, runs: false }))]
const joined = (whole: boolean) => BOX_HTML.filter((boxed) => boxed.whole === whole).map(({ html }) => html).join('')

const audioText = (id: string, title: string, content: string, sort: number) => ({
  resourcesId: id,
  resourcesTitle: title,
  resourcesTypeCode: '7',
  fileUrl: '',
  thumbnail: '',
  resgroupId: 'H',
  sort,
  linkResourcesId: '',
  content,
})

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
  run.standin.route('POST', '/Catalog/GetGroupResourcesByCatalogId', (request) => {
    if ((request.body as { catalogId?: string }).catalogId === FILES) {
      // The file list shows one file at a time until the lesson is left: all cases of a kind in one text.
      const corpus = HOSTILE_HTML.map(({ html }) => html).join('')
      return ok([audioText('801', '恶意内容', `<p>第1篇</p>${corpus}${joined(false)}`, 1), audioText('802', '宽大内容', `<p>第2篇</p>${joined(true)}`, 2)])
    }
    return ok(CASES.map(({ name, html }, index) => ({ ...audioText(String(900 + index), name, `<p>第${index + 1}篇</p>${html}`, 1), resgroupId: `H${index}` })))
  })
  run.standin.route('POST', '/Material/GetBasicKnowledgeByCatalogId', () =>
    ok([{ key: '恶意内容', group: CASES.map(({ html }, index) => ({ content: `<p>第${index + 1}题</p>${html}`, word: '点我', answer: '答案', showType: 'w' })) }]),
  )
})
afterAll(() => run?.stop())

const page = () => run.host.page

/** What the shown HTML left in the page: a payload that ran, handler attributes, elements that may run or load. */
function traces(selector: string) {
  return page().evaluate((holder) => {
    const root = document.querySelector(holder)!
    const all = [...document.querySelectorAll('.lesson-area *')]
    return {
      ran: (window as { __pwned?: unknown }).__pwned !== undefined,
      handlers: all.flatMap((element) => [...element.attributes].filter((attribute) => attribute.name.toLowerCase().startsWith('on')).map((attribute) => attribute.name)),
      elements: [...root.querySelectorAll('script, iframe, frame, object, embed, form, style, link, meta, base')].map((element) => element.localName),
      addresses: [...root.querySelectorAll('[href], [src], [action]')]
        .map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? element.getAttribute('action') ?? '')
        .filter((address) => /^\s*(javascript|data|vbscript):/i.test(address.replace(/[\u0000-\u0020]/g, ''))),
    }
  }, selector)
}

const CLEAN = { ran: false, handlers: [], elements: [], addresses: [] }

async function checkShown(name: string, holder: string, whole: boolean) {
  // A payload that would run on load or on error has done so once the page's own loads are over.
  await run.requests.answered(APP_ORIGIN)
  expect({ case: name, ...(await traces(holder)) }).toEqual({ case: name, ...CLEAN })
  expect({ case: name, ...(await confinementOf(page(), holder, whole)) }).toEqual({ case: name, escaped: [], cut: [] })
  expect({ case: name, ...(await followInertLinks(page(), holder)) }).toEqual({ case: name, moved: false, shown: true })
  await openWebLinks(run.host, holder)
}

/** Shows each case in turn by its button and checks what it left. */
async function walkThrough(buttons: string, holder: string, label: (n: number) => string) {
  const all = page().locator(buttons)
  await until('a button per case', async () => ((await all.count()) === CASES.length ? true : undefined))
  for (let index = 0; index < CASES.length; index++) {
    // Pressed from the page: where the picker lies in the window is the layout's matter, not this file's.
    await all.nth(index).evaluate((button: HTMLElement) => button.click())
    await until(label(index + 1), async () => ((await page().locator(holder).innerText()).includes(label(index + 1)) ? true : undefined))
    await checkShown(CASES[index].name, holder, CASES[index].whole)
  }
}

describe('hostile and large service HTML in the lesson viewers', () => {
  it('the read-along articles run nothing, keep no handler and stay in their box, whole', async () => {
    await openLesson(run, READ_ALONG)
    await walkThrough('.read-along__article', '.read-along__html', (n) => `第${n}篇`)
  })

  it('the drill items run nothing, keep no handler and stay in their box, whole', async () => {
    await openLesson(run, DRILL)
    await walkThrough('.drill__number', '.drill__text', (n) => `第${n}题`)
  })

  it.each([
    [1, false],
    [2, true],
  ])('the file list\'s audio text %i runs nothing, keeps no handler and stays in its box', async (row, whole) => {
    await openLesson(run, FILES)
    await page().locator('.file-list .el-table__row').nth(row - 1).click()
    await until('the text', async () => ((await page().locator('.file-list__html').innerText()).includes(`第${row}篇`) ? true : undefined))
    await checkShown(`file ${row}`, '.file-list__html', whole)
  })
})
