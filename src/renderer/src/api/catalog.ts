// The catalogue: menus, column trees, resources and what hangs off them.
import type { CatalogNode, Code, MenuEntry } from '@/types/catalog'
import type { KnowledgeGroup, Resource, ResourceAttachment } from '@/types/resource'
import type { AttachmentQuery, CatalogQuery, IdQuery, LessonQuery } from '@common/learningRecords'
import { request } from '@/utils/request'

/** Only a press other than the base one ("" or "BASE") asks for a book's resources. */
const isBookPress = (pressId: string) => pressId !== '' && pressId !== 'BASE'

/** The subject's menu of columns. */
export const getSubjectMenuList = (subjectId: Code) =>
  request.post<MenuEntry[]>('/Catalog/GetCatalogList', { subjectId, pressId: '', catalogId: '', level: 0, isColumn: false, isBook: false, isNext: true, isNew: true } satisfies CatalogQuery)

/** A column's whole catalogue, as a flat list. */
export const getBaseChapterListByCatalogId = (subjectId: Code, catalogId: string) =>
  request.post<CatalogNode[]>('/Catalog/GetCatalogList', { subjectId, pressId: '', catalogId, level: 0, isColumn: true, isBook: false, isNext: false, isNew: true } satisfies CatalogQuery)

export const getResourceListByCatalogId = (subjectId: Code, pressId: string, catalogId: string) =>
  request.post<Resource[]>('/Catalog/GetGroupResourcesByCatalogId', { subjectId, pressId, catalogId, level: 0, isColumn: false, isBook: isBookPress(pressId), isNext: false } satisfies CatalogQuery)

/** The resources of an entry and of every entry below it. */
export const GetGroupResourcesByCourseId = (subjectId: Code, catalogId: string) =>
  request.post<Resource[]>('/Catalog/GetGroupResourcesByCourseId', { subjectId, pressId: 'BASE', catalogId, level: 0, isColumn: false, isBook: false, isNext: false } satisfies CatalogQuery)

/** The files of a package resource; the service spells the field `resouceId`. */
export const getResAttachmentByResId = (resouceId: string) => request.post<ResourceAttachment[]>('/Material/GetResAttachmentByResId', { resouceId } satisfies AttachmentQuery)

/** A resource's `linkResourcesId` or a question's `videoResourceId` ("" when it has none). */
export const getLinkResourceById = (linkResourceId: string) => request.post<Resource[]>('/Catalog/GetResourcesByLinkResourceId', { id: linkResourceId } satisfies IdQuery)

export const getBasicKnowledgeService = (subjectId: Code, pressId: string, catalogId: string) =>
  request.post<KnowledgeGroup[]>('/Material/GetBasicKnowledgeByCatalogId', { subjectId, pressId, catalogId, num: 0, type: '' } satisfies LessonQuery)
