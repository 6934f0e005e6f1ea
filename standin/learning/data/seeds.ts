// User data that the first seeded student already has on the service:
// favourites, answer sheets of must-do papers, wrong questions and study records.
import type { Catalogue } from './catalogue'
import type { CatalogRecord, QuestionRecord } from './records'
import { practiceSheets } from './practiceLessons'
import { column, daysAgo, type SeedRecord } from './seedHelpers'
import { columnStudyRecords } from './studyRecords'
import { examSubject } from './subjects'


// The names under which the program shows the renamed columns; a favourite's path records what was shown.
const SHOWN_AS: Record<string, string> = { 名师精品课: '命题专家说', 名师指点: '考点靶向练', Zorvanel: '高考真题卷', 作文进阶: '作文巧提分' }

function favourites(catalogue: Catalogue, now: Date): SeedRecord[] {
  const picks: { subjectId: number; column: CatalogRecord; count: number }[] = [
    { subjectId: 20, column: column(20, 'chapters'), count: 6 },
    { subjectId: 19, column: column(19, 'chapters'), count: 3 },
    // A column that the subject index shows as its small button.
    { subjectId: 19, column: column(19, 'extra', '作文进阶'), count: 1 },
    { subjectId: 21, column: column(21, 'chapters'), count: 3 },
    { subjectId: 22, column: column(22, 'pastPapers'), count: 2 },
  ]
  const records: SeedRecord[] = []
  for (const { subjectId, column: menuEntry, count } of picks) {
    const tree = catalogue.columns.get(menuEntry.catalogId) ?? []
    const entries = tree.filter((entry) => String(entry.isColumn) === '1' && entry.level >= 4).slice(0, count)
    for (const entry of entries) {
      const parent = tree.find((candidate) => candidate.catalogId === entry.parentId)
      // The past-papers page shows the province as the second level.
      const second = menuEntry.catalogName === 'Zorvanel' ? tree.find((candidate) => candidate.catalogId === entry.catalogId.slice(0, 6)) : parent
      const path = [examSubject(subjectId)?.subjectName, SHOWN_AS[menuEntry.catalogName] ?? menuEntry.catalogName, second?.catalogName, entry.catalogName]
      records.push({
        subjectId,
        catalogId: entry.catalogId,
        pressId: '',
        refType: 'Favorites',
        refData: menuEntry.catalogId,
        userData: path.join(' - '),
        createdTime: daysAgo(now, 30 - records.length * 2, 20),
      })
    }
  }
  return records
}

/** A student's answer for each sub-question: some right, some wrong, one left out. */
function answers(questions: QuestionRecord[], variant: number): Record<string, unknown>[][] {
  return questions.map((question, i) =>
    question.questionTitles.map((item, k) => {
      if ((i + k + variant) % 5 === 4) return {}
      const wrong = (i + variant) % 3 === 1
      let answer: string | string[]
      if (item.options.length === 0) answer = '<p>我的解答：先分析条件，再逐步推理得出结论。</p>'
      else if (item.answer.length > 1) answer = wrong ? item.answer.slice(0, 1).split('') : item.answer.split('')
      else answer = wrong ? (item.answer === 'A' ? 'B' : 'A') : item.answer
      return { [String(item.id)]: answer }
    }),
  )
}

function answerSheets(catalogue: Catalogue, now: Date): SeedRecord[] {
  const tree = catalogue.columns.get(column(20, 'mustDo').catalogId) ?? []
  const papers = tree.filter((entry) => entry.level === 4 && String(entry.isColumn) === '1')
  const sheets: { paper: CatalogRecord; variant: number; days: number }[] = [
    // The newer sheet, which the service lists first, has a wrong single choice.
    { paper: papers[0], variant: 1, days: 9 },
    { paper: papers[0], variant: 0, days: 2 },
    { paper: papers[2], variant: 2, days: 5 },
  ]
  return sheets.map(({ paper, variant, days }) => {
    const ids = catalogue.lessonQuestions.get(paper.catalogId) ?? []
    const questions = ids.map((id) => catalogue.questions.get(id)).filter((question) => question !== undefined)
    return {
      subjectId: paper.subjectId,
      pressId: '',
      catalogId: paper.catalogId,
      refType: 'Exam',
      refData: JSON.stringify(ids),
      userData: JSON.stringify(answers(questions, variant)),
      createdTime: daysAgo(now, days, 19),
    }
  })
}

function wrongQuestions(catalogue: Catalogue, now: Date): SeedRecord[] {
  return [20001, 20003].map((questionId, n) => {
    const question = catalogue.questions.get(questionId)
    const picked = (question?.questionTitles ?? []).map((item) => ({ [String(item.id)]: item.answer === 'A' ? 'C' : 'A' }))
    return { subjectId: '20', pressId: '', catalogId: '', refType: 'WrongQuestion', refData: questionId, UserData: JSON.stringify(picked), createdTime: daysAgo(now, 2 + n, 19) }
  })
}

/** The records of the first seeded student, oldest first. */
export function seededRecords(catalogue: Catalogue, now: Date): SeedRecord[] {
  return [...favourites(catalogue, now), ...answerSheets(catalogue, now), ...wrongQuestions(catalogue, now), ...practiceSheets(catalogue, now), ...columnStudyRecords(catalogue, now)].sort((a, b) =>
    a.createdTime.localeCompare(b.createdTime),
  )
}
