// A chapter of the sample subject's knowledge-point column whose lessons are as large as the
// service's real ones get: a long article among many, a long file list with a long audio text,
// many drill groups with many items, many videos, documents and web pages, and questions with a
// wide formula and a wide table. The layout tests walk through it.
import type { Builder } from './catalogue'
import { AUDIO, PAGES, VIDEO } from './mediaFiles'
import { MODE } from './lessonResources'
import type { CatalogRecord, KnowledgeGroupRecord } from './records'
import { TYPE, type ResourceSpec } from './resourceFactory'
import type { SubjectRecord } from './subjects'

/** The chapter's questions start here, clear of the subjects' banks and the practice lesson's. */
const FIRST_ID = 19951

/**
 * Counts from 1, not 0: count(3) gives [1, 2, 3]. Sort numbers, group names and titles below rely
 * on that.
 */
const count = (n: number) => Array.from({ length: n }, (_, index) => index + 1)

const LONG_ARTICLE = count(60)
  .map((n) => `<p>第${n}段：曲曲折折的荷塘上面，弥望的是田田的叶子。<b>叶子出水很高</b>，像亭亭的舞女的裙。</p>`)
  .join('')

const LONG_AUDIO_TEXT = count(50)
  .map((n) => `<p>第${n}段讲解：函数的定义、定义域与值域，以及它们在题目中的用法。</p>`)
  .join('')

/** Twenty groups of five-character names, the first with forty items. */
const DRILL: KnowledgeGroupRecord[] = count(20).map((n) => ({
  key: `第${String(n).padStart(2, '0')}组词`,
  group: count(n === 1 ? 40 : 3).map((k) => ({ content: `<p>第${k}题：“粗犷”的读音是？</p>`, word: '粗犷', answer: 'cū guǎng@cū kuàng', showType: 'y' })),
}))

/**
 * Twelve fractions joined by "+", with denominators running from 2 to 13. In the template's
 * opening, the first two dollar signs are literal and the third starts the interpolation.
 */
const WIDE_FORMULA = `$$${count(12)
  .map((n) => `\\frac{x_{${n}}^{2}+y_{${n}}^{2}}{${n + 1}}`)
  .join('+')}=S$$`

/**
 * Week n reads 15 + n degrees, so the row climbs from 16 in week 1 to 39 in week 24. The table
 * question's answer, C for week 24, depends on this.
 */
const WIDE_TABLE = `<table class="edittable"><tr>${count(24)
  .map((n) => `<th>第${n}周气温</th>`)
  .join('')}</tr><tr>${count(24)
  .map((n) => `<td>${15 + n}℃</td>`)
  .join('')}</tr></table>`

interface WideQuestion {
  readMaterials: string
  title: string
  options: string[]
  answer: string
  explain: string
}

/**
 * An entry's position decides its question id, so inserting one before another shifts the ids
 * after it.
 */
const QUESTIONS: WideQuestion[] = [
  { readMaterials: '', title: `<p>化简：${WIDE_FORMULA}</p>`, options: ['A. 1', 'B. 2', 'C. 3', 'D. 4'], answer: 'A', explain: `<p>${WIDE_FORMULA}</p>` },
  { readMaterials: WIDE_TABLE, title: '<p>表中气温最高的是第几周？</p>', options: ['A. 第1周', 'B. 第12周', 'C. 第24周', 'D. 无法确定'], answer: 'C', explain: WIDE_TABLE },
]

/**
 * Registers the chapter and its lessons through the builder and fills their content as it goes;
 * the returned array holds the chapter first, then the lessons in the order they were created.
 */
