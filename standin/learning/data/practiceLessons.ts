// A chapter of the sample subject's knowledge-point column with a practice lesson that holds
// every kind of question the answering view knows, formulas written in every form the
// question content accepts (one that cannot be typeset among them), reading material, a
// table and a picture, explanation videos and one explanation list the service cannot find.
import type { Builder, Catalogue } from './catalogue'
import { MEDIA_SUBJECT_ID } from './mediaLessons'
import type { CatalogRecord, QuestionRecord } from './records'
import { TYPE } from './resourceFactory'
import { daysAgo, type SeedRecord } from './seedHelpers'
import type { SubjectRecord } from './subjects'

/** The practice lesson's questions start here, clear of the subjects' banks. */
const FIRST_ID = 19901

/** An explanation list that the service does not have. */
export const MISSING_EXPLANATION = 'LK-MISSING'

/** The one formula of the lesson that katex rejects: a fraction left open. */
export const BROKEN_FORMULA = '\\frac{1'

interface PracticeItem {
  title: string
  options?: string[]
  answer: string
}

interface PracticeQuestion {
  /** 1 objective (graded); 4 open. */
  typeCode: '1' | '4'
  typeName: string
  readMaterials?: string
  items: PracticeItem[]
  explain: string
  explanation?: 'videos' | 'missing'
}

const practiceQuestions = (picture: string): PracticeQuestion[] => [
  {
    typeCode: '1',
    typeName: '单选题',
    items: [
      {
        title: '<p>函数$$f(x)=\\frac{1}{x-1}$$的定义域是（　　）</p>',
        options: ['A. \\(\\{x\\mid x\\neq 0\\}\\)', 'B. \\(\\{x\\mid x\\neq 1\\}\\)', 'C. \\(\\{x\\mid x&gt;1\\}\\)', 'D. \\(\\mathbb{R}\\)'],
        answer: 'B',
      },
    ],
    explain: '<p>分母不为零：\\(x-1\\neq 0\\)，即\\(x\\neq 1\\)。</p>',
    explanation: 'videos',
  },
  {
    typeCode: '1',
    typeName: '多选题',
    items: [
      {
        title: '<p>下列不等式中恒成立的有（　　）{}a^2+b^2\\geq 2ab{}</p>',
        options: ['A. \\(x^2+1\\geq 2x\\)', 'B. \\(x+\\frac{1}{x}\\geq 2\\)', 'C. \\[\\left|a\\right|\\geq a\\]', 'D. \\(e^x\\geq x+1\\)'],
        answer: 'ACD',
      },
    ],
    explain: '<p>B项当\\(x&lt;0\\)时不成立。</p>',
    explanation: 'missing',
  },
  {
    typeCode: '1',
    typeName: '阅读理解',
    readMaterials:
      '<p>某小组记录了一周的气温（单位：℃），其中$$\\bar{x}=\\frac{1}{n}\\sum_{i=1}^{n}x_i$$。</p>' +
      '<table class="edittable"><tr><th>星期</th><th>一</th><th>二</th><th>三</th></tr><tr><td>气温</td><td>18</td><td>21</td><td>24</td></tr></table>' +
      '<p>方差公式：<span class="math-render block-mode" data-raw="s^2=\\frac{1}{n}\\sum_{i=1}^{n}(x_i-\\bar{x})^2"></span></p>' +
      `<p><img src="${picture}" alt="气温折线图"></p>`,
    items: [
      { title: '<p>这三天气温的平均数为（　　）</p>', options: ['A. 21', 'B. 20', 'C. 22', 'D. 63'], answer: 'A' },
      { title: '<p>下列说法正确的有（　　）</p>', options: ['A. 众数不存在', 'B. 中位数为21', 'C. 极差为3', 'D. 方差为6'], answer: 'ABD' },
    ],
    explain: '<p>平均数\\(\\frac{18+21+24}{3}=21\\)，极差为\\(24-18=6\\)。</p>',
  },
  {
    typeCode: '4',
    typeName: '判断说明题',
    items: [{ title: '<p>阅读选项，体会不等号\\(a&lt;b\\)的含义（本题不作答）。</p>', options: ['A. 若\\(a&lt;b\\)，则\\(a+c&lt;b+c\\)', 'B. 若\\(a&lt;b\\)，则\\(ac&lt;bc\\)'], answer: '' }],
    explain: '<p>B项当\\(c\\leq 0\\)时不成立。</p>',
  },
  {
    typeCode: '4',
    typeName: '解答题',
    items: [
      { title: '<p>(1) 求\\(\\int_0^1 x^2\\,dx\\)。</p>', answer: '<p>\\(\\frac{1}{3}\\)</p>' },
      { title: '<p>(2) 写出碳的两种同位素$${}^{12}_{6}\\mathrm{C}$$与$${}^{14}_{6}\\mathrm{C}$$的中子数。</p>', answer: '<p>6 和 8</p>' },
    ],
    explain: '<p>原函数为\\(\\frac{x^3}{3}\\)；中子数等于质量数减质子数。</p>',
  },
  {
    typeCode: '4',
    typeName: '解答题',
    items: [{ title: `<p>化简$$${BROKEN_FORMULA}$$，并求\\(\\sqrt{16}\\)的值。</p>`, answer: '<p>\\(\\sqrt{16}=4\\)</p>' }],
    explain: '<p>题中的分式缺少分母，按\\(\\sqrt{16}=4\\)作答即可。</p>',
  },
]

