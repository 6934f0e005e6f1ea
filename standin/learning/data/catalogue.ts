// Grows each subject's catalogue: the menu of columns, every column's tree and
// what its lessons hold. A child's `catalogId` is its parent's followed by two
// digits, so a column's top entries have the four-character column id as parent.
import { knowledgeOf } from './knowledge'
import { largeChapter } from './largeLessons'
import { lessonResources, MODE, MODE_CYCLE } from './lessonResources'
import { MEDIA_SUBJECT_ID, mediaChapter } from './mediaLessons'
import { menuOf, type ColumnKind } from './menus'
import { practiceChapter } from './practiceLessons'
import { QUESTION_BANK } from './questionBank'
import type { AttachmentRecord, CatalogRecord, ContentAddresses, KnowledgeGroupRecord, QuestionRecord, ResourceRecord } from './records'
import { ResourceFactory, TYPE, type ResourceSpec } from './resourceFactory'
import { EXAM_SUBJECTS, type SubjectRecord } from './subjects'
import { topicsOf, type Chapter, type ChapterCard, type PaperGroup } from './topics'

export interface Catalogue {
  /** Each subject's menu entries, in the service's order. */
  menus: Map<number, CatalogRecord[]>
  /** Each column's whole tree as a flat list, by the column's id. */
  columns: Map<string, CatalogRecord[]>
  /** Each entry's own resources, by its id. */
  resources: Map<string, ResourceRecord[]>
  /** The files of each package, by the package's resource id. */
  attachments: Map<string, AttachmentRecord[]>
  /** Linked resource lists, by their id. */
  links: Map<string, ResourceRecord[]>
  questions: Map<number, QuestionRecord>
  /** The question ids of each question lesson, in the lesson's order. */
  lessonQuestions: Map<string, number[]>
  knowledge: Map<string, KnowledgeGroupRecord[]>
}

const two = (n: number) => String(n).padStart(2, '0')

/** Question ids are the subject's id followed by the question's place in its bank. */
const questionIdOf = (subjectId: number, place: number) => subjectId * 1000 + place + 1

export class Builder {
  readonly factory: ResourceFactory
  readonly catalogue: Catalogue
  private questionTurn = 0

  constructor(private readonly addresses: ContentAddresses) {
    this.factory = new ResourceFactory(addresses)
    this.catalogue = {
      menus: new Map(),
      columns: new Map(),
      resources: new Map(),
      attachments: this.factory.attachments,
      links: this.factory.links,
      questions: new Map(),
      lessonQuestions: new Map(),
      knowledge: new Map(),
    }
  }

  icon(catalogId: string): string {
    return this.addresses.file(`Material/icons/${catalogId}.png`)
  }

  node(subject: SubjectRecord, fields: Pick<CatalogRecord, 'catalogId' | 'parentId' | 'catalogName' | 'level'> & Partial<CatalogRecord>): CatalogRecord {
    const { catalogId, parentId, catalogName, level, ...rest } = fields
    // The keys come in the service's order, whatever order the fields are given in.
    return {
      catalogId,
      parentId,
      catalogName,
      subjectId: String(subject.subjectId),
      pressId: 'BASE',
      level,
      isColumn: '0',
      isGate: '0',
      pageDisplay: 0,
      showOrder: 1,
      description: '',
      imageUrl: '',
      iconSrc: '',
      ...rest,
    }
  }

  /** An entry that opens content, with the content its display mode needs. */
  lesson(subject: SubjectRecord, fields: Parameters<Builder['node']>[1], mode: number): CatalogRecord {
    const entry = this.node(subject, {
      isColumn: '1',
      pageDisplay: mode,
      description: `${subject.subjectName}·${fields.catalogName}`,
      imageUrl: this.addresses.file(`Material/covers/${fields.catalogId}.jpg`),
      iconSrc: this.icon(fields.catalogId),
      ...fields,
    })
    this.give(entry, lessonResources(this.factory, entry, mode))
    if (mode === MODE.questions) this.catalogue.lessonQuestions.set(entry.catalogId, this.questionsFor(subject.subjectId))
    if (mode === MODE.knowledge) this.catalogue.knowledge.set(entry.catalogId, knowledgeOf(subject.subjectId, entry.catalogName))
    return entry
  }

