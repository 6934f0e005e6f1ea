// The must-do papers page against the stand-in: a stored answer sheet reviewed in the lesson
// page's answering view with the student's own answers marked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

// The maths must-do column; its first paper has two stored sheets.
const COLUMN = '2006'
const PAPER = `${COLUMN}0101`

let run: ServiceRun
let token: string
beforeAll(async () => {
  // The run has to exist before the sign-in can be seeded into it. The returned token is kept for
  // asking the service directly.
  run = await launchOnStandin()
  token = await seedSignedIn(run, '/index')
})
afterAll(() => run?.stop())

const page = () => run.host.page
const view = () => page().locator('.lesson-area .do-question')
const counter = () => view().locator('.do-question__counter').innerText()

interface Sheet {
  catalogId: string
  refData: string
  userData: string
}

/**
 * Asks the service itself, so the expected answers come from the stored records and not from the
 * page under test. One page of 100 is read; a sheet beyond it would not be found.
 */
async function sheetsOnService(): Promise<Sheet[]> {
  const answer = await fetch(`${run.standin.url}/UserData/GetUserDataList`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ refType: 'Exam', pageSize: 100, pageIndex: 1 }),
  })
  return ((await answer.json()) as { data: Sheet[] }).data
}

/**
 * Moves forward only: with the counter at 1/15 and n at 3 the next button is pressed twice.
 * Callers must ask for questions in rising order.
 */
async function goTo(n: number, of: number) {
  while (Number((await counter()).split('/')[0]) < n) await view().locator('.do-question__bar button', { hasText: '下一题' }).click()
  await until(`question ${n}`, async () => ((await counter()) === `${n}/${of}` ? true : undefined))
}

describe('the must-do papers page on the desktop', () => {
  it('reviews the first stored sheet of a paper with the student\'s answers marked, right and wrong', async () => {
    await page().evaluate(() => (location.hash = '#/index'))
    await page().locator('.subject-button', { hasText: '数学' }).click()
    await page().locator(`.menu-card[data-catalog-id="${COLUMN}"]`).click()
    const card = page().locator(`.paper-card[data-catalog-id="${PAPER}"]`)
    await card.hover()
    await card.getByRole('button', { name: '答题记录' }).click()
    // The count is checked first because reading the counter of an absent view would wait for it
    // instead of answering "not yet".
    await until('the review', async () => ((await view().count()) > 0 && (await counter()).startsWith('1/') ? true : undefined))

    const sheet = (await sheetsOnService()).find((record) => record.catalogId === PAPER)!
    // Both fields are JSON inside strings and run parallel: `stored[n]` holds the answers to
    // question `ids[n]`.
    const ids: number[] = JSON.parse(sheet.refData)
    const stored: Record<string, unknown>[][] = JSON.parse(sheet.userData)
    expect(await counter()).toBe(`1/${ids.length}`)
    // No submitting in review.
    expect(await view().locator('.do-question__bar button', { hasText: '提交' }).count()).toBe(0)
    let wrongSeen = 0
    for (const [n, id] of ids.entries()) {
      await goTo(n + 1, ids.length)
      const item = run.learning.content.questions.get(id)!.questionTitles[0]
      if (item.options.length === 0) continue
      const given = stored[n].find((record) => String(item.id) in record)?.[String(item.id)] as string | string[] | undefined
      // An unanswered question gives an empty list, a single B becomes a list of one, and a list
      // of A and C stays as it is.
      const letters = given === undefined ? [] : [given].flat()
      const options = view().locator('.choice-options').first().locator('.choice-option')
      const marks = await options.evaluateAll((all) => all.map((option) => ({ letter: option.textContent!.trim()[0], checked: /is-checked/.test(option.innerHTML + option.className), className: option.className })))
      // The id stands on both sides so that a failure names its question. The marks come in option
      // order, so the stored letters must be in that order too.
      expect([id, marks.filter((mark) => mark.checked).map((mark) => mark.letter)]).toEqual([id, letters])
      for (const mark of marks) {
        // A right letter must be marked whether or not it was chosen. With answer B and C given, B
        // needs `is-right` and C `is-wrong`.
        if (item.answer.includes(mark.letter)) expect([id, mark.letter, mark.className]).toEqual([id, mark.letter, expect.stringContaining('is-right')])
        else if (letters.includes(mark.letter)) {
          expect([id, mark.letter, mark.className]).toEqual([id, mark.letter, expect.stringContaining('is-wrong')])
          wrongSeen++
        }
      }
    }
    // Guards the loop above: a sheet without a wrong answer would pass it without ever reaching
    // the `is-wrong` check.
    expect(wrongSeen).toBeGreaterThan(0)
    // The questions were the stored ones: none was fetched for the paper.
    expect(run.standin.log().filter((call) => call.path === '/Question/GetQuestionByCatalogIdList')).toEqual([])
  })
})
