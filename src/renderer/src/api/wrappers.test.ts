import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useUserStoreWithOut } from '@/store/modules/user'
import type { ServiceAnswer } from '@common/serviceEnvelope'
import { getBasicKnowledgeService, getBaseChapterListByCatalogId, GetGroupResourcesByCourseId, getLinkResourceById, getResAttachmentByResId, getResourceListByCatalogId, getSubjectMenuList } from './catalog'
import { getChineseWordListByKeywordService, getEnglishWordListByKeywordService } from './dictionary'
import { CreateFavoriteService, DeleteUserDataService, GetUserFavoriteListService } from './favorite'
import { getAreaListByNodeIdService } from './home'
import { getQuestionByCatalogIdService, getQuestionByIDListService } from './question'
import { serveFrom, startTestStandin, type TestStandin } from '@/testing/standin'
import {
  addUserDataService,
  editUserSubjectsService,
  getSubjectListGKService,
  getUserDataListService,
  getUserInfoService,
  loginService,
  registerService,
  resetPwdService,
  smsLoginService,
  smsService,
  updateInfoService,
  updateParentService,
  updatePasswordService,
  updatePhotoService,
  updateSchoolService,
  updateUserDataService,
} from './user'

interface Case {
  name: string
  call: () => Promise<ServiceAnswer>
  /**
   * Left out for POST, which the test body fills in as the default.
   */
  method?: 'GET' | 'POST'
  /**
   * The path without its query string; parameters go in `query`.
   */
  path: string
  query?: Record<string, string>
  /** The body exactly as sent; "" for none. */
  body: string
}

/**
 * A whole record, sent back unchanged by the update case. Its fields must stay in this order,
 * since the expected body lists them in the same one. `as const` keeps the literal type of
 * `refType`, which would otherwise widen to string and no longer fit the record's kind.
 */
const studyRecord = {
  id: 4,
  userId: '10001',
  subjectId: '20',
  catalogId: '20020103',
  pressId: 'BASE',
  refType: 'StudyRecord' as const,
  refData: '{"catalogName":"全称量词与存在量词"}',
  userData: '80',
  createdTime: '2026-1-8 09:03:05',
  updatedTime: '2026-1-8 10:00:00',
  sort: 0,
}

/**
 * The expected bodies are written out by hand and not built with JSON.stringify from the
 * arguments, so a renamed, reordered or converted field shows up as a difference.
 */