  give(entry: CatalogRecord, resources: ResourceRecord[]): void {
    if (resources.length > 0) this.catalogue.resources.set(entry.catalogId, [...(this.catalogue.resources.get(entry.catalogId) ?? []), ...resources])
  }

  resourcesOf(entry: CatalogRecord, specs: ResourceSpec[]): void {
    this.give(entry, specs.map((spec) => this.factory.resource(entry.catalogId, spec)))
  }

  questionBank(subject: SubjectRecord): void {
    QUESTION_BANK[subject.subjectId].forEach((seed, n) => {
      const questionId = questionIdOf(subject.subjectId, n)
      const [first] = seed.items
      const typeName = !seed.objective ? '解答题' : seed.items.length > 1 ? '阅读理解' : first.answer.length > 1 ? '多选题' : '单选题'
      this.catalogue.questions.set(questionId, {
        questionId,
        questionTypeCode: seed.objective ? '1' : '4',
        questionTypeName: typeName,
        readMaterials: seed.readMaterials ?? '',
        questionTitles: seed.items.map((item, k) => ({
          id: questionId * 10 + k + 1,
          questionTitle: item.title,
          options: (item.options ?? []).map((option) => ({ option })),
          answer: item.answer,
        })),
        questionExplain: seed.explain,
        videoResourceId: seed.explained
          ? this.factory.link(
              this.factory.loose(`Q${questionId}`, [
                { title: '试题讲解视频', type: TYPE.video },
                { title: '试题解析', type: TYPE.pdf },
              ]),
            )
          : '',
      })
    })
  }

  /** The subject's questions, starting at a different one for each lesson. */
  private questionsFor(subjectId: number): number[] {
    const ids = QUESTION_BANK[subjectId].map((_, n) => questionIdOf(subjectId, n))
    const start = this.questionTurn++ % ids.length
    return [...ids.slice(start), ...ids.slice(0, start)]
  }
}

function chaptersColumn(b: Builder, subject: SubjectRecord, columnId: string, chapters: Chapter[]): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  let turn = 0
  chapters.forEach((chapter, i) => {
    const groupId = columnId + two(i + 1)
    // The page keeps the service's order; `showOrder` says otherwise on purpose.
    nodes.push(b.node(subject, { catalogId: groupId, parentId: columnId, catalogName: chapter.name, level: 3, showOrder: chapters.length - i, iconSrc: b.icon(groupId) }))
    chapter.points.forEach((point, j) => {
      const name = typeof point === 'string' ? point : point.name
      const mode = typeof point === 'string' ? MODE_CYCLE[turn++ % MODE_CYCLE.length] : point.mode
      const catalogId = groupId + two(j + 1)
      const entry = b.lesson(subject, { catalogId, parentId: groupId, catalogName: name, level: 4, showOrder: j + 1, pageDisplay: i % 2 === 1 ? String(mode) : mode }, mode)
      if (i === 0 && j === 1) entry.iconSrc = ''
      nodes.push(entry)
    })
    if (i === 0) {
      const subId = groupId + two(chapter.points.length + 1)
      nodes.push(b.node(subject, { catalogId: subId, parentId: groupId, catalogName: '专题拓展', level: 4, showOrder: chapter.points.length + 1, iconSrc: b.icon(subId) }))
      nodes.push(b.lesson(subject, { catalogId: `${subId}01`, parentId: subId, catalogName: '拓展训练', level: 5 }, MODE.questions))
      nodes.push(b.lesson(subject, { catalogId: `${subId}02`, parentId: subId, catalogName: '拓展阅读', level: 5, showOrder: 2 }, MODE.documents))
      // Three levels below the group: the chapter page does not show it.
      nodes.push(b.lesson(subject, { catalogId: `${subId}0101`, parentId: `${subId}01`, catalogName: '拓展训练·补充图解', level: 6 }, MODE.pictures))
    }
  })
  return nodes
}

