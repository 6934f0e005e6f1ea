// Question ids in the answering view, shown to the login names of the staff setting only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openLesson } from './harness/lesson'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const LESSON = '19020601'
const STAFF = '13800138000'
const STUDENT = '13700137000'

let run: ServiceRun
beforeAll(async () => {
  // The staff name is the second entry, after a comma and a space, so finding it takes both
  // splitting the list and trimming its entries.
  run = await launchOnStandin({ env: { ZORVANY_STAFF_USERS: `13900139000, ${STAFF}` } })
})
afterAll(() => run?.stop())

const view = () => run.host.page.locator('.lesson-area .do-question')
const questionId = () => view().locator('.do-question__id')

describe('question ids in the answering view', () => {
  it('shows a staff user the id under each question, in small grey text', async () => {
    await seedSignedIn(run, '/index', STAFF)
    await openLesson(run, LESSON)
    await questionId().waitFor()
    expect(await questionId().innerText()).toBe('试题ID：19901')
    expect(await questionId().evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).color])).toEqual(['14px', 'rgb(128, 128, 128)'])
    await view().locator('.do-question__bar button', { hasText: '下一题' }).click()
    // Polled, because the old id may still be shown right after the click.
    await expect.poll(() => questionId().innerText()).toBe('试题ID：19902')
  })

  it('shows no id to a user outside the setting, even with a staff name remembered for sign-in', async () => {
    await seedSignedIn(run, '/index', STUDENT)
    // Changes only the remembered login name; the session stays the student's. An id shown now
    // would mean that the view goes by the remembered name instead of the signed-in user.
    await run.host.page.evaluate((name) => {
      const stored = JSON.parse(localStorage.getItem('zvy-user') ?? '{}')
      localStorage.setItem('zvy-user', JSON.stringify({ ...stored, loginInfo: { ...stored.loginInfo, username: name } }))
    }, STAFF)
    await openLesson(run, LESSON)
    // count() does not wait, so without this it would also find no id in a view that has not been
    // drawn yet.
    await view().locator('.do-question__counter').waitFor()
    expect(await questionId().count()).toBe(0)
  })
})
