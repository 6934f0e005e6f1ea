// Service HTML from the hostile corpus through the two lesson viewers that show it.
// The stand-in's answers are replaced for this run, so it has a run of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../standin/envelope'
import { HOSTILE_HTML } from '../src/renderer/src/testing/hostileHtml'
import { APP_ORIGIN, until } from './harness/host'
import { openLesson } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const READ_ALONG = '19020504'
const DRILL = '19020507'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/index')
  run.standin.route('POST', '/Catalog/GetGroupResourcesByCatalogId', () =>
    ok(
      HOSTILE_HTML.map(({ name, html }, index) => ({
        resourcesId: String(900 + index),
        resourcesTitle: name,
        resourcesTypeCode: '7',
        fileUrl: '',
        thumbnail: '',
        resgroupId: `H${index}`,
        sort: 1,
        linkResourcesId: '',
        content: `<p>第${index + 1}篇</p>${html}`,
      })),
    ),
  )
  run.standin.route('POST', '/Material/GetBasicKnowledgeByCatalogId', () =>
    ok([{ key: '恶意内容', group: HOSTILE_HTML.map(({ html }, index) => ({ content: `<p>第${index + 1}题</p>${html}`, word: '点我', answer: '答案', showType: 'w' })) }]),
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

/** Shows each case in turn by its button and checks what it left. */
async function walkThrough(buttons: string, holder: string, label: (n: number) => string) {
  const all = page().locator(buttons)
  await until('a button per case', async () => ((await all.count()) === HOSTILE_HTML.length ? true : undefined))
  for (let index = 0; index < HOSTILE_HTML.length; index++) {
    await all.nth(index).click()
    await until(label(index + 1), async () => ((await page().locator(holder).innerText()).includes(label(index + 1)) ? true : undefined))
    // A payload that would run on load or on error has done so once the page's own loads are over.
    await run.requests.answered(APP_ORIGIN)
    expect({ case: HOSTILE_HTML[index].name, ...(await traces(holder)) }).toEqual({ case: HOSTILE_HTML[index].name, ...CLEAN })
  }
}

describe('hostile service HTML in the lesson viewers', () => {
  it('the read-along articles run nothing and keep no handler', async () => {
    await openLesson(run, READ_ALONG)
    await walkThrough('.read-along__article', '.read-along__html', (n) => `第${n}篇`)
  })

  it('the drill items run nothing and keep no handler', async () => {
    await openLesson(run, DRILL)
    await walkThrough('.drill__number', '.drill__text', (n) => `第${n}题`)
  })
})