function mustDoColumn(b: Builder, subject: SubjectRecord, columnId: string, groups: PaperGroup[]): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  groups.forEach((group, i) => {
    const groupId = columnId + two(i + 1)
    nodes.push(b.node(subject, { catalogId: groupId, parentId: columnId, catalogName: group.name, level: 3, showOrder: i + 1 }))
    group.papers.forEach((paper, j) => {
      nodes.push(b.lesson(subject, { catalogId: groupId + two(j + 1), parentId: groupId, catalogName: paper, level: 4, showOrder: j + 1, isColumn: 1 }, MODE.questions))
    })
    if (i === 0) {
      // Not a paper: the page shows neither it nor what lies below it.
      const otherId = groupId + two(group.papers.length + 1)
      nodes.push(b.node(subject, { catalogId: otherId, parentId: groupId, catalogName: '拓展练习', level: 4, showOrder: group.papers.length + 1, isColumn: 0 }))
      nodes.push(b.lesson(subject, { catalogId: `${otherId}01`, parentId: otherId, catalogName: `${group.name}·拓展卷`, level: 5, isColumn: 1 }, MODE.questions))
    }
  })
  return nodes
}

const PROVINCES = ['北京市', '广东省', '浙江省', '山东省', '上海市', '内蒙古自治区']
const YEARS = [2023, 2025, 2021, 2024, 2022]

function pastPapersColumn(b: Builder, subject: SubjectRecord, columnId: string): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  PROVINCES.forEach((province, k) => {
    const provinceId = columnId + two(k + 1)
    nodes.push(b.node(subject, { catalogId: provinceId, parentId: columnId, catalogName: province, level: 3, showOrder: k + 1, isColumn: 0 }))
    // The mock papers are not listed on the page, but their study time counts for the province.
    nodes.push(b.node(subject, { catalogId: `${provinceId}03`, parentId: provinceId, catalogName: '模拟试题', level: 4, isColumn: 0 }))
    nodes.push(b.lesson(subject, { catalogId: `${provinceId}0301`, parentId: `${provinceId}03`, catalogName: `2026届${province}${subject.subjectName}模拟卷`, level: 5, isColumn: 1 }, MODE.questions))
    nodes.push(b.node(subject, { catalogId: `${provinceId}05`, parentId: provinceId, catalogName: '历年真题', level: 4, showOrder: 2, isColumn: 0 }))
    // Shanghai's papers are not in yet.
    if (province === '上海市') return
    YEARS.forEach((year, n) => {
      const mode = year === 2025 ? MODE.questions : MODE.documents
      nodes.push(
        b.lesson(subject, { catalogId: `${provinceId}05${two(n + 1)}`, parentId: `${provinceId}05`, catalogName: `${year}年${province}高考${subject.subjectName}试卷`, level: 5, showOrder: year, isColumn: 1 }, mode),
      )
    })
  })
  // A national paper that is itself an entry, listed among the provinces.
  nodes.push(b.lesson(subject, { catalogId: columnId + two(PROVINCES.length + 1), parentId: columnId, catalogName: '全国甲卷', level: 3, showOrder: PROVINCES.length + 1, isColumn: 1 }, MODE.questions))
  return nodes
}

function videos(titles: string[], group: string, extra: (index: number) => Partial<ResourceSpec> = () => ({})): ResourceSpec[] {
  return titles.map((title, index) => ({ title, type: TYPE.video, group, sort: index + 1, ...extra(index) }))
}

