/*
 * Drives the settings dialog of the running desktop app and checks both what the page shows and
 * the request bodies that the standin server logged. One signed-in run is shared by all tests, so
 * their order matters: the first opens the dialog that the next ones go on using, and the birthday
 * it saves is read back after the reload in the third. The password test ends on the sign-in page,
 * so the feedback tests sign in again before they open their panel. Expected counts and indexes
 * into the log rest on where the tests clear it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fail } from '../standin/envelope'
import { samplePicture } from '../standin/files/samplePicture'
import { SEEDED_PASSWORD } from '../standin/learning/data/accounts'
import { until } from './harness/host'
import { launchOnStandin, seedSignedIn, type ServiceRun } from './harness/session'

const PARENT_PHONE = '13500135000'

let run: ServiceRun
beforeAll(async () => {
  run = await launchOnStandin()
  await seedSignedIn(run, '/home')
})
// `run` is still undefined if the launch failed, and the hook runs even then; the `?.` keeps a
// second error from covering the first.
afterAll(() => run?.stop())

/**
 * A function, not a constant: `run` gets its value in `beforeAll`, so reading it while the module
 * loads would throw.
 */
const page = () => run.host.page
const dialog = () => page().locator('.settings-dialog')
/**
 * A tab's label is also the end of its pane's id, so one string picks the tab in `openTab` and its
 * content here.
 */
const pane = (label: string) => dialog().locator(`#pane-${label}`)
const calls = (path: string) => run.standin.log().filter((call) => call.path === path)
const bodies = (path: string) => calls(path).map((call) => call.rawBody)
/**
 * Several toasts with the same text can show at once, and Playwright refuses to wait on a locator
 * that matches more than one element, hence `first()`.
 */
const toast = (text: string) => page().locator('.el-message__content').filter({ hasText: text }).first()

async function openPanel(name: '个人中心' | '意见反馈') {
  // `isVisible` answers at once without waiting. The settings button is clicked only while the
  // dialog is closed, so the function can be called with the dialog open or shut.
  if (!(await dialog().isVisible())) await page().locator('.home-header .window-button--settings').click()
  await dialog().locator('.el-tabs__item', { hasText: name }).click()
  await (name === '个人中心' ? dialog().locator('.user-center-tabs') : dialog().locator('.feedback-form')).waitFor({ state: 'visible' })
}

async function openTab(label: string) {
  await dialog().locator('.user-center-tabs .el-tabs__item', { hasText: label }).click()
  await pane(label).waitFor({ state: 'visible' })
}

/** Clicks "保存" on the tab and waits for its toast, told from the toasts already showing, which may say the same. */
async function save(label: string, text = '保存成功！') {
  // The marking has to come before the click. Done afterwards, it could mark the new toast as
  // well, and the wait below would run out of time.
  await page().evaluate(() => document.querySelectorAll('.el-message').forEach((shown) => shown.setAttribute('data-seen', '')))
  await pane(label).locator('.profile-save').click()
  await page().locator('.el-message:not([data-seen]) .el-message__content').filter({ hasText: text }).waitFor({ state: 'visible' })
}

async function choose(dropdown: string, entry: string) {
  await pane('所在学校').locator(`${dropdown} button`).click()
  // The menu is sought in the whole page under the button's class plus `-menu`, so `.school-city`
  // leads to `.school-city-menu`. The exact match keeps an entry that merely contains the text
  // from being clicked.
  await page().locator(`${dropdown}-menu`).getByText(entry, { exact: true }).click()
}

/**
 * Gives the names as they stand at this moment, without waiting. After a choice the callers
 * therefore poll it through `until`.
 */
const shownAreas = () => pane('所在学校').locator('.school-area-name').allInnerTexts()

async function setTimeZone(timezoneId: string) {
  await run.host.cdp.send('Emulation.setTimezoneOverride', { timezoneId })
}

