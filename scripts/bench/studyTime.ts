// Times counting 100,000 study records into the study-time page's two chart descriptions against
// a floor of one bare pass that only sums seconds by day and subject. Runs alternate the two, and
// the median of the paired ratios must stay at most 1.5.
import type { UserDataRecord } from '../../src/renderer/src/types/user.ts'
import { subjectDonutOption, weekBarOption } from '../../src/renderer/src/views/studytime/chartOptions.ts'
import { buildStudyFigures } from '../../src/renderer/src/views/studytime/studyFigures.ts'

const RECORDS = 100_000
const MAX_RATIO = 1.5
const WARM_UP_RUNS = 5
const TIMED_PAIRS = 21

const SUBJECTS = [
  { subjectId: 19, subjectName: '语文', subjectCode: 'YW' },
  { subjectId: 20, subjectName: '数学', subjectCode: 'SX' },
  { subjectId: 21, subjectName: '英语', subjectCode: 'YY' },
  { subjectId: 22, subjectName: '物理', subjectCode: 'WL' },
  { subjectId: 25, subjectName: '政治', subjectCode: 'ZZ' },
  { subjectId: 27, subjectName: '地理', subjectCode: 'DL' },
]
const NOW = new Date(2026, 7, 7, 10, 30)
const STUDENT = '10001'

function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0
    return state / 2 ** 32
  }
}

/**
 * Records as the breadcrumb bar writes them ("2026-8-1 09:03:05"), over sixty days, mostly of the
 * signed-in student, some of another one and of subjects outside the list, a few in another time
 * form; they go through a JSON text as the persisted store hands them back.
 */
function studyRecords(): UserDataRecord[] {
  const next = random(7)
  const records: UserDataRecord[] = []
  for (let i = 0; i < RECORDS; i++) {
    const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - Math.floor(next() * 60), Math.floor(next() * 24), Math.floor(next() * 60), Math.floor(next() * 60))
    const odd = next() < 0.01
    const time = odd ? at.toLocaleString('en-US') : `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:${String(at.getSeconds()).padStart(2, '0')}`
    records.push({
      id: i + 1,
      userId: next() < 0.9 ? STUDENT : '10002',
      subjectId: next() < 0.05 ? 28 : SUBJECTS[Math.floor(next() * SUBJECTS.length)].subjectId,
      catalogId: `20${String(i % 9999).padStart(4, '0')}`,
      pressId: '',
      refType: 'StudyRecord',
      refData: '{}',
      userData: String(Math.floor(next() * 3600)),
      createdTime: time,
      updatedTime: time,
      sort: 0,
    })
  }
  return JSON.parse(JSON.stringify(records)) as UserDataRecord[]
}

function program(records: UserDataRecord[]): number {
  const figures = buildStudyFigures(records, SUBJECTS, STUDENT, NOW)
  return (weekBarOption(figures).series as unknown[]).length + (subjectDonutOption(figures).series as unknown[]).length
}

/** The least any counting must do: read each record's day and subject and add its seconds. */
function floor(records: UserDataRecord[]): number {
  const sums = new Map<string, Map<string, number>>()
  for (const record of records) {
    const time = record.updatedTime
    const blank = time.indexOf(' ')
    const day = blank < 0 ? time : time.slice(0, blank)
    let bySubject = sums.get(day)
    if (!bySubject) sums.set(day, (bySubject = new Map()))
    const subject = String(record.subjectId)
    bySubject.set(subject, (bySubject.get(subject) ?? 0) + Number(record.userData))
  }
  return sums.size
}

const collectGarbage = (globalThis as { gc?: () => void }).gc

function timed(run: () => number): number {
  collectGarbage?.()
  const started = performance.now()
  run()
  return performance.now() - started
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const records = studyRecords()
for (let i = 0; i < WARM_UP_RUNS; i++) {
  program(records)
  floor(records)
}
const programTimes: number[] = []
const floorTimes: number[] = []
const ratios: number[] = []
for (let i = 0; i < TIMED_PAIRS; i++) {
  // Alternating which goes first, so neither always runs on a warmer machine.
  let programTime: number
  let floorTime: number
  if (i % 2 === 0) {
    programTime = timed(() => program(records))
    floorTime = timed(() => floor(records))
  } else {
    floorTime = timed(() => floor(records))
    programTime = timed(() => program(records))
  }
  programTimes.push(programTime)
  floorTimes.push(floorTime)
  ratios.push(programTime / floorTime)
}

const ratio = median(ratios)
console.log(`${RECORDS} study records: counting into the charts ${median(programTimes).toFixed(2)} ms, bare sum by day and subject ${median(floorTimes).toFixed(2)} ms (medians)`)
console.log(`median of the paired ratios: ${ratio.toFixed(2)} (goal: at most ${MAX_RATIO})`)
if (ratio > MAX_RATIO) process.exitCode = 1