function coursesColumn(b: Builder, subject: SubjectRecord, columnId: string, courses: string[]): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  const courseOrder = [2, 1, 3]
  courses.forEach((course, c) => {
    const courseId = columnId + two(c + 1)
    // One course sends its codes as text, as parts of the service do.
    const code = (value: number) => (c === 1 ? String(value) : value)
    const gate = (value: string) => (c === 1 ? value : Number(value))
    const courseNode = b.node(subject, { catalogId: courseId, parentId: columnId, catalogName: course, level: 3, showOrder: courseOrder[c % courseOrder.length], isColumn: '1', isGate: gate('0'), pageDisplay: code(23) })
    nodes.push(courseNode)
    // The course's own resources belong to no section: the course page never lists them.
    b.resourcesOf(courseNode, videos([`${course}·宣传片`], courseId))
    /** A node below `parent` at position `n`, with its layout codes. */
    const child = (parent: CatalogRecord, n: number, name: string, isGate: string, pageDisplay: number) =>
      b.node(subject, { catalogId: parent.catalogId + two(n), parentId: parent.catalogId, catalogName: name, level: parent.level + 1, showOrder: n, isColumn: '1', isGate: gate(isGate), pageDisplay: code(pageDisplay) })

    const intro = child(courseNode, 1, '课程介绍', '1', 1)
    const lectures = child(courseNode, 2, '精讲视频', '1', 3)
    const handouts = child(courseNode, 3, '配套讲义', '1', 11)
    const training = child(courseNode, 4, '专题训练', '0', 23)
    const questions = child(courseNode, 5, '课后答疑', '1', 11)
    // Layouts the course page shows nothing for: a single video, and a list code without the gate.
    const trailer = child(courseNode, 6, '拓展视频', '1', 4)
    const summary = child(courseNode, 7, '课程总结', '0', 11)
    const practice = child(courseNode, 8, '综合提升', '0', 23)
    // Listed out of `showOrder`; the course page shows them sorted.
    nodes.push(handouts, intro, lectures, questions, training, summary, trailer, practice)

    b.resourcesOf(intro, [
      { title: `${course}·课程海报`, type: TYPE.picture, group: intro.catalogId, sort: 1 },
      { title: `${course}·课程大纲`, type: TYPE.picture, group: intro.catalogId, sort: 2 },
    ])
    b.resourcesOf(
      lectures,
      videos(['第一讲 考情分析', '第二讲 核心考点', '第三讲 典型例题', '第四讲 方法总结'], lectures.catalogId, (i) => ({ noThumbnail: i === 1, embedded: i === 2 })),
    )
    const handoutLinks = b.factory.loose(handouts.catalogId, [
      { title: `${course}·讲义`, type: TYPE.word },
      { title: `${course}·练习`, type: TYPE.pdf },
      { title: `${course}·补充视频`, type: TYPE.video },
      { title: `${course}·朗读音频`, type: TYPE.audio },
    ])
    b.resourcesOf(handouts, videos(['讲义导读', '例题精讲'], handouts.catalogId, () => ({ linked: handoutLinks })))
    b.give(handouts, [
      b.factory.package(handouts.catalogId, `${course}·资料包`, handouts.catalogId, 3, [
        { name: `${course}·讲义`, fileType: '2' },
        { name: `${course}·串讲视频`, fileType: 6 },
      ]),
      // A package whose files the service cannot find: it adds nothing.
      b.factory.resource(handouts.catalogId, { title: `${course}·旧资料包`, type: TYPE.package, group: handouts.catalogId, sort: 4 }),
    ])
    b.resourcesOf(trailer, videos(['课程预告'], trailer.catalogId))
    b.resourcesOf(summary, videos(['全课总结'], summary.catalogId))

    const basic = child(training, 1, '基础篇', '1', 11)
    const advanced = child(training, 2, '提高篇', '1', 3)
    nodes.push(basic, advanced)
    b.resourcesOf(basic, videos(['基础知识梳理', '基础题型训练', '基础易错点'], basic.catalogId))
    b.resourcesOf(advanced, videos(['综合题突破', '压轴题思路', '创新题赏析'], advanced.catalogId, (i) => ({ noThumbnail: i === 2 })))
    lessonModules(b, nodes, practice, child)
    // The last course's training has two modules, the others five.
    if (c === courses.length - 1) return
    const sprint = child(training, 3, '冲刺篇', '0', 0)
    const pictures = child(training, 4, '真题篇', '1', 1)
    const appendix = child(training, 5, '附录', '2', 11)
    nodes.push(sprint, pictures, appendix)
    b.resourcesOf(pictures, videos(['真题讲评'], pictures.catalogId))
    b.resourcesOf(appendix, videos(['附录视频'], appendix.catalogId))
    // Lessons go by their display mode alone, whatever their gate says.
    const [first, second, third, fourth] = [child(sprint, 1, '第1讲', '1', 11), child(sprint, 2, '第2讲', '0', 3), child(sprint, 3, '第3讲', '1', 11), child(sprint, 4, '第4讲', '1', 1)]
    nodes.push(first, second, third, fourth)
    b.resourcesOf(first, videos(['冲刺专题一', '冲刺专题二'], first.catalogId))
    b.resourcesOf(second, videos(['冲刺模拟讲评', '考前答疑'], second.catalogId))
    b.resourcesOf(fourth, [{ title: '冲刺导图', type: TYPE.picture, group: fourth.catalogId, sort: 1 }])
  })
  return nodes
}

