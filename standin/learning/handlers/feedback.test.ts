import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../../server'
import { registerLearningService, type LearningService } from '../index'

let standin: Standin
let learning: LearningService

beforeEach(async () => {
  standin = await startStandin()
  learning = registerLearningService(standin)
})

afterEach(async () => {
  await standin.close()
})

/**
 * The token decides the sender, so the mobile number picks the student the report is kept under.
 */
async function send(report: unknown, mobile?: string) {
  const response = await fetch(`${standin.url}/Feedback/DoCreate`, {
    method: 'POST',
    headers: { Authorization: learning.issueToken(mobile).header, 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  })
  return (await response.json()) as { status: boolean; msg: string; data: unknown }
}

/**
 * The sender and time are sent empty, as values the service has to fill in itself.
 */
const report = (fields: object = {}) => ({ type: 1, picUrl: '[]', description: '-资源纠错-', createdBy: '', createdTime: '', ...fields })

describe('feedback', () => {
  it('keeps each report with its sender and time, whatever the form sent for them', async () => {
    expect(await send(report())).toMatchObject({ status: true, data: 1 })
    expect(await send(report({ type: 3, picUrl: '[http://127.0.0.1:9/files/uploads/a/b.png]', description: 'Q42-图片异常-看不清', createdBy: 'x' }), '13700137000')).toMatchObject({ status: true, data: 2 })

    const kept = learning.feedbackReports()
    // The time differs from run to run, so it is replaced by whether it has the expected form.
    expect(kept.map(({ createdTime, ...rest }) => ({ ...rest, timed: /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}:\d{2}$/.test(createdTime) }))).toEqual([
      { id: 1, type: 1, picUrl: '[]', description: '-资源纠错-', createdBy: '10001', timed: true },
      { id: 2, type: 3, picUrl: '[http://127.0.0.1:9/files/uploads/a/b.png]', description: 'Q42-图片异常-看不清', createdBy: '10002', timed: true },
    ])
  })

  // An undefined type is left out by JSON.stringify, so that row sends no type field at all.
  it.each([
    { name: 'a type as text', fields: { type: '1' }, msg: '反馈类型无效' },
    { name: 'no type', fields: { type: undefined }, msg: '反馈类型无效' },
    { name: 'a quoted address', fields: { picUrl: '["http://a.test/b.png"]' }, msg: '反馈截图地址无效' },
    { name: 'a script address', fields: { picUrl: '[javascript:alert(1)]' }, msg: '反馈截图地址无效' },
    { name: 'no brackets', fields: { picUrl: '' }, msg: '反馈截图地址无效' },
  ])('refuses $name and keeps nothing', async ({ fields, msg }) => {
    expect(await send(report(fields))).toMatchObject({ status: false, msg })
    expect(learning.feedbackReports()).toEqual([])
  })
})
