// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import type { ZvyHost } from '@common/bridgeProtocol'
import { getLinkResourceById } from '@/api/catalog'
import { studyState } from '@/store/modules/study'
import { IconParkSolidFileMusic, IconParkSolidFilePdf, IconParkSolidVideoFile, IconParkSolidWord } from '@/components/icons'
import { store } from '@/store'
import { dangersIn, HOSTILE_HTML } from '@/testing/hostileHtml'
import type { Resource } from '@/types/resource'
import { PREVIEW_OPTIONS } from '@/utils/documentPreview'
import { saveDocument } from '@/utils/saveDocument'
import type { ResourceGroup } from '@/lessonResources/resourcePipeline'
import fileList from './fileList.vue'

vi.mock('@/api/catalog', () => ({ getLinkResourceById: vi.fn() }))
vi.mock('@/utils/saveDocument', () => ({ saveDocument: vi.fn() }))
/**
 * The same mock seen with its mock type, so tests can queue answers on it.
 */
const links = vi.mocked(getLinkResourceById)

const BASE = 'http://127.0.0.1:9000/files/'
/**
 * Kept outside the stub, so every stubbed player reports to this one function and the tests can
 * read its calls.
 */
const initVideo = vi.fn()
const videoPlay = defineComponent({ name: 'videoPlay', setup: (_, { expose }) => (expose({ initVideo }), () => h('div', { class: 'player-stub' })) })
/**
 * Prints its address as text, so a test can read what the list passed to it.
 */
const myaudio = defineComponent({ name: 'myaudio', props: { audioUrl: String }, setup: (props) => () => h('div', { class: 'audio-stub' }, props.audioUrl) })

/**
 * The id doubles as the file name, so file('paper.pdf', '5') is stored at BASE followed by
 * paper.pdf.
 */
const file = (id: string, resourcesTypeCode: Resource['resourcesTypeCode'], fields: Partial<Resource> = {}): Resource => ({
  resourcesId: id,
  resourcesTitle: `标题${id}`,
  resourcesTypeCode,
  fileUrl: `${BASE}${id}`,
  ...fields,
})

/**
 * One file of each kind with an icon, then one without. Codes are mixed numbers and strings, since
 * the icon lookup goes by the text form. Tests refer to these by index, so the order matters.
 */
const FILES = [
  file('word.docx', 2, { linkResourcesId: 'LK1' }),
  file('paper.pdf', '5'),
  file('clip.mp4', '6'),
  file('talk.mp3', 7, { content: '<p>第一段<b>讲解</b></p>' }),
  file('page.html', '11'),
]

async function mountList(groups: ResourceGroup[]) {
  const wrapper = mount(fileList, { props: { resourceList: groups }, attachTo: document.body, global: { stubs: { videoPlay, myaudio } } })
  await flushPromises()
  return wrapper
}

/**
 * Clicks the first cell and lets the click bubble to its row, then waits for the opened view to be
 * drawn.
 */
async function open(wrapper: Awaited<ReturnType<typeof mountList>>, row: number) {
  await wrapper.findAll('.el-table__row')[row].find('td').trigger('click')
  await flushPromises()
}

/**
 * The overlay's display is checked too, because a dialog that is closed may still be in the page.
 */
const dialogShown = () => {
  const dialog = document.querySelector<HTMLElement>('.linked-resources')
  return !!dialog && dialog.closest<HTMLElement>('.el-overlay')!.style.display !== 'none'
}

beforeEach(() => {
  setActivePinia(store)
  window.zvyHost = { settings: { serviceBaseUrl: 'http://127.0.0.1:9000/', fileBaseUrl: BASE, uploadBaseUrl: '', chatBaseUrl: '' } } as unknown as ZvyHost
  links.mockReset()
  // Calls are counted over all players, so they must be forgotten between tests.
  initVideo.mockReset()
})
afterEach(() => {
  // A dialog drawn into the body could outlast its wrapper and be found by the next test.
  document.body.innerHTML = ''
  delete window.zvyHost
})