type ChildNode = (parent: CatalogRecord, n: number, name: string, isGate: string, pageDisplay: number) => CatalogRecord

/** A section of two modules that both hold lessons, beside the training section's longer strip. */
function lessonModules(b: Builder, nodes: CatalogRecord[], section: CatalogRecord, child: ChildNode): void {
  const modules = [
    { name: '综合A', pageDisplay: 11, lessons: [['A1 函数综合', 11], ['A2 数列综合', 3]] },
    { name: '综合B', pageDisplay: 3, lessons: [['B1 几何综合', 3], ['B2 概率综合', 11]] },
  ] as const
  modules.forEach((spec, m) => {
    const moduleNode = child(section, m + 1, spec.name, '0', spec.pageDisplay)
    nodes.push(moduleNode)
    spec.lessons.forEach(([name, pageDisplay], l) => {
      const lesson = child(moduleNode, l + 1, name, '1', pageDisplay)
      nodes.push(lesson)
      b.resourcesOf(lesson, videos([`${name}·上`, `${name}·下`], lesson.catalogId))
    })
  })
}

interface TileLayout {
  isGate: string
  pageDisplay: number | string
  pictures?: number
  videos?: number
  embeddedFirst?: boolean
  children?: boolean
  /** Videos whose linked list is empty, then one with documents, a video and audio. */
  linked?: boolean
  /** A package of a Word file and a video after the videos. */
  packaged?: boolean
}

// Lesson tiles take these layouts in turn.
const TILE_LAYOUTS: TileLayout[] = [
  { isGate: '1', pageDisplay: 1, pictures: 3 },
  { isGate: '1', pageDisplay: 4, videos: 3 },
  { isGate: '1', pageDisplay: 11, videos: 3 },
  { isGate: '1', pageDisplay: 3, videos: 4 },
  { isGate: '0', pageDisplay: 23, children: true },
  { isGate: '1', pageDisplay: 1, pictures: 1 },
  { isGate: '1', pageDisplay: 4, videos: 2, embeddedFirst: true },
  { isGate: '0', pageDisplay: 0 },
  { isGate: '1', pageDisplay: 11 },
]

// The later chapters' tiles: codes as text, a display mode the page has no layout for, a group
// without lessons, linked resources and a package.
const LATER_TILE_LAYOUTS: TileLayout[] = [
  { isGate: '1', pageDisplay: '2', pictures: 2 },
  { isGate: '0', pageDisplay: '23' },
  { isGate: '1', pageDisplay: '3', videos: 3, linked: true },
  { isGate: '1', pageDisplay: '11', videos: 2, packaged: true },
]

