// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { ZvyHost } from '@common/bridgeProtocol'
import { getLinkResourceById } from '@/api/catalog'
import { studyState } from '@/store/modules/study'
import { store } from '@/store'
import type { Resource } from '@/types/resource'
import { PREVIEW_OPTIONS } from '@/utils/documentPreview'
import { saveDocument } from '@/utils/saveDocument'
import type { ResourceGroup } from '@/lessonResources/resourcePipeline'
import documentShow from './documentShow.vue'

// Both modules are replaced, so no request is sent and no file is saved; the tests look only at
// the calls.
vi.mock('@/api/catalog', () => ({ getLinkResourceById: vi.fn() }))
vi.mock('@/utils/saveDocument', () => ({ saveDocument: vi.fn() }))
const links = vi.mocked(getLinkResourceById)

const BASE = 'http://127.0.0.1:9000/files/'
/**
 * The query a Word file's address gets in the viewer. PREVIEW_OPTIONS is imported, so the
 * expectation follows the real options.
 */
const WORD_PREVIEW = `?ci-process=doc-preview&dstType=html&copyable=0&htmlParams=${PREVIEW_OPTIONS}`

/**
 * A PDF on the file storage unless the fields say otherwise; the id serves as title and file name
 * too.
 */
const resource = (id: string, fields: Partial<Resource>): Resource => ({ resourcesId: id, resourcesTitle: id, resourcesTypeCode: '5', fileUrl: `${BASE}${id}.pdf`, ...fields })
/**
 * The service reports a refusal inside a resolved answer, with status false and a nonzero code,
 * and not by rejecting.
 */
const answer = (data: Resource[], status = true) => ({ status, code: status ? 0 : 1, msg: '', data })

