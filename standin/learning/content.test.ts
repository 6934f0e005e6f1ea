import { describe, expect, it } from 'vitest'
import { buildContent, entryAndBelow } from './content'
import { MODE } from './data/lessonResources'
import { menuOf } from './data/menus'
import { MISSING_EXPLANATION } from './data/practiceLessons'
import type { CatalogRecord, ResourceRecord } from './data/records'
import { EXAM_SUBJECTS } from './data/subjects'

const content = buildContent({
  file: (path) => `http://files.test/${path}`,
  embedSnippet: (id) => `<script src="http://video.test/player.js?vid=${id}&width=600&height=490"></script>`,
})

const allColumns = [...content.columns.entries()]
const allEntries = allColumns.flatMap(([, tree]) => tree)
// A linked list may be shared by several resources: each record counts once.
const allResources: ResourceRecord[] = [...new Set([...content.resources.values(), ...content.links.values()].flat())]
const menuNames = (subjectId: number) => (content.menus.get(subjectId) ?? []).map((entry) => entry.catalogName)

describe('catalogue trees', () => {
  it('give every menu entry of every subject a tree', () => {
    for (const subject of EXAM_SUBJECTS) {
      const menu = content.menus.get(subject.subjectId) ?? []
      expect(menu.length, subject.subjectName).toBeGreaterThanOrEqual(5)
      for (const entry of menu) {
        expect(entry.catalogId).toMatch(new RegExp(`^${subject.subjectId}\\d{2}$`))
        expect(entry.remark, entry.catalogName).toMatch(/^[^-]+--[^-]+$/)
        expect(content.columns.get(entry.catalogId)?.length, `${subject.subjectName} ${entry.catalogName}`).toBeGreaterThan(0)
      }
    }
  })

  it('hang every entry under its parent: top entries under the four-character column id, children two digits longer', () => {
    for (const [columnId, tree] of allColumns) {
      const ids = new Set(tree.map((entry) => entry.catalogId))
      for (const entry of tree) {
        expect(entry.catalogId.startsWith(entry.parentId), entry.catalogId).toBe(true)
        expect(entry.catalogId).toMatch(new RegExp(`^${entry.parentId}\\d{2}$`))
        expect(entry.parentId === columnId || ids.has(entry.parentId), entry.catalogId).toBe(true)
        expect(entry.subjectId).toBe(columnId.slice(0, 2))
      }
      expect(tree.some((entry) => entry.parentId.length === 4)).toBe(true)
    }
  })

  it('give every entry an id of its own across all columns', () => {
    expect(content.entries.size).toBe(allEntries.length)
  })

  it('reach several levels below a column', () => {
    expect(Math.max(...allEntries.map((entry) => entry.level))).toBeGreaterThanOrEqual(6)
  })

  it('list entries out of their showOrder somewhere, as the service does', () => {
    const outOfOrder = allColumns.some(([, tree]) => tree.some((entry, i) => i > 0 && tree[i - 1].parentId === entry.parentId && tree[i - 1].showOrder > entry.showOrder))
    expect(outOfOrder).toBe(true)
  })
})

describe('menus', () => {
  it.each([
    { subjectId: 19, names: ['名师精品课', '名师指点', '作文进阶', 'Zorvanel', '高考定位', '考点大招课', '必做经典题'] },
    { subjectId: 20, names: ['名师精品课', '名师指点', 'Zorvanel', '高考定位', '考点大招课', '必做经典题', '漏洞追踪'] },
    { subjectId: 21, names: ['名师精品课', '名师指点', '作文巧提分', '听力专项练', 'Zorvanel', '高考定位', '考点大招课', '必做经典题'] },
    { subjectId: 27, names: ['名师精品课', '名师指点', 'Zorvanel', '考点大招课', '必做经典题'] },
  ])('of subject $subjectId hold the delivered names in the service order', ({ subjectId, names }) => {
    expect(menuNames(subjectId)).toEqual(names)
  })
})