function chapterCardsColumn(b: Builder, subject: SubjectRecord, columnId: string, chapters: ChapterCard[]): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  chapters.forEach((chapter, c) => {
    const chapterId = columnId + two(c + 1)
    nodes.push(b.node(subject, { catalogId: chapterId, parentId: columnId, catalogName: chapter.name, level: 3, showOrder: chapters.length - c }))
    // Listed last to first; the page sorts by `showOrder`.
    const layouts = c === 0 ? TILE_LAYOUTS : LATER_TILE_LAYOUTS
    const lessons = chapter.lessons.map((name, i) => {
      const layout = layouts[i % layouts.length]
      const lesson = b.node(subject, { catalogId: chapterId + two(i + 1), parentId: chapterId, catalogName: name, level: 4, showOrder: i + 1, isColumn: '1', isGate: layout.isGate, pageDisplay: layout.pageDisplay })
      const group = lesson.catalogId
      if (layout.pictures) {
        b.resourcesOf(lesson, Array.from({ length: layout.pictures }, (_, n) => ({ title: `${name}·图解${n + 1}`, type: TYPE.picture, group, sort: n + 1 })))
      }
      if (layout.videos) {
        const titles = Array.from({ length: layout.videos }, (_, n) => `${name}·第${n + 1}节`)
        const links = layout.linked ? [b.factory.loose(group, []), b.factory.loose(group, [{ title: `${name}·讲义`, type: TYPE.word }, { title: `${name}·练习`, type: TYPE.pdf }, { title: `${name}·拓展视频`, type: TYPE.video }, { title: `${name}·朗读`, type: TYPE.audio }])] : []
        b.resourcesOf(lesson, videos(titles, group, (n) => ({ embedded: layout.embeddedFirst === true && n === 0, linked: links[n], noThumbnail: layout.linked === true && n === 2 })))
      }
      if (layout.packaged) {
        b.give(lesson, [
          b.factory.package(lesson.catalogId, `${name}·资料包`, group, 9, [
            { name: `${name}·讲义`, fileType: '2' },
            { name: `${name}·串讲视频`, fileType: 6 },
          ]),
        ])
      }
      const below: CatalogRecord[] = []
      if (layout.children) {
        const child = (n: number, title: string, pageDisplay: number) =>
          b.node(subject, { catalogId: lesson.catalogId + two(n), parentId: lesson.catalogId, catalogName: title, level: 5, showOrder: n, isColumn: '1', isGate: '1', pageDisplay })
        const worked = child(1, '例题精讲', 11)
        const variants = child(2, '变式训练', 3)
        const diagrams = child(3, '图解', 1)
        const clip = child(4, '视频', 4)
        b.resourcesOf(worked, videos(['例题一', '例题二'], worked.catalogId))
        b.resourcesOf(variants, videos(['变式一', '变式二', '变式三'], variants.catalogId))
        b.resourcesOf(diagrams, [{ title: '思路图解', type: TYPE.picture, group: diagrams.catalogId, sort: 1 }])
        b.resourcesOf(clip, videos(['要点回顾'], clip.catalogId))
        below.push(worked, variants, diagrams, clip)
      }
      return [lesson, ...below]
    })
    nodes.push(...lessons.reverse().flat())
  })
  return nodes
}

const VIDEO_TITLES: [title: string, seconds: number | null][] = [
  ['1--选择题', 59],
  ['2--选择题', 90.7],
  ['5--填空题', 186],
  ['13--填空题', null],
  ['17--解答题', 725],
  ['19--解答题--压轴', 3725],
  ['综合讲评', 1260],
]