export function largeChapter(b: Builder, subject: SubjectRecord, chapterId: string, parentId: string, showOrder: number): CatalogRecord[] {
  const chapter = b.node(subject, { catalogId: chapterId, parentId, catalogName: '大篇幅课例', level: 3, showOrder })
  const lessons: CatalogRecord[] = []
  // The number serves as both the display order and the id's two-digit suffix: lesson 3 of chapter
  // X becomes X03. It must be unique within the chapter, or two lessons would share an id.
  const lesson = (n: number, catalogName: string, pageDisplay: number) => {
    const entry = b.node(subject, { catalogId: chapterId + String(n).padStart(2, '0'), parentId: chapterId, catalogName, level: 4, showOrder: n, isColumn: '1', pageDisplay })
    lessons.push(entry)
    return entry
  }
  // Numbers the resources from 1 and uses that number as `sort`. Without a `group` function they
  // all land in the lesson's single group G1.
  const many = (entry: CatalogRecord, n: number, spec: (k: number) => Omit<ResourceSpec, 'group' | 'sort'>, group = (_k: number) => `${entry.catalogId}G1`) =>
    b.resourcesOf(entry, count(n).map((k) => ({ ...spec(k), group: group(k), sort: k })))

  const readAlong = lesson(1, '长文跟读', MODE.readAlong)
  // One group per article, the recording before its picture. Only the first article is long, and
  // all twelve reuse recording 1, since the media files hold recordings for articles 1 to 3 only.
  count(12).forEach((n) => {
    const group = `${readAlong.catalogId}G${n}`
    b.resourcesOf(readAlong, [
      { title: `第${n}篇`, type: TYPE.audio, group, sort: 1, content: n === 1 ? LONG_ARTICLE : '<p>短文一段。</p>', path: AUDIO.article(1) },
      { title: `第${n}篇·插图`, type: TYPE.picture, group, sort: 2 },
    ])
  })

  const files = lesson(2, '长文件列表', MODE.files)
  // Sort 0 places the long audio ahead of the forty files added next, which share its group and
  // start at 1.
  b.resourcesOf(files, [{ title: '长篇音频讲解', type: TYPE.audio, group: `${files.catalogId}G1`, sort: 0, content: LONG_AUDIO_TEXT, path: AUDIO.article(1) }])
  // Odd numbers become Word files and even ones PDFs, so the two kinds alternate through the list.
  many(files, 40, (k) => ({ title: `第${k}课时学案`, type: k % 2 ? TYPE.word : TYPE.pdf }))

  const drill = lesson(3, '多组速练', MODE.knowledge)
  // Drill groups are not resources: they are stored in the catalogue under the lesson's own id.
  b.catalogue.knowledge.set(drill.catalogId, DRILL)

  many(lesson(4, '长视频列表', MODE.videoGrid), 24, (k) => ({ title: `第${k}讲精讲视频`, type: TYPE.video, path: VIDEO }))
  many(lesson(5, '多篇文档', MODE.documents), 12, (k) => ({ title: `第${k}讲讲义`, type: k % 2 ? TYPE.word : TYPE.pdf }))
  const pages = lesson(6, '多个网页', MODE.webPages)
  // Each page gets a group of its own, G1 to G12, instead of the shared default.
  many(pages, 12, (k) => ({ title: `第${k}个演示`, type: TYPE.webPage, path: PAGES.demo }), (k) => `${pages.catalogId}G${k}`)
  many(lesson(7, '多图课例', MODE.pictures), 30, (k) => ({ title: `第${k}幅图解`, type: TYPE.picture }))

  const practice = lesson(8, '宽公式与宽表格', MODE.questions)
  // Stores each question and collects its id: the entries get 19951 and 19952, and their title ids
  // are 199511 and 199521.
  const ids = QUESTIONS.map((question, n) => {
    const questionId = FIRST_ID + n
    b.catalogue.questions.set(questionId, {
      questionId,
      questionTypeCode: '1',
      questionTypeName: '单选题',
      readMaterials: question.readMaterials,
      questionTitles: [{ id: questionId * 10 + 1, questionTitle: question.title, options: question.options.map((option) => ({ option })), answer: question.answer }],
      questionExplain: question.explain,
      videoResourceId: '',
    })
    return questionId
  })
  // Links the lesson to its questions by id, in the order of `QUESTIONS`.
  b.catalogue.lessonQuestions.set(practice.catalogId, ids)

  return [chapter, ...lessons]
}