const cases: Case[] = [
  {
    name: 'loginService',
    // The form passes straight through, so the key order on the wire is the order of this literal,
    // and the empty `code` is still sent.
    call: () => loginService({ loginType: '1', username: '13800138000', password: 'zvy123456', code: '', userType: 6, version: 'ZRVNY', product: 3 }),
    path: '/user/vvlogin',
    body: '{"loginType":"1","username":"13800138000","password":"zvy123456","code":"","userType":6,"version":"ZRVNY","product":3}',
  },
  {
    name: 'smsLoginService',
    call: () => smsLoginService({ code: 'login', mobile: '13800138000', verCode: '123456', userType: 6, product: 3 }),
    path: '/user/WebVerificationSmsByUserType',
    body: '{"code":"login","mobile":"13800138000","verCode":"123456","userType":6,"product":3}',
  },
  {
    name: 'registerService',
    call: () => registerService({ mobile: '15900001111', password: 'abc123', code: '123456', subjects: '[19,20,21,22,23,24]' }),
    path: '/User/WebRegister',
    body: '{"mobile":"15900001111","password":"abc123","code":"123456","subjects":"[19,20,21,22,23,24]"}',
  },
  { name: 'smsService', call: () => smsService({ mobile: '13800138000', code: 'Resigter' }), path: '/User/SendSms', body: '{"mobile":"13800138000","code":"Resigter"}' },
  {
    name: 'resetPwdService',
    call: () => resetPwdService({ code: 'ResetPwd', verCode: '123456', mobile: '13800138000', newPwd: 'abc123', rePwd: 'abc123', product: 3 }),
    path: '/User/WebResetPwd',
    body: '{"code":"ResetPwd","verCode":"123456","mobile":"13800138000","newPwd":"abc123","rePwd":"abc123","product":3}',
  },
  { name: 'getUserInfoService', call: () => getUserInfoService(), path: '/User/GetUserInfo', body: '' },
  { name: 'getSubjectListGKService', call: () => getSubjectListGKService(), path: '/User/GetSubjectListGK', body: '' },
  {
    name: 'updateInfoService with a picked day',
    // Months count from 0 in Date.UTC, so 4 is May and the moment is 16:00 UTC on 11 May, which is
    // midnight of 12 May at UTC+8. Building it in UTC keeps the expected text the same in any time
    // zone the tests run in.
    call: () => updateInfoService('小航', '李航', '1', new Date(Date.UTC(2008, 4, 11, 16))),
    path: '/User/EditInfo',
    body: '{"Nickname":"小航","Realname":"李航","Sex":"1","Birthday":"2008-05-11T16:00:00.000Z"}',
  },
  {
    name: 'updateInfoService with the birthday as received',
    // Text must not be turned into a date on the way: "2008-03-01" goes out as it came. The empty
    // nickname is sent as well, not dropped.
    call: () => updateInfoService('', '王雨', '2', '2008-03-01'),
    path: '/User/EditInfo',
    body: '{"Nickname":"","Realname":"王雨","Sex":"2","Birthday":"2008-03-01"}',
  },
  { name: 'editUserSubjectsService', call: () => editUserSubjectsService('[19,20,21,22,25,27]'), path: '/User/EditUserSubjects', body: '{"Id":"[19,20,21,22,25,27]","Data":""}' },
  { name: 'updatePasswordService', call: () => updatePasswordService('old1', ' new1 ', ' new1 '), path: '/User/EditPwd', body: '{"Pwd":"old1","NewPwd":" new1 ","RePwd":" new1 "}' },
  { name: 'updatePhotoService', call: () => updatePhotoService('http://upload.test/a.png'), path: '/User/ChangeAvatar', body: '{"Id":"http://upload.test/a.png"}' },
  {
    name: 'updateParentService',
    call: () => updateParentService('李建国', '13900139000', '123456', 'ReBinding'),
    path: '/User/EditParentInfo',
    body: '{"ParentName":"李建国","ParentPhone":"13900139000","VerCode":"123456","Code":"ReBinding"}',
  },
  {
    name: 'updateSchoolService',
    // Numbers and text are mixed on purpose: the city keeps its quotes in the body while the
    // province, county and grade stay bare numbers, which shows that the wrapper converts nothing.
    call: () => updateSchoolService(440000, '440100', 440106, 10, '广州市第六中学'),
    path: '/User/EditSchool',
    body: '{"Province":440000,"City":"440100","County":440106,"Grade":10,"School":"广州市第六中学"}',
  },
  {
    name: 'addUserDataService with an answer sheet',
    // `userData` is JSON text inside a JSON body, so its quotes are escaped once on the wire; the
    // doubled backslashes in the expected string are each a single one in the text compared.
    call: () => addUserDataService({ subjectId: '20', pressId: '', catalogId: '20060101', refType: 'Exam', refData: '[20001]', userData: '[[{"200011":"B"}]]' }),
    path: '/UserData/AddUserData',
    body: '{"subjectId":"20","pressId":"","catalogId":"20060101","refType":"Exam","refData":"[20001]","userData":"[[{\\"200011\\":\\"B\\"}]]"}',
  },
  {
    name: 'addUserDataService with a wrong question',
    // The wrapper's type fixes only `refType`, so the other keys go out exactly as the caller
    // spells them: here `UserData` with a capital and a numeric `refData`.
    call: () => addUserDataService({ subjectId: '20', pressId: '', catalogId: '', refType: 'WrongQuestion', refData: 20001, UserData: '[{"200011":"A"}]' }),
    path: '/UserData/AddUserData',
    body: '{"subjectId":"20","pressId":"","catalogId":"","refType":"WrongQuestion","refData":20001,"UserData":"[{\\"200011\\":\\"A\\"}]"}',
  },
  {
    name: 'updateUserDataService',
    call: () => updateUserDataService(studyRecord),
    path: '/UserData/UpdateUserData',
    body: '{"id":4,"userId":"10001","subjectId":"20","catalogId":"20020103","pressId":"BASE","refType":"StudyRecord","refData":"{\\"catalogName\\":\\"全称量词与存在量词\\"}","userData":"80","createdTime":"2026-1-8 09:03:05","updatedTime":"2026-1-8 10:00:00","sort":0}',
  },
  {
    name: 'getUserDataListService with the favourite query',
    // Gives each field of the query, including an empty `refData`, which stays in the body because
    // JSON drops undefined values but not empty strings.
    call: () => getUserDataListService({ subjectId: 20, catalogId: '20020101', refType: 'Favorites', refData: '', pageIndex: 1, pageSize: 10, sort: 'CREATED_TIME' }),
    path: '/UserData/GetUserDataList',
    body: '{"subjectId":20,"catalogId":"20020101","refType":"Favorites","refData":"","pageIndex":1,"pageSize":10,"sort":"CREATED_TIME"}',
  },
  {
    name: 'getUserDataListService with the answer-sheet query',
    // Optional fields that are not given are absent from the body, and `pageSize` comes before
    // `pageIndex` because the caller wrote it that way.
    call: () => getUserDataListService({ refType: 'Exam', pageSize: 100, pageIndex: 1 }),
    path: '/UserData/GetUserDataList',
    body: '{"refType":"Exam","pageSize":100,"pageIndex":1}',
  },
  {
    name: 'getSubjectMenuList',
    // Only the subject is passed; the wrapper supplies the empty ids and the flags, with `isNext`
    // true.
    call: () => getSubjectMenuList(20),
    path: '/Catalog/GetCatalogList',
    body: '{"subjectId":20,"pressId":"","catalogId":"","level":0,"isColumn":false,"isBook":false,"isNext":true,"isNew":true}',
  },
  {
    name: 'getBaseChapterListByCatalogId',
    // Goes to the same path as the case before it and differs in the flags: `isColumn` is true and
    // `isNext` false, and the catalogue id is filled in.
    call: () => getBaseChapterListByCatalogId(20, '2002'),
    path: '/Catalog/GetCatalogList',
    body: '{"subjectId":20,"pressId":"","catalogId":"2002","level":0,"isColumn":true,"isBook":false,"isNext":false,"isNew":true}',
  },
  {
    name: 'getResourceListByCatalogId with the base press',
    // This case and the two after it pin how `isBook` follows from the press: false for "BASE",
    // false for an empty press, true for another press such as "PEP". These bodies carry no
    // `isNew`.
    call: () => getResourceListByCatalogId('20', 'BASE', '20020102'),
    path: '/Catalog/GetGroupResourcesByCatalogId',
    body: '{"subjectId":"20","pressId":"BASE","catalogId":"20020102","level":0,"isColumn":false,"isBook":false,"isNext":false}',
  },
  {
    name: 'getResourceListByCatalogId with an empty press',
    call: () => getResourceListByCatalogId('20', '', '20020102'),
    path: '/Catalog/GetGroupResourcesByCatalogId',
    body: '{"subjectId":"20","pressId":"","catalogId":"20020102","level":0,"isColumn":false,"isBook":false,"isNext":false}',
  },
  {
    name: 'getResourceListByCatalogId with a book press',
    call: () => getResourceListByCatalogId('20', 'PEP', '20020102'),
    path: '/Catalog/GetGroupResourcesByCatalogId',
    body: '{"subjectId":"20","pressId":"PEP","catalogId":"20020102","level":0,"isColumn":false,"isBook":true,"isNext":false}',
  },
  {
    name: 'GetGroupResourcesByCourseId',
    // The caller gives no press; "BASE" in the body comes from the wrapper, and the course id
    // travels as `catalogId`.
    call: () => GetGroupResourcesByCourseId('20', '200101'),
    path: '/Catalog/GetGroupResourcesByCourseId',
    body: '{"subjectId":"20","pressId":"BASE","catalogId":"200101","level":0,"isColumn":false,"isBook":false,"isNext":false}',
  },
  { name: 'getResAttachmentByResId', call: () => getResAttachmentByResId('100500'), path: '/Material/GetResAttachmentByResId', body: '{"resouceId":"100500"}' },
  { name: 'getLinkResourceById', call: () => getLinkResourceById('LK00001'), path: '/Catalog/GetResourcesByLinkResourceId', body: '{"id":"LK00001"}' },
  { name: 'getLinkResourceById without a link', call: () => getLinkResourceById(''), path: '/Catalog/GetResourcesByLinkResourceId', body: '{"id":""}' },
  {
    name: 'getBasicKnowledgeService',
    call: () => getBasicKnowledgeService('20', 'BASE', '20020107'),
    path: '/Material/GetBasicKnowledgeByCatalogId',
    body: '{"subjectId":"20","pressId":"BASE","catalogId":"20020107","num":0,"type":""}',
  },
  { name: 'getChineseWordListByKeywordService', call: () => getChineseWordListByKeywordService('好'), path: '/Material/GetChineseWordListByKeyword', body: '{"id":"好","data":""}' },
  { name: 'getEnglishWordListByKeywordService', call: () => getEnglishWordListByKeywordService(''), path: '/Material/GetEnglishWordListByKeyword', body: '{"id":"","data":""}' },
  { name: 'GetUserFavoriteListService', call: () => GetUserFavoriteListService(2), path: '/UserData/GetUserFavoriteList', body: '{"page":2,"limit":10,"order":"","where":""}' },
  {
    name: 'CreateFavoriteService, with the catalogue id before the press',
    // The arguments are subject, press, catalogue. With an empty press and a filled catalogue id,
    // mixing up the two would put the id under `pressId` and fail the comparison.
    call: () => CreateFavoriteService(20, '', '20020201', '2002', '数学 - 考点靶向练 - 函数与导数 - 函数的单调性与最值'),
    path: '/UserData/DoCreate',
    body: '{"subjectId":20,"catalogId":"20020201","pressId":"","refType":"Favorites","refData":"2002","userData":"数学 - 考点靶向练 - 函数与导数 - 函数的单调性与最值"}',
  },
  { name: 'DeleteUserDataService', call: () => DeleteUserDataService(7), path: '/UserData/DoDelete', body: '{"id":7,"data":""}' },
  {
    name: 'getQuestionByIDListService',
    // A numeric id and a text id keep both their types and their order.
    call: () => getQuestionByIDListService({ questionList: [20003, '20001'] }),
    path: '/Question/GetQuestionByIDList',
    body: '{"questionList":[20003,"20001"]}',
  },
  {
    name: 'getQuestionByCatalogIdService',
    // `num` 10 and the empty `type` are added by the wrapper.
    call: () => getQuestionByCatalogIdService('20', 'BASE', '20020101'),
    path: '/Question/GetQuestionByCatalogIdList',
    body: '{"subjectId":"20","pressId":"BASE","catalogId":"20020101","num":10,"type":""}',
  },
  { name: 'getAreaListByNodeIdService of the root', call: () => getAreaListByNodeIdService(0), method: 'GET', path: '/Area/GetAreaByNodeId', query: { nodeId: '0' }, body: '' },
  {
    name: 'getAreaListByNodeIdService of an id that is no plain number',
    // An id holding & and = must arrive as one parameter. Encoded it travels as 44%26nodeId%3D1
    // and decodes back to the whole text; unencoded, the service would see `nodeId` twice, as 44
    // and as 1.
    call: () => getAreaListByNodeIdService('44&nodeId=1'),
    method: 'GET',
    path: '/Area/GetAreaByNodeId',
    query: { nodeId: '44&nodeId=1' },
    body: '',
  },
]

describe('service wrappers', () => {
  let standin: TestStandin

  beforeAll(async () => {
    standin = await startTestStandin()
    serveFrom(standin.url)
    useUserStoreWithOut().setToken(standin.issueToken().header)
  })

  afterAll(async () => {
    delete window.zvyHost
    await standin.close()
  })

  // Without this the log would still hold the calls of earlier cases, and the match against a
  // single entry would fail from the second case on.
  beforeEach(() => {
    standin.clearLog()
  })

  it.each(cases)('$name sends its call with the body field by field', async ({ call, method = 'POST', path, query = {}, body }) => {
    const answer = await call()

    // Matching against an array also compares its length, so a wrapper that sent its request twice
    // would fail here.
    expect(standin.log()).toMatchObject([{ method, path, query, rawBody: body }])
    // Every learning call is answered with an envelope, which the wrapper hands over as it came.
    expect(typeof answer.status).toBe('boolean')
  })
})