function placementColumn(b: Builder, subject: SubjectRecord, columnId: string): CatalogRecord[] {
  const nodes: CatalogRecord[] = []
  // The later year is listed first; the page shows the root with the lowest `showOrder`.
  const roots = [
    { year: 2025, n: 2, showOrder: 2 },
    { year: 2026, n: 1, showOrder: 1 },
  ]
  for (const { year, n, showOrder } of roots) {
    const rootId = columnId + two(n)
    const rootName = `${year}届高考${subject.subjectName}定位测试`
    nodes.push(b.node(subject, { catalogId: rootId, parentId: columnId, catalogName: rootName, level: 3, showOrder, remark: '全国卷题型 · 建议用时120分钟' }))
    const paper = b.node(subject, {
      catalogId: `${rootId}01`,
      parentId: rootId,
      catalogName: '定位试卷',
      level: 4,
      showOrder: 1,
      pageDisplay: 2,
      remark: '<p>本卷按照<b>高考题型、题量与分值</b>命制，覆盖高中阶段的主干知识。</p><ul><li>下载后用A4纸打印</li><li>严格按考试时间独立完成</li></ul>',
    })
    const explained = b.node(subject, {
      catalogId: `${rootId}02`,
      parentId: rootId,
      catalogName: '名师逐题精讲',
      level: 4,
      showOrder: 2,
      pageDisplay: '3',
      remark: '<p>名师逐题讲解解题思路与<em>易错点</em>，帮助你找准薄弱环节。</p>',
    })
    // A second entry with the paper's code, which the page passes over.
    const answers = b.node(subject, { catalogId: `${rootId}03`, parentId: rootId, catalogName: '参考答案', level: 4, showOrder: 3, pageDisplay: 2, remark: '<p>参考答案与评分标准。</p>' })
    nodes.push(paper, explained, answers)
    b.resourcesOf(paper, [
      { title: `${rootName}试卷`, type: TYPE.pdf, group: paper.catalogId, sort: 1 },
      { title: `${rootName}答题卡`, type: TYPE.pdf, group: paper.catalogId, sort: 2 },
    ])
    b.resourcesOf(
      explained,
      VIDEO_TITLES.map(([title, seconds], index) => ({ title, type: TYPE.video, group: explained.catalogId, sort: index + 1, seconds })),
    )
    b.resourcesOf(answers, [{ title: `${rootName}参考答案`, type: TYPE.pdf, group: answers.catalogId, sort: 1 }])
  }
  return nodes
}

function columnTree(b: Builder, subject: SubjectRecord, columnId: string, kind: ColumnKind, name: string): CatalogRecord[] {
  const topics = topicsOf(subject.subjectId)
  switch (kind) {
    case 'chapters': {
      const nodes = chaptersColumn(b, subject, columnId, topics.chapters)
      if (subject.subjectId === MEDIA_SUBJECT_ID) {
        nodes.push(...mediaChapter(b, subject, columnId + two(topics.chapters.length + 1), columnId, 0))
        nodes.push(...practiceChapter(b, subject, columnId + two(topics.chapters.length + 2), columnId, 0))
      }
      return nodes
    }
    case 'extra':
      return chaptersColumn(b, subject, columnId, topics.extraColumns.find((column) => column.name === name)?.chapters ?? [])
    case 'tracking':
      return chaptersColumn(b, subject, columnId, [{ name: '高频错题', points: topics.chapters[0].points.map((point) => ({ name: typeof point === 'string' ? point : point.name, mode: MODE.questions })) }])
    case 'mustDo':
      return mustDoColumn(b, subject, columnId, topics.mustDo)
    case 'pastPapers':
      return pastPapersColumn(b, subject, columnId)
    case 'courses':
      return coursesColumn(b, subject, columnId, topics.courses)
    case 'chapterCards':
      return chapterCardsColumn(b, subject, columnId, topics.chapterCards)
    case 'placement':
      return placementColumn(b, subject, columnId)
  }
}

export function buildCatalogue(addresses: ContentAddresses): Catalogue {
  const b = new Builder(addresses)
  for (const subject of EXAM_SUBJECTS) {
    b.questionBank(subject)
    const menu = menuOf(subject.subjectId)
    b.catalogue.menus.set(subject.subjectId, menu.map(({ entry }) => entry))
    for (const { entry, column } of menu) b.catalogue.columns.set(entry.catalogId, columnTree(b, subject, entry.catalogId, column.kind, column.name))
  }
  // Made last, so the resource ids of the rest of the catalogue stay as they were before it.
  const media = EXAM_SUBJECTS.find((subject) => subject.subjectId === MEDIA_SUBJECT_ID)!
  const [chapters] = menuOf(MEDIA_SUBJECT_ID).filter(({ column }) => column.kind === 'chapters')
  const tree = b.catalogue.columns.get(chapters.entry.catalogId)!
  tree.push(...largeChapter(b, media, chapters.entry.catalogId + two(topicsOf(MEDIA_SUBJECT_ID).chapters.length + 3), chapters.entry.catalogId, 0))
  return b.catalogue
}