describe('lesson content', () => {
  // The columns whose entries open in the lesson page; the course pages read the display mode their own way.
  const lessonColumns = EXAM_SUBJECTS.flatMap((subject) => menuOf(subject.subjectId))
    .filter(({ column }) => ['chapters', 'extra', 'tracking', 'mustDo', 'pastPapers'].includes(column.kind))
    .flatMap(({ entry }) => content.columns.get(entry.catalogId) ?? [])
  const lessonsOfMode = (mode: number) => lessonColumns.filter((entry) => String(entry.isColumn) === '1' && Number(entry.pageDisplay) === mode)

  it.each(Object.entries(MODE))('has %s lessons (mode %i) with what the mode needs', (_name, mode) => {
    const lessons = lessonsOfMode(mode)
    expect(lessons.length).toBeGreaterThan(0)
    for (const lesson of lessons) {
      if (mode === MODE.questions) expect(content.lessonQuestions.get(lesson.catalogId)?.length, lesson.catalogId).toBeGreaterThan(0)
      else if (mode === MODE.knowledge) expect(content.knowledge.get(lesson.catalogId)?.length, lesson.catalogId).toBeGreaterThan(0)
      else expect(content.resources.get(lesson.catalogId)?.length, lesson.catalogId).toBeGreaterThan(0)
    }
  })

  it('sends some display modes as text and some as numbers', () => {
    expect(allEntries.some((entry) => entry.pageDisplay === '3')).toBe(true)
    expect(allEntries.some((entry) => entry.pageDisplay === 3)).toBe(true)
  })

  it('holds resources of every type code, packages with files typed as numbers and as text', () => {
    expect(new Set(allResources.map((resource) => resource.resourcesTypeCode))).toEqual(new Set(['1', '2', '5', '6', '7', '8', '11']))
    const fileTypes = [...content.attachments.values()].flat().map((file) => file.fileType)
    expect(fileTypes.some((type) => typeof type === 'number')).toBe(true)
    expect(fileTypes.some((type) => typeof type === 'string')).toBe(true)
    // Every package has its files but the courses' old ones and the file lesson's refused one, which the service cannot find.
    const packages = allResources.filter((r) => r.resourcesTypeCode === '8')
    const missing = packages.filter((r) => !content.attachments.has(r.resourcesId))
    expect(missing.some((r) => r.resourcesTitle.endsWith('·旧资料包'))).toBe(true)
    expect(missing.filter((r) => !r.resourcesTitle.endsWith('·旧资料包')).map((r) => r.resourcesTitle)).toEqual(['无法打开的资料包'])
    for (const resource of packages.filter((r) => !missing.includes(r))) expect(content.attachments.get(resource.resourcesId)?.length).toBeGreaterThan(0)
  })

  it('gives resources ids of their own, file addresses on the file service, and videos the embed snippet only sometimes', () => {
    expect(new Set(allResources.map((resource) => resource.resourcesId)).size).toBe(allResources.length)
    const videos = allResources.filter((resource) => resource.resourcesTypeCode === '6')
    const embedded = videos.filter((video) => video.fileUrl.includes('<script'))
    expect(embedded.length).toBeGreaterThan(0)
    expect(embedded.length).toBeLessThan(videos.length)
    // Besides, an audio text without a recording and a document on a look-alike host.
    const elsewhere = allResources.filter((r) => !r.fileUrl.startsWith('http://files.test/') && !r.fileUrl.includes('<script'))
    expect(elsewhere.map((resource) => [resource.resourcesTitle, resource.fileUrl.replace(/\/Material\/.*/, '')])).toEqual([
      ['仿冒地址的文档', 'http://files.test.evil.example'],
      ['无录音的讲解', ''],
    ])
    for (const resource of allResources.filter((r) => r.fileUrl.startsWith('http://files.test/'))) expect(resource.fileUrl).toMatch(/^http:\/\/files\.test\/\S+\.\w+$/)
    expect(videos.some((video) => video.thumbnail === '')).toBe(true)
  })

  it('lets every linked list and every explained question resolve, and has one linked list that is empty', () => {
    const linked = allResources.filter((r) => r.linkResourcesId !== '').map((r) => content.links.get(r.linkResourcesId))
    for (const list of linked) expect(list).toBeDefined()
    expect(linked.some((list) => list?.length === 0)).toBe(true)
    for (const question of content.questions.values()) {
      // The practice lesson has one explanation list that the service cannot find, on purpose.
      if (question.videoResourceId !== '' && question.videoResourceId !== MISSING_EXPLANATION) expect(content.links.get(question.videoResourceId)?.length).toBeGreaterThan(0)
    }
  })

  it('gives each lesson its resources, and a course its own and those below it', () => {
    const course = (content.columns.get('2001') ?? []).find((entry) => entry.level === 3) as CatalogRecord
    const below = entryAndBelow(content, course.catalogId)
    expect(below[0]).toBe(course)
    expect(below.slice(1).every((entry) => entry.catalogId.startsWith(course.catalogId) && entry.catalogId !== course.catalogId)).toBe(true)
    expect(below.flatMap((entry) => content.resources.get(entry.catalogId) ?? []).every((r) => r.catalogId.startsWith(course.catalogId))).toBe(true)
  })
})

describe('questions', () => {
  it('have sub-questions with ids of their own, and objective answers among their option letters', () => {
    const itemIds = [...content.questions.values()].flatMap((question) => question.questionTitles.map((item) => item.id))
    expect(new Set(itemIds).size).toBe(itemIds.length)
    for (const question of content.questions.values()) {
      expect(question.questionTitles.length).toBeGreaterThan(0)
      for (const item of question.questionTitles) {
        if (question.questionTypeCode === '1') {
          const letters = item.options.map((option) => option.option[0])
          expect(item.answer.split('').every((letter) => letters.includes(letter)), String(item.id)).toBe(true)
        } else {
          // Options on a subjective question come without an answer: there is nothing to choose.
          if (item.options.length > 0) expect(item.answer, String(item.id)).toBe('')
        }
      }
    }
  })

  it('include single choices, multiple choices, sub-questions on reading material and open questions in every subject', () => {
    for (const subject of EXAM_SUBJECTS) {
      const questions = [...content.questions.values()].filter((question) => Math.floor(question.questionId / 1000) === subject.subjectId)
      const items = questions.flatMap((question) => question.questionTitles)
      expect(items.some((item) => item.options.length > 0 && item.answer.length === 1), subject.subjectName).toBe(true)
      expect(items.some((item) => item.options.length > 0 && item.answer.length > 1), subject.subjectName).toBe(true)
      expect(questions.some((question) => question.readMaterials !== '' && question.questionTitles.length > 1), subject.subjectName).toBe(true)
      expect(questions.some((question) => question.questionTypeCode === '4'), subject.subjectName).toBe(true)
    }
  })
})
