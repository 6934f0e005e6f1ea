// The uploads of the photo dialog against the learning service's stand-in over loopback HTTP.
import { setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { useUserStoreWithOut } from '@/store/modules/user'
import { spyOnToasts } from '@/testing/accountPage'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import { usePhotoUpload } from './photoUpload'
import { useRecordFormState } from './recordFormState'

const UPLOAD = '/api/Tools/uploadFile'
let standin: TestStandin
const { toasts, allToasts } = spyOnToasts()
const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(() => {
  // Comes first because the stores are used here outside a mounted app, where Pinia needs to be
  // told which instance is active.
  setActivePinia(store)
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  // With no subjects given, the tests rely on the rows that initScoreRows sets up by itself. They
  // need 语文, 数学 and at least five rows.
  useUserStoreWithOut().setSubjectList([])
  standin.clearLog()
  standin.clearFaults()
  for (const toast of Object.values(toasts)) toast.mockClear()
  consoleError.mockClear()
})

/**
 * Joins the real form state to the uploads without mounting a dialog. The subject has to be opened
 * first, since customUpload returns without a word when none is set.
 */
function dialogFor(subjectName: string) {
  const form = useRecordFormState()
  form.initScoreRows()
  const upload = usePhotoUpload(form)
  upload.openUpload(form.scoreRows.value.find((row) => row.subjectName === subjectName)!)
  return { form, upload }
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A file of `size` bytes that begins as a PNG does. */
function picture(name: string, size = 16): File {
  // The bytes after the eight of the head stay zero. A size below eight would make set throw.
  const bytes = new Uint8Array(size)
  bytes.set(PNG_HEAD)
  return new File([bytes], name, { type: 'image/png' })
}
const pages = (form: ReturnType<typeof useRecordFormState>) => form.images.value.map((image) => [image.subjectName, image.imageType, image.imageUrl.split('/').pop(), image.pageNo])

describe('page photo uploads', () => {
  it('numbers pages picked together in the order their answers arrive, each with its toast', async () => {
    const { form, upload } = dialogFor('数学')
    const started: Promise<void>[] = []
    for (const [name, delayMs] of [['a.png', 1200], ['b.png', 100], ['c.png', 600]] as const) {
      // The fault holds for one call only. Waiting until that call is in the log before setting
      // the next keeps each delay with its own picture.
      standin.fault(UPLOAD, { delayMs, times: 1 })
      const before = standin.log().length
      started.push(upload.customUpload(picture(name), 1))
      await vi.waitUntil(() => standin.log().length > before)
    }
    expect(upload.uploading.value).toBe(true)
    await Promise.all(started)
    expect(upload.uploading.value).toBe(false)
    // Answers come after 100, 600 and 1200 ms, so a.png, picked first, becomes page 3. The number
    // is taken on arrival, not when the picture is picked.
    expect(pages(form)).toEqual([
      ['数学', 1, 'b.png', 1],
      ['数学', 1, 'c.png', 2],
      ['数学', 1, 'a.png', 3],
    ])
    expect(allToasts()).toEqual(['success: 第 1 页上传成功', 'success: 第 2 页上传成功', 'success: 第 3 页上传成功'])
  })

  it('gives a page to the subject shown when it was picked, whatever the dialog shows when it arrives', async () => {
    const { form, upload } = dialogFor('语文')
    standin.fault(UPLOAD, { delayMs: 300, times: 1 })
    const arriving = upload.customUpload(picture('yw.png'), 2)
    // Turns the dialog to another row while the upload is still waiting for its delayed answer.
    upload.openUpload(form.scoreRows.value[4])
    await arriving
    expect(pages(form)).toEqual([['语文', 2, 'yw.png', 1]])
  })

  // The first file has PNG bytes under a .gif name and the third has text under a .png name, so
  // name and content must both fit. The second is a single byte over the limit of 5,242,880.
  it.each([
    ['a picture of another kind', picture('a.gif'), '仅支持 jpg / jpeg / png / bmp 图片'],
    ['a picture above 5 MiB', picture('a.jpg', 5 * 1024 * 1024 + 1), '单张图片不能超过 5M'],
    ['a text file renamed "fake.png"', new File(['这不是图片'], 'fake.png', { type: 'image/png' }), '仅支持 jpg / jpeg / png / bmp 图片'],
  ])('refuses %s without uploading it', async (_name, file, refusal) => {
    const { form, upload } = dialogFor('语文')
    await upload.customUpload(file, 1)
    expect(allToasts()).toEqual([`error: ${refusal}`])
    expect(standin.log()).toEqual([])
    expect(form.images.value).toEqual([])
  })

  // An answer with code 0 but no address counts as a failure too. The cut upload shows two toasts:
  // a general one about the network, then the one from customUpload's own catch.
  it.each([
    ['refused with a reason', () => standin.route('POST', UPLOAD, () => ({ status: false, code: 1, msg: '文件损坏', data: null })), ['error: 文件损坏']],
    ['answered without an address', () => standin.route('POST', UPLOAD, () => ({ status: true, code: 0, msg: '', data: { fileUrl: '', src: '' } })), ['error: 上传失败，请重试']],
    ['cut off', () => standin.fault(UPLOAD, { cut: true, times: 1 }), ['error: 网络出现问题', 'error: 上传失败，请检查网络后重试']],
  ])('leaves the form as it was when the upload is %s', async (_name, arrange, shown) => {
    const { form, upload } = dialogFor('语文')
    arrange()
    await upload.customUpload(picture('a.png'), 1)
    expect(allToasts()).toEqual(shown)
    expect(form.images.value).toEqual([])
    expect(upload.uploading.value).toBe(false)
  })

  it('renumbers the pages left after a removal, only of that subject and kind', () => {
    const { form, upload } = dialogFor('语文')
    const page = (subjectId: string, imageType: 1 | 2, pageNo: number) => ({ subjectId, subjectName: subjectId, imageType, imageUrl: `${subjectId}-${imageType}-${pageNo}`, pageNo })
    form.images.value = [page('19', 1, 1), page('19', 1, 2), page('19', 1, 3), page('19', 2, 2), page('20', 1, 3)]
    // Taken from the list itself, because the removal looks for that very entry and ignores one it
    // can't find.
    upload.removeImage(form.images.value[1])
    // Page 3 of the same subject and kind moves up to 2. The lone page of kind 2 keeps its number
    // 2 and subject 20 its 3, although neither group starts at 1.
    expect(form.images.value.map((image) => [image.imageUrl, image.pageNo])).toEqual([
      ['19-1-1', 1],
      ['19-1-3', 2],
      ['19-2-2', 2],
      ['20-1-3', 3],
    ])
  })
})