describe('fileList', () => {
  it('lists group 0 with numbers, the icon of each kind by the code\'s text and the titles', async () => {
    const wrapper = await mountList([{ resgroupId: 'G1', children: FILES }, { resgroupId: 'G2', children: [file('other.pdf', '5')] }])
    expect(wrapper.find('thead').exists()).toBe(false)
    // Icons are compared by the path they draw: each expected icon is mounted by itself and its
    // path data read.
    const glyph = (icon: Component) => mount(icon).find('path').attributes('d')
    const rows = wrapper.findAll('.el-table__row').map((row) => {
      const cells = row.findAll('td')
      const icon = cells[1].element.querySelector<HTMLElement>('.el-icon')
      // Gives number, icon and title for a row, with null where the kind has no icon. The colour
      // is read from the --color variable that the icon element carries.
      return [cells[0].text(), icon ? [icon.style.getPropertyValue('--color'), icon.style.fontSize, icon.querySelector('path')!.getAttribute('d')] : null, cells[2].text()]
    })
    // The Word and audio files have numeric codes and still get their icons, and G2's file is
    // missing because only group 0 is listed.
    expect(rows).toEqual([
      ['1', ['#007bff', '36px', glyph(IconParkSolidWord)], '标题word.docx'],
      ['2', ['#e53e3e', '36px', glyph(IconParkSolidFilePdf)], '标题paper.pdf'],
      ['3', ['#2596be', '36px', glyph(IconParkSolidVideoFile)], '标题clip.mp4'],
      ['4', ['#17a2b8', '36px', glyph(IconParkSolidFileMusic)], '标题talk.mp3'],
      ['5', null, '标题page.html'],
    ])
    wrapper.unmount()
  })

  it('shows nothing at all for an empty list', async () => {
    const wrapper = await mountList([])
    expect(wrapper.html()).not.toContain('el-table')
    wrapper.unmount()
  })

  it('opens a document in its preview frame with "讲解", "保存" and "回列表", back to the same rows with the Study flag off', async () => {
    const wrapper = await mountList([{ resgroupId: 'G1', children: FILES }])
    // Off while the list is showing; unlike in the carousel viewer, only an opened document turns
    // the flag on.
    expect(studyState.active).toBe(false)
    await open(wrapper, 0)
    expect(studyState.active).toBe(true)
    // The opened file replaces the table, it does not appear beside it.
    expect(wrapper.find('.el-table').exists()).toBe(false)
    expect(wrapper.find('iframe').attributes('src')).toBe(`${BASE}word.docx?ci-process=doc-preview&dstType=html&copyable=0&htmlParams=${PREVIEW_OPTIONS}`)
    expect(wrapper.findAll('.document-frame__buttons button').map((button) => button.text())).toEqual(['讲解', '保存', '回列表'])
    await wrapper.find('.document-frame__save').trigger('click')
    expect(saveDocument).toHaveBeenCalledWith(FILES[0])

    // Going back must both clear the flag and restore the rows in their order.
    await wrapper.find('.file-list__back').trigger('click')
    expect(studyState.active).toBe(false)
    expect(wrapper.findAll('.el-table__row').map((row) => row.findAll('td')[2].text())).toEqual(FILES.map((item) => item.resourcesTitle))

    await open(wrapper, 1)
    expect(wrapper.find('iframe').attributes('src')).toBe(`${BASE}paper.pdf#toolbar=0&view=FitH&scrollbar=0`)
    // The PDF has no link id, so the 讲解 button is gone while the other two stay.
    expect(wrapper.findAll('.document-frame__buttons button').map((button) => button.text())).toEqual(['保存', '回列表'])
    // Leaves with the document still open, so the flag has to be cleared by the unmount as well as
    // by the back button.
    wrapper.unmount()
    expect(studyState.active).toBe(false)
  })

  it('leaves the frame of a document off the file storage empty', async () => {
    // The address only resembles BASE up to the port, so the frame is drawn but gets no src.
    const wrapper = await mountList([{ resgroupId: 'G1', children: [file('x', 5, { fileUrl: 'http://127.0.0.1:9000.evil.example/files/a.pdf' })] }])
    await open(wrapper, 0)
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
    wrapper.unmount()
  })

  // The last value of a case is the expected second argument: false for an address, true for a
  // script snippet.
  it.each([
    ['a plain video', `${BASE}clip.mp4`, false],
    ['an embed snippet', '<script src="http://127.0.0.1:9001/video/player.js?vid=1"></script>', true],
  ])('hands %s to the player once it is drawn, with no way back', async (_, fileUrl, embedded) => {
    const wrapper = await mountList([{ resgroupId: 'G1', children: [file('v', '6', { fileUrl })] }])
    await open(wrapper, 0)
    expect(wrapper.find('.player-stub').exists()).toBe(true)
    // The snippet reaches the player unchanged and is not turned into an address first. The call
    // needs the player to exist, so it can happen only after the opened view is drawn.
    expect(initVideo).toHaveBeenCalledWith(fileUrl, embedded)
    expect(wrapper.find('.file-list__back').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows an audio file\'s text with its player, and the text alone without an address', async () => {
    const wrapper = await mountList([{ resgroupId: 'G1', children: [FILES[3], file('silent', '7', { fileUrl: '', content: '<p>只有文字</p>' })] }])
    await open(wrapper, 0)
    // The bold tag survives, so the text is shown as HTML.
    expect(wrapper.find('.file-list__html').html()).toContain('<b>讲解</b>')
    expect(wrapper.find('.audio-stub').text()).toBe(`${BASE}talk.mp3`)
    wrapper.unmount()

    const silent = await mountList([{ resgroupId: 'G1', children: [file('silent', '7', { fileUrl: '', content: '<p>只有文字</p>' })] }])
    await open(silent, 0)
    expect(silent.find('.file-list__html').text()).toBe('只有文字')
    // With an empty address the player is left out altogether and not drawn with nothing to play.
    expect(silent.find('.audio-stub').exists()).toBe(false)
    silent.unmount()
  })

  it.each(HOSTILE_HTML)('shows an audio text of $name without anything dangerous', async ({ html }) => {
    // Without an address no player is drawn, so only the text's handling is at stake.
    const wrapper = await mountList([{ resgroupId: 'G1', children: [file('a', '7', { fileUrl: '', content: html })] }])
    await open(wrapper, 0)
    expect(dangersIn(wrapper.find('.file-list__html').element)).toEqual([])
    wrapper.unmount()
  })

  it('opens a file of another kind to an empty area', async () => {
    const wrapper = await mountList([{ resgroupId: 'G1', children: [FILES[4]] }])
    await open(wrapper, 0)
    // The area itself exists but holds neither text, frame nor player for type 11.
    expect(wrapper.find('.file-list__opened').text()).toBe('')
    expect(wrapper.find('.file-list__opened iframe, .file-list__opened .player-stub').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opens "关联资源" only once the answer is in, and not at all when the call fails', async () => {
    let release!: (value: Awaited<ReturnType<typeof getLinkResourceById>>) => void
    // The answer is held back so that the state before it can be checked.
    links.mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
    const wrapper = await mountList([{ resgroupId: 'G1', children: [FILES[0]] }])
    await open(wrapper, 0)
    await wrapper.find('.document-frame__explain').trigger('click')
    await flushPromises()
    expect(links).toHaveBeenCalledWith('LK1')
    // This is the difference from the carousel viewer: the request is out but the dialog stays
    // closed until the answer arrives.
    expect(dialogShown()).toBe(false)
    release({ status: true, code: 0, msg: '', data: [file('linked.pdf', '5')] })
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.linked-resources iframe')!.getAttribute('src')).toBe(`${BASE}linked.pdf`)
    wrapper.unmount()
    // The second half looks the dialog up in the same document, so a leftover from the first half
    // would be mistaken for the new one.
    document.body.innerHTML = ''

    // Silences the expected error and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    links.mockRejectedValueOnce(new Error('网络错误'))
    const failing = await mountList([{ resgroupId: 'G1', children: [FILES[0]] }])
    await open(failing, 0)
    await failing.find('.document-frame__explain').trigger('click')
    await flushPromises()
    // The failure is caught and logged before the step that opens the dialog, so nothing becomes
    // visible.
    expect(dialogShown()).toBe(false)
    expect(logged).toHaveBeenCalledWith('获取关联资源详情失败:', expect.any(Error))
    logged.mockRestore()
    failing.unmount()
  })

  it('opens "关联资源" empty when the service refuses', async () => {
    // A refusal is a resolved answer with status false. It is not an exception, so it follows the
    // opening path with an unfilled list.
    links.mockResolvedValueOnce({ status: false, code: 1, msg: '无权限', data: [] })
    const wrapper = await mountList([{ resgroupId: 'G1', children: [FILES[0]] }])
    await open(wrapper, 0)
    await wrapper.find('.document-frame__explain').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.linked-resources__empty')!.textContent).toBe('暂无关联资源')
    wrapper.unmount()
  })
})
