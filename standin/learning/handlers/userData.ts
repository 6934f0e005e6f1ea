// User-data records: study records, favourites, answer sheets and wrong questions.
import { fail, ok } from '../../envelope'
import type { StoredRecord } from '../state'
import { bodyOf, same, text, type LearningContext, type LearningRoute } from './route'

/**
 * The record kinds that both AddUserData and DoCreate accept, compared exactly.
 */
const KINDS = ['StudyRecord', 'Favorites', 'Exam', 'WrongQuestion']

/** A positive whole number from a body field, or the fallback. */
function count(value: unknown, fallback: number): number {
  // "2" reads as 2. A missing value becomes NaN, null and "" become 0, and 2.5 is not whole, so
  // these take the fallback.
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

function page<T>(list: T[], pageIndex: number, pageSize: number): T[] {
  // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end is empty.
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/** A field of the query narrows the list only when it is given and not empty. */
function matches(record: StoredRecord, query: Record<string, unknown>, field: string): boolean {
  // The number 0 counts as given and does narrow the list. same() lets a query for "20" find a
  // record stored with 20.
  const wanted = query[field]
  return wanted === undefined || wanted === null || wanted === '' || same(record[field], wanted)
}

export function userDataRoutes({ state }: LearningContext): LearningRoute[] {
  // Drops the id and owner that the body claims: the state gives a new record its id, and the
  // owner is the signed-in student.
  const withoutId = (fields: Record<string, unknown>) => {
    const { id: _id, userId: _userId, ...rest } = fields
    return rest
  }
  return [
    {
      method: 'POST',
      path: '/UserData/AddUserData',
      answer(request, userId) {
        const fields = bodyOf(request)
        if (!KINDS.includes(text(fields.refType))) return fail('未知的记录类型')
        return ok(state.add(userId, withoutId(fields)).id)
      },
    },
    {
      method: 'POST',
      path: '/UserData/UpdateUserData',
      answer(request, userId) {
        // The id stays in, because the state finds the record by it; the owner is removed so that
        // an update cannot move a record to another student.
        const { userId: _userId, ...changes } = bodyOf(request)
        return state.update(userId, changes) ? ok(null) : fail('记录不存在')
      },
    },
    {
      method: 'POST',
      path: '/UserData/GetUserDataList',
      answer(request, userId) {
        const query = bodyOf(request)
        const found = state.recordsOf(userId, (record) => ['refType', 'subjectId', 'catalogId', 'refData'].every((field) => matches(record, query, field)))
        // otherData is the total before paging, which lets the caller work out how many pages
        // there are.
        return ok(page(found, count(query.pageIndex, 1), count(query.pageSize, 10)), { otherData: found.length })
      },
    },
    {
      method: 'POST',
      path: '/UserData/GetUserFavoriteList',
      answer(request, userId) {
        // This call names its paging fields page and limit, unlike GetUserDataList with pageIndex
        // and pageSize.
        const query = bodyOf(request)
        const found = state.recordsOf(userId, (record) => record.refType === 'Favorites')
        return ok(page(found, count(query.page, 1), count(query.limit, 10)), { otherData: found.length })
      },
    },
    {
      method: 'POST',
      path: '/UserData/DoCreate',
      answer(request, userId) {
        const fields = bodyOf(request)
        if (!KINDS.includes(text(fields.refType))) return fail('未知的记录类型')
        // A favourite is a duplicate when subject and catalogue entry both match; refData and
        // userData play no part. Other kinds may repeat.
        const duplicate =
          fields.refType === 'Favorites' &&
          state.recordsOf(userId, (record) => record.refType === 'Favorites' && same(record.subjectId, fields.subjectId) && same(record.catalogId, fields.catalogId)).length > 0
        if (duplicate) return fail('已经收藏过了')
        return ok(state.add(userId, withoutId(fields)).id)
      },
    },
    {
      method: 'POST',
      path: '/UserData/DoDelete',
      answer(request, userId) {
        // The id may come as text, so it is made a number first. Deleting the same record twice
        // gives the refusal the second time.
        return state.remove(userId, Number(bodyOf(request).id)) ? ok(null) : fail('记录不存在或已删除')
      },
    },
  ]
}
