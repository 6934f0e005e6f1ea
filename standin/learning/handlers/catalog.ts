// The catalogue: menus, column trees, resources, packages, linked resources,
// knowledge drills and words.
import type { AttachmentQuery, CatalogQuery, IdQuery, LessonQuery } from '../../../common/learningRecords'
import { fail, ok } from '../../envelope'
import { entryAndBelow } from '../content'
import { bodyOf, same, text, type LearningContext, type LearningRoute, type Unchecked } from './route'

/**
 * The subject id that the words route requires of both the lesson and the request.
 */
const ENGLISH = 21

export function catalogRoutes({ content }: LearningContext): LearningRoute[] {
  /** The entry, when it belongs to the subject the body names. */
  const entryOf = (body: Unchecked<Pick<CatalogQuery, 'subjectId' | 'catalogId'>>) => {
    // An entry found under another subject gives undefined, just as an unknown catalogId does, so
    // the callers answer an empty list instead of a failure.
    const found = content.entries.get(text(body.catalogId))
    return found && same(found.entry.subjectId, body.subjectId) ? found.entry : undefined
  }
  return [
    {
      method: 'POST',
      path: '/Catalog/GetCatalogList',
      // The id decides the answer in three steps. An empty catalogId gives the subject's menus, a
      // column's id gives that column's tree, and otherwise the id is looked up as an entry.
      answer(request) {
        const body = bodyOf<CatalogQuery>(request)
        const catalogId = text(body.catalogId)
        if (catalogId === '') return ok(content.menus.get(Number(body.subjectId)) ?? [])
        const column = content.columns.get(catalogId)
        // The column's subject is read from its first record, so the length test must come first:
        // an empty column has no record to read. A column of another subject answers an empty list
        // and is not tried as an entry.
        if (column) return ok(column.length > 0 && same(column[0].subjectId, body.subjectId) ? column : [])
        const entry = entryOf(body)
        // Drops the first node, so the answer holds what is below the entry and not the entry
        // itself. The course resources below keep that node.
        return ok(entry ? entryAndBelow(content, entry.catalogId).slice(1) : [])
      },
    },
    {
      method: 'POST',
      path: '/Catalog/GetGroupResourcesByCatalogId',
      answer(request) {
        const entry = entryOf(bodyOf<CatalogQuery>(request))
        return ok(entry ? (content.resources.get(entry.catalogId) ?? []) : [])
      },
    },
    {
      method: 'POST',
      path: '/Catalog/GetGroupResourcesByCourseId',
      answer(request) {
        const entry = entryOf(bodyOf<CatalogQuery>(request))
        const below = entry ? entryAndBelow(content, entry.catalogId) : []
        // Resources come out in the order of the nodes, and a node without any adds nothing.
        return ok(below.flatMap((node) => content.resources.get(node.catalogId) ?? []))
      },
    },
    {
      method: 'POST',
      path: '/Material/GetResAttachmentByResId',
      answer(request) {
        const files = content.attachments.get(text(bodyOf<AttachmentQuery>(request).resouceId))
        // An unknown package is a failure here, where the other look-ups answer an empty list.
        return files ? ok(files) : fail('资料包不存在')
      },
    },
    {
      method: 'POST',
      path: '/Catalog/GetResourcesByLinkResourceId',
      answer: (request) => ok(content.links.get(text(bodyOf<IdQuery>(request).id)) ?? []),
    },
    {
      method: 'POST',
      path: '/Material/GetBasicKnowledgeByCatalogId',
      answer(request) {
        const entry = entryOf(bodyOf<LessonQuery>(request))
        return ok(entry ? (content.knowledge.get(entry.catalogId) ?? []) : [])
      },
    },
    {
      method: 'POST',
      path: '/Words/GetWordsByCatalogId',
      answer(request) {
        // Asked with the lesson's parent, which may be a column.
        const body = bodyOf(request)
        const catalogId = text(body.catalogId)
        // The id is tried as an entry first, then as a column, whose first record supplies the
        // subject. An id found in neither leaves it undefined.
        const subjectId = content.entries.get(catalogId)?.entry.subjectId ?? content.columns.get(catalogId)?.[0]?.subjectId
        return ok(same(subjectId, ENGLISH) && same(body.subjectId, ENGLISH) ? content.words : [])
      },
    },
  ]
}