export function practiceChapter(b: Builder, subject: SubjectRecord, chapterId: string, parentId: string, showOrder: number): CatalogRecord[] {
  const chapter = b.node(subject, { catalogId: chapterId, parentId, catalogName: '练习课例', level: 3, showOrder })
  const lesson = b.node(subject, { catalogId: `${chapterId}01`, parentId: chapterId, catalogName: '综合练习', level: 4, showOrder: 1, isColumn: '1', pageDisplay: 7 })
  const ids = practiceQuestions(b.icon(chapterId)).map((question, n) => {
    const questionId = FIRST_ID + n
    const record: QuestionRecord = {
      questionId,
      questionTypeCode: question.typeCode,
      questionTypeName: question.typeName,
      readMaterials: question.readMaterials ?? '',
      questionTitles: question.items.map((item, k) => ({ id: questionId * 10 + k + 1, questionTitle: item.title, options: (item.options ?? []).map((option) => ({ option })), answer: item.answer })),
      questionExplain: question.explain,
      videoResourceId:
        question.explanation === 'videos'
          ? b.factory.link(b.factory.loose(`Q${questionId}`, [{ title: '试题讲解视频', type: TYPE.video }, { title: '试题解析', type: TYPE.pdf }]))
          : question.explanation === 'missing'
            ? MISSING_EXPLANATION
            : '',
    }
    b.catalogue.questions.set(questionId, record)
    return questionId
  })
  b.catalogue.lessonQuestions.set(lesson.catalogId, ids)
  return [chapter, lesson]
}

/** The student's stored answer sheet of the practice lesson: right, wrong and unanswered choices, open answers with a formula. */
function storedSheet(catalogId: string, ids: number[], createdTime: string): SeedRecord {
  const [single, multiple, reading, , open, broken] = ids
  const sub = (questionId: number, k: number) => String(questionId * 10 + k)
  const answers = [
    [{ [sub(single, 1)]: 'C' }],
    [{ [sub(multiple, 1)]: ['A', 'D'] }],
    [{ [sub(reading, 1)]: 'A' }, { [sub(reading, 2)]: ['B', 'D', 'A'] }],
    [{}],
    [{ [sub(open, 1)]: '<p>结果为 <math-field readonly="" class="editable-formula">\\frac{1}{3}</math-field></p>' }, {}],
    [{ [sub(broken, 1)]: '<p>等于4</p>' }],
  ]
  return { subjectId: String(MEDIA_SUBJECT_ID), pressId: '', catalogId, refType: 'Exam', refData: JSON.stringify(ids), userData: JSON.stringify(answers), createdTime }
}

/** The practice lesson's stored answer sheets, for review. */
export function practiceSheets(catalogue: Catalogue, now: Date): SeedRecord[] {
  const lesson = [...catalogue.lessonQuestions].find(([, ids]) => ids[0] === FIRST_ID)
  return lesson ? [storedSheet(lesson[0], lesson[1], daysAgo(now, 1, 20))] : []
}