/** An answer the test releases when it likes. */
function held() {
  // The Promise constructor runs its callback synchronously, so release is set before held
  // returns; the exclamation mark tells the type checker so.
  let release!: (value: ReturnType<typeof answer>) => void
  const promise = new Promise<ReturnType<typeof answer>>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * The type code is a number here and a string in the other fixtures, so both forms are covered.
 */
const WORD = resource('word', { resourcesTypeCode: 2, fileUrl: `${BASE}讲义.docx`, linkResourcesId: 'LK1' })
/**
 * An empty link id counts as having no links, so this document gets no 讲解 button.
 */
const PDF = resource('pdf', { linkResourcesId: '' })
/**
 * Matches BASE up to the port and then goes on differently, so a check that compared less than the
 * whole base, slash included, would accept it.
 */
const ELSEWHERE = resource('elsewhere', { fileUrl: 'http://127.0.0.1:9000.evil.example/files/a.pdf', linkResourcesId: 'LK2' })

async function mountViewer(groups: ResourceGroup[]) {
  const wrapper = mount(documentShow, { props: { resourceList: groups }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Searched in the whole document and not in the wrapper, because the dialog may be drawn outside
 * the component's own element.
 */
const dialog = () => document.querySelector<HTMLElement>('.linked-resources')
/**
 * A closed dialog can remain in the page with its overlay set to display none, so finding the
 * element does not prove that it is open.
 */
const dialogShown = () => !!dialog() && dialog()!.closest<HTMLElement>('.el-overlay')!.style.display !== 'none'

beforeEach(() => {
  // Makes the application's own store the active one, so component and test look at the same
  // state.
  setActivePinia(store)
  // Only the addresses matter here, hence the cast from a partial host. fileBaseUrl is what
  // decides whether a document may be framed.
  window.zvyHost = { settings: { serviceBaseUrl: 'http://127.0.0.1:9000/', fileBaseUrl: BASE, uploadBaseUrl: '', chatBaseUrl: '' } } as unknown as ZvyHost
  // Also drops one-time answers that an earlier test queued but did not use.
  links.mockReset()
})
afterEach(() => {
  // Removes dialogs left in the body; otherwise dialog() could find one from an earlier test.
  document.body.innerHTML = ''
  delete window.zvyHost
})

describe('documentShow', () => {
  it('frames group 0\'s documents at their preview addresses, one per slide, with "讲解" only where links exist', async () => {
    const wrapper = await mountViewer([{ resgroupId: 'G1', children: [WORD, PDF, ELSEWHERE] }, { resgroupId: 'G2', children: [resource('other', {})] }])
    const slides = wrapper.findAll('.el-carousel__item')
    // The third frame has no src, as its address is off the file storage. The PDF gets a fragment
    // and no query. G2's document is absent, because only group 0 is shown.
    expect(slides.map((slide) => slide.find('iframe').attributes('src'))).toEqual([`${BASE}讲义.docx${WORD_PREVIEW}`, `${BASE}pdf.pdf#toolbar=0&view=FitH&scrollbar=0`, undefined])
    expect(slides.map((slide) => slide.find('iframe').attributes('sandbox'))).toEqual([undefined, undefined, undefined])
    // The button for links depends on the link id alone, so the document whose frame stays empty
    // still has it.
    expect(slides.map((slide) => slide.findAll('.document-frame__buttons button').map((button) => button.text()))).toEqual([['讲解', '保存'], ['保存'], ['讲解', '保存']])

    await slides[1].find('.document-frame__save').trigger('click')
    expect(saveDocument).toHaveBeenCalledWith(PDF)
    wrapper.unmount()
  })

  it('keeps the Study flag on while shown', async () => {
    const wrapper = await mountViewer([{ resgroupId: 'G1', children: [PDF] }])
    // The flag lives outside the component, so it has to be cleared on unmount or it would stay on
    // for the next view.
    expect(studyState.active).toBe(true)
    wrapper.unmount()
    expect(studyState.active).toBe(false)
  })

  it('shows nothing without a group 0, and an empty carousel for an empty one', async () => {
    // No group and a group without children are different cases: the first draws no carousel, the
    // second a carousel without slides.
    const none = await mountViewer([])
    expect(none.find('.el-carousel').exists()).toBe(false)
    none.unmount()
    const empty = await mountViewer([{ resgroupId: 'G1', children: [] }])
    expect(empty.find('.el-carousel').exists()).toBe(true)
    expect(empty.findAll('iframe')).toHaveLength(0)
    empty.unmount()
  })

  it('opens "关联资源" at once, empty until the answer fills it; linked documents at their plain address, only on the file storage', async () => {
    const first = held()
    // Held back, so the dialog can be observed between the click and the answer.
    links.mockReturnValueOnce(first.promise)
    const wrapper = await mountViewer([{ resgroupId: 'G1', children: [WORD] }])
    await wrapper.find('.document-frame__explain').trigger('click')
    await flushPromises()
    expect(links).toHaveBeenCalledWith('LK1')
    expect(dialogShown()).toBe(true)
    expect(dialog()!.querySelector('.el-dialog__title')!.textContent).toBe('关联资源')
    expect(dialog()!.querySelector('.linked-resources__empty')!.textContent).toBe('暂无关联资源')

    // One linked resource for each outcome: a framed document, a video, a document off the file
    // storage, and a kind that is not displayed.
    first.release(
      answer([
        resource('linked', { resourcesTypeCode: '2', fileUrl: `${BASE}linked.docx` }),
        resource('clip', { resourcesTypeCode: 6, fileUrl: `${BASE}clip.mp4` }),
        resource('lookalike', { fileUrl: 'http://127.0.0.1:9000.evil.example/files/b.pdf' }),
        resource('page', { resourcesTypeCode: '11', fileUrl: `${BASE}page.html` }),
      ]),
    )
    await flushPromises()
    const items = [...dialog()!.querySelectorAll('.el-carousel__item')]
    // Takes the frame's address, else the video source's, else null. The Word file comes without
    // the preview query that the main viewer adds.
    expect(items.map((item) => item.querySelector('iframe')?.getAttribute('src') ?? item.querySelector('video source')?.getAttribute('src') ?? null)).toEqual([
      `${BASE}linked.docx`,
      `${BASE}clip.mp4`,
      null,
      null,
    ])
    // Both of the last two items gave null above, for different reasons: the lookalike has a frame
    // without an address, the page has neither frame nor video.
    expect(items[2].querySelector('iframe')).not.toBeNull()
    expect(items[3].querySelector('iframe, video')).toBeNull()
    const video = items[1].querySelector('video')!
    // The full-screen watermark adds its own token to the list once it has found the video.
    expect([video.getAttribute('controlslist')!.split(' ').includes('nodownload'), video.getAttribute('preload'), video.querySelector('source')!.getAttribute('type')]).toEqual([true, 'auto', 'video/mp4'])
    wrapper.unmount()
  })

  it('lets only the latest opening fill the list', async () => {
    const slow = held()
    const fast = held()
    // The first click gets the slow answer and the second the fast one.
    links.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const wrapper = await mountViewer([{ resgroupId: 'G1', children: [WORD, ELSEWHERE] }])
    const [one, two] = wrapper.findAll('.document-frame__explain')
    await one.trigger('click')
    await two.trigger('click')
    // Opening 2 answers first and fills the list. Opening 1 then no longer matches the latest
    // number, so its answer is dropped; without that check both documents would be listed.
    fast.release(answer([resource('second', { fileUrl: `${BASE}second.pdf` })]))
    slow.release(answer([resource('first', { fileUrl: `${BASE}first.pdf` })]))
    await flushPromises()
    expect([...dialog()!.querySelectorAll('.el-carousel__item iframe')].map((frame) => frame.getAttribute('src'))).toEqual([`${BASE}second.pdf`])
    wrapper.unmount()
  })

  it.each([
    ['refused', () => Promise.resolve(answer([], false))],
    ['empty', () => Promise.resolve(answer([]))],
    ['failed', () => Promise.reject(new Error('网络错误'))],
  ])('keeps "暂无关联资源" when the answer is %s', async (kind, reply) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cases are functions, so the rejecting promise is created only when the component asks
    // and is handled there.
    links.mockImplementation(reply)
    const wrapper = await mountViewer([{ resgroupId: 'G1', children: [WORD] }])
    await wrapper.find('.document-frame__explain').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(dialog()!.querySelector('.linked-resources__empty')!.textContent).toBe('暂无关联资源')
    // Only a call that throws is logged; a refused or an empty answer leaves the console quiet.
    // The first argument is compared alone, leaving the error object out.
    expect(logged.mock.calls.map((call) => call[0])).toEqual(kind === 'failed' ? ['获取关联资源详情失败:'] : [])
    logged.mockRestore()
    wrapper.unmount()
  })
})
