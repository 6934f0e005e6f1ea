/*
 * Checks how the user, menu and question stores are saved to and restored from local storage in a
 * real browser. One fixture page serves all tests and exposes the stores on window. Each test
 * prepares the storage through open, which reloads so that the stores start from the prepared
 * text, and then reads their state back as plain data.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openFixturePage, type FixturePage } from './harness/fixturePage'

type Stores = Record<'user' | 'menu' | 'question', Record<string, any>>

let fixture: FixturePage
let page: Page
let address: string

beforeAll(async () => {
  fixture = await openFixturePage('stores')
  ;({ page, address } = fixture)
})

afterAll(async () => {
  await fixture?.close()
})

/**
 * Entries with null are removed and the others written as they stand; keys not named keep what an
 * earlier test left. Without an argument the page is just opened.
 */
async function open(stored?: Record<string, string | null>) {
  await page.goto(address)
  if (stored) {
    await page.evaluate((texts) => {
      for (const [key, text] of Object.entries(texts)) {
        if (text === null) localStorage.removeItem(key)
        else localStorage.setItem(key, text)
      }
    }, stored)
    // The stores on the page were created before the texts were written, so a reload is needed for
    // them to read the new ones.
    await page.reload()
  }
  await page.waitForFunction(() => 'stores' in window)
}

/**
 * The JSON round trip turns the reactive state into plain data that can cross from the page to the
 * test.
 */
const state = (name: keyof Stores) => page.evaluate((n) => JSON.parse(JSON.stringify((window as unknown as { stores: Stores }).stores[n].$state)), name)

describe('persisted stores in Chromium', () => {
  it('restores what the stores were given after a reload, under their keys', async () => {
    await open({ 'zvy-user': null, menu: null, question: null })
    await page.evaluate(() => {
      const { user, menu, question } = (window as unknown as { stores: Stores }).stores
      user.setToken('Bearer abc')
      user.setSubjectList([{ subjectId: 19, subjectName: '语文', subjectCode: 'YW' }])
      user.setUserInfo({ userId: 7, username: '小明' })
      menu.setPositionCatalogId('01020304')
      question.setAnswerSeconds(95)
    })
    await page.reload()
    await page.waitForFunction(() => 'stores' in window)
    const user = await state('user')
    expect([user.token, user.subjectList, user.userInfo]).toEqual(['Bearer abc', [{ subjectId: 19, subjectName: '语文', subjectCode: 'YW' }], { userId: 7, username: '小明' }])
    expect((await state('menu')).positionCatalogId).toBe('01020304')
    expect((await state('question')).answerSeconds).toBe(95)
    // The exact list also proves that no further key is written.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['menu', 'question', 'zvy-user'])
    expect(await page.evaluate(() => (window as unknown as { stores: Stores }).stores.user.getIsLogin)).toBe(true)
  })

  it.each([
    ['not JSON', '{"token": "Bearer abc"'],
    ['JSON of another shape', '[1, 2, 3]'],
  ])('leaves the defaults when the stored text is %s', async (_, text) => {
    // Neither text may break the start: the first cannot be parsed, the second parses but is an
    // array instead of an object.
    await open({ 'zvy-user': text })
    const user = await state('user')
    expect([user.token, user.tokenKey, user.loginInfo.product]).toEqual(['', 'Authorization', 3])
  })

  it('takes the defaults for fields a stored text lacks', async () => {
    await open({ 'zvy-user': JSON.stringify({ token: 'Bearer old', loginInfo: { loginType: '2', username: '13800000000' } }) })
    const user = await state('user')
    expect(user.token).toBe('Bearer old')
    // The defaults are filled in inside the nested object too: loginType and username come from
    // the stored text, the other four fields from the defaults.
    expect(user.loginInfo).toEqual({ loginType: '2', username: '13800000000', code: '', userType: 6, version: 'ZRVNY', product: 3 })
    expect(user.tokenKey).toBe('Authorization')
  })
})
