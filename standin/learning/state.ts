// What the program writes to the learning service, kept for the life of the
// process: accounts and their profiles, and every student's user-data records.
import { SEEDED_ACCOUNTS, type Account } from './data/accounts'
import type { Catalogue } from './data/catalogue'
import { seededRecords } from './data/seeds'
import { studyHistory } from './data/studyHistory'
import { serviceTime } from './data/time'
import { SmsCodes, type SmsCodeOptions } from './smsCodes'

/** A feedback report as the service keeps it. */
export interface StoredFeedback {
  id: number
  type: number
  picUrl: string
  description: string
  createdBy: string
  createdTime: string
}

/** A user-data record as the service keeps and answers it. */
export type StoredRecord = Record<string, unknown> & { id: number; userId: string; refType: unknown }

export class LearningState {
  readonly accounts: Account[]
  readonly smsCodes: SmsCodes
  private records: StoredRecord[] = []
  private readonly feedback: StoredFeedback[] = []
  private nextRecordId = 1

  constructor(catalogue: Catalogue, private readonly now: () => Date, smsCodeOptions: SmsCodeOptions = {}) {
    this.accounts = SEEDED_ACCOUNTS.map((account) => structuredClone(account))
    this.smsCodes = new SmsCodes(smsCodeOptions, () => now().getTime())
    for (const record of seededRecords(catalogue, now())) this.add(SEEDED_ACCOUNTS[0].userId, record)
    for (const { userId, record } of studyHistory(catalogue, now())) this.add(userId, record)
  }

  account(userId: number): Account | undefined {
    return this.accounts.find((account) => account.userId === userId)
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((account) => account.mobile === mobile)
  }

  time(): string {
    return serviceTime(this.now())
  }

  keepFeedback(report: Omit<StoredFeedback, 'id'>): StoredFeedback {
    const kept = { id: this.feedback.length + 1, ...report }
    this.feedback.push(kept)
    return structuredClone(kept)
  }

  /** Every report sent so far, oldest first. */
  feedbackReports(): StoredFeedback[] {
    return structuredClone(this.feedback)
  }

  /** Keeps a record for the student under a new id; the times the program sent are kept, missing ones filled in. */
  add(userId: number, fields: Record<string, unknown>): StoredRecord {
    const now = this.time()
    const record: StoredRecord = {
      id: this.nextRecordId++,
      userId: String(userId),
      ...fields,
      refType: fields.refType,
      createdTime: fields.createdTime || now,
      updatedTime: fields.updatedTime || fields.createdTime || now,
    }
    this.records.push(record)
    return structuredClone(record)
  }

  /** Replaces the student's record of the same id; another student's record is never touched. */
  update(userId: number, fields: Record<string, unknown>): StoredRecord | undefined {
    const index = this.records.findIndex((record) => record.id === Number(fields.id) && record.userId === String(userId))
    if (index < 0) return undefined
    const record: StoredRecord = { ...this.records[index], ...fields, id: this.records[index].id, userId: String(userId), updatedTime: fields.updatedTime || this.time() }
    this.records[index] = record
    return structuredClone(record)
  }

  remove(userId: number, id: number): boolean {
    const before = this.records.length
    this.records = this.records.filter((record) => !(record.id === id && record.userId === String(userId)))
    return this.records.length < before
  }

  /** The student's records that pass the test, newest first. */
  recordsOf(userId: number, test: (record: StoredRecord) => boolean): StoredRecord[] {
    return this.records
      .filter((record) => record.userId === String(userId) && test(record))
      .reverse()
      .map((record) => structuredClone(record))
  }
}