/** Types the day into the picker as a student may, and takes it with Enter. */
async function pickBirthday(day: string) {
  const field = pane('个人资料').locator('.profile-birthday input')
  await field.fill(day)
  await field.press('Enter')
}

/**
 * The 64 pixel width is what the reload test compares with the loaded avatar, and the seed returns
 * as the file name in the stored address.
 */
const png = (seed: string) => ({ name: `${seed}.png`, mimeType: 'image/png', buffer: samplePicture(seed, 64, 64) })

async function reopenAfterReload() {
  // The reload throws away everything typed into the forms, so values read afterwards cannot be
  // leftovers of the test's own input.
  await page().reload()
  await page().locator('.home-layout').waitFor({ state: 'visible' })
  await openPanel('个人中心')
}

describe('the personal centre on the desktop', () => {
  it('sends a picked birthday as the same instant on a computer in New York as in Shanghai', async () => {
    await openPanel('个人中心')
    for (const [zone, offset] of [['America/New_York', 240], ['Asia/Shanghai', -480]] as const) {
      await setTimeZone(zone)
      // Proves that the override took hold; otherwise both rounds could run in one zone and still
      // agree. The offset is UTC minus local time in minutes: New York is at UTC-4 in May, giving
      // 240, and Shanghai at UTC+8, giving -480.
      expect(await page().evaluate(() => new Date(2008, 4, 1).getTimezoneOffset())).toBe(offset)
      await pickBirthday('2008-05-01')
      await save('个人资料')
    }
    const sent = bodies('/User/EditInfo').map((body) => JSON.parse(body).Birthday)
    // Midnight of 1 May in Shanghai is 16:00 UTC on 30 April. Midnight in New York would have been
    // 04:00 UTC on 1 May, so the first value shows that the computer's zone is left out of the
    // sum.
    expect(sent).toEqual(['2008-04-30T16:00:00.000Z', '2008-04-30T16:00:00.000Z'])
  })

  it('refuses a non-picture named ".png" and a picture over 2 MiB before anything is sent', async () => {
    await openTab('上传头像')
    const avatar = pane('上传头像')
    // The pane takes one picture, and its picker is hidden while a card is there. The present
    // avatar is removed first, with the pointer over the card to bring up its delete icon.
    await avatar.locator('.el-upload-list__item').hover()
    await avatar.locator('.el-upload-list__item-delete').click()
    await avatar.locator('.el-upload--picture-card').waitFor({ state: 'visible' })
    run.standin.clearLog()

    const chooser = avatar.locator('input[type=file]')
    // Name and MIME type both claim a PNG, so only the content can give this file away.
    await chooser.setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are my notes, not a picture') })
    await toast('打开图片失败！').waitFor({ state: 'visible' })
    const big = samplePicture('big', 4, 4)
    // A real picture padded with zeros to 2 MiB plus one byte, 2097153 in all, the smallest size
    // over the limit. Its genuine beginning keeps it from being refused as a non-picture, which
    // has a different toast.
    await chooser.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([big, Buffer.alloc(2 * 1024 * 1024 + 1 - big.length)]) })
    await toast('反馈截图须在2M以内哦').waitFor({ state: 'visible' })

    expect(run.standin.log()).toEqual([])
    // The refused cards leave the list with a short animation.
    await until('the refused cards gone', async () => (await avatar.locator('.el-upload-list__item').count()) === 0 || undefined)
  })

  it('saves each tab, and a reload shows what was saved', async () => {
    await openTab('个人资料')
    await pane('个人资料').locator('.profile-nickname input').fill(' 航航 ')
    await pane('个人资料').locator('.profile-sex .el-radio', { hasText: '女' }).click()
    await save('个人资料')

    await openTab('上传头像')
    const avatar = pane('上传头像')
    await avatar.locator('input[type=file]').setInputFiles(png('new-avatar'))
    await avatar.locator('.el-upload-list__item.is-success').waitFor({ state: 'visible' })
    // The first upload in the log is this one: the previous test cleared the log and showed that
    // its refused files sent nothing.
    const [upload] = calls('/api/tools/UploadFiles')
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.rawBody).toContain('Content-Disposition: form-data; name="file"; filename="new-avatar.png"')
    await avatar.locator('.el-upload--picture-card').waitFor({ state: 'hidden' })
    await save('上传头像')
    const avatarUrl = JSON.parse(bodies('/User/ChangeAvatar')[0]).Id
    expect(avatarUrl).toMatch(new RegExp(`^${run.files.baseUrl}uploads/.+/new-avatar\\.png$`))

    await openTab('家长信息')
    const parent = pane('家长信息')
    await parent.locator('.profile-parent-name input').fill('李妈妈')
    await parent.locator('.profile-parent-phone input').fill(PARENT_PHONE)
    await parent.locator('.parent-code-button').click()
    // The countdown starts at 10 and may tick once before the text is read, so 9 is accepted too.
    expect(await parent.locator('.parent-code-button').innerText()).toMatch(/^(10|9) 秒后重新获取$/)
    await toast('验证码发送成功！').waitFor({ state: 'visible' })
    // Read only after the toast, when the server has issued the code for this number.
    await parent.locator('.profile-ver-code input').fill(run.learning.lastSmsCode(PARENT_PHONE, 'ReBinding')!)
    await save('家长信息')

    await openTab('所在学校')
    expect(await shownAreas()).toEqual(['广东省', '广州市', '天河区'])
    await choose('.school-province', '江苏省')
    // A new province replaces the city and the county as well. Waiting for all three names keeps
    // the next choice from opening a menu that still lists the old province's cities.
    await until('the cities of 江苏省', async () => ((await shownAreas()).join() === '江苏省,南京市,玄武区' ? true : undefined))
    await choose('.school-city', '苏州市')
    await until('the counties of 苏州市', async () => ((await shownAreas()).join() === '江苏省,苏州市,虎丘区' ? true : undefined))
    await choose('.school-county', '姑苏区')
    await choose('.school-grade', '高二')
    await pane('所在学校').locator('.profile-school input').fill('苏州中学')
    await save('所在学校')
    // The names shown go out as numeric area codes, and the grade 高二 as the string "11". Comparing
    // raw text also fixes the key order and the value types.
    expect(bodies('/User/EditSchool')).toEqual(['{"Province":320000,"City":320500,"County":320508,"Grade":"11","School":"苏州中学"}'])

    await reopenAfterReload()
    expect(await pane('个人资料').locator('.profile-nickname input').inputValue()).toBe('航航')
    expect(await pane('个人资料').locator('.profile-sex .el-radio.is-checked').innerText()).toBe('女')
    expect(await pane('个人资料').locator('.profile-birthday input').inputValue()).toBe('2008-05-01')
    const shownAvatar = pane('上传头像').locator('.el-upload-list__item img')
    expect(await shownAvatar.getAttribute('src')).toBe(avatarUrl)
    await openTab('上传头像')
    // `complete` is also true for a picture that failed to load; the natural width of 64 shows
    // that the uploaded one was really decoded.
    await until('the avatar picture', () => shownAvatar.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth === 64) || undefined))
    expect(await pane('家长信息').locator('.profile-parent-name input').inputValue()).toBe('李妈妈')
    expect(await pane('家长信息').locator('.profile-parent-phone input').inputValue()).toBe(PARENT_PHONE)
    expect(await shownAreas()).toEqual(['江苏省', '苏州市', '姑苏区'])
    expect(await pane('所在学校').locator('.school-grade-button').innerText()).toBe('高二')
    expect(await pane('所在学校').locator('.profile-school input').inputValue()).toBe('苏州中学')
  })

  it('changes the password and returns to the sign-in page, where the new one signs in', async () => {
    await openTab('修改密码')
    const tab = pane('修改密码')
    await tab.locator('.profile-pwd input').fill(SEEDED_PASSWORD)
    await tab.locator('.profile-new-pwd input').fill('newpass1')
    await tab.locator('.profile-re-pwd input').fill('newpass1')
    await tab.locator('.profile-save').click()
    await page().locator('.login-button').waitFor({ state: 'visible' })
    expect(await page().evaluate(() => location.hash)).toBe('#/')
    // Asks the server directly, so the new password is proved without the page's form having a
    // part in it.
    const signIn = await fetch(`${run.standin.url}/user/vvlogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800138000', password: 'newpass1' }) })
    expect(await signIn.json()).toMatchObject({ status: true })
  })
})

describe('the feedback form on the desktop', () => {
  it('sends a report with its screenshot, and resets itself', async () => {
    // The password test left the window signed out, so the session has to be seeded again.
    await seedSignedIn(run, '/home')
    await openPanel('意见反馈')
    run.standin.clearLog()
    const form = dialog().locator('.feedback-form')
    await form.locator('.feedback-type').click()
    await page().locator('.feedback-type-menu').getByText('程序问题', { exact: true }).click()
    await form.locator('.feedback-description textarea').fill('打开视频时卡住')
    await form.locator('input[type=file]').setInputFiles(png('screenshot'))
    await form.locator('.el-upload-list__item.is-success').waitFor({ state: 'visible' })
    expect(calls('/api/tools/UploadFiles')).toHaveLength(1)
    await form.locator('.feedback-submit-button').click()
    await toast('Quillo非常感谢您的反馈！').waitFor({ state: 'visible' })

    const [report] = run.learning.feedbackReports()
    expect(report.picUrl).toMatch(new RegExp(`^\\[${run.files.baseUrl}uploads/.+/screenshot\\.png\\]$`))
    // The chosen kind is sent twice, as type 2 and as the prefix `-程序问题-` of the description. The
    // picture address comes from the stored report, which ties the request to what was kept.
    expect(bodies('/Feedback/DoCreate')).toEqual([JSON.stringify({ type: 2, picUrl: report.picUrl, description: '-程序问题-打开视频时卡住', createdBy: '', createdTime: '' })])
    // The address is stored within square brackets; the slice takes them off before the fetch.
    const shot = await fetch(report.picUrl.slice(1, -1))
    expect([shot.status, shot.headers.get('content-type')]).toEqual([200, 'image/png'])

    expect(await form.locator('.feedback-type').innerText()).toBe('资源纠错')
    expect(await form.locator('.feedback-description textarea').inputValue()).toBe('')
    await until('the screenshot card gone', async () => (await form.locator('.el-upload-list__item').count()) === 0 || undefined)
    await form.locator('.el-upload--picture-card').waitFor({ state: 'visible' })
  })

  it('keeps no card when the upload answers without an address, and sends no screenshot', async () => {
    // The failing answer stays in force for the rest of this run, and no later test here uploads
    // anything.
    run.standin.route('POST', '/api/tools/UploadFiles', () => fail('上传失败'))
    const form = dialog().locator('.feedback-form')
    run.standin.clearLog()
    await form.locator('input[type=file]').setInputFiles(png('lost'))
    await until('the upload', () => calls('/api/tools/UploadFiles').length === 1 || undefined)
    await until('the card gone', async () => (await form.locator('.el-upload-list__item').count()) === 0 || undefined)
    await form.locator('.el-upload--picture-card').waitFor({ state: 'visible' })
    run.standin.clearLog()
    await form.locator('.feedback-submit-button').click()
    await until('the report', () => calls('/Feedback/DoCreate').length === 1 || undefined)
    // With no picture kept, the brackets are still sent, with nothing between them.
    expect(JSON.parse(bodies('/Feedback/DoCreate')[0]).picUrl).toBe('[]')
  })
})
