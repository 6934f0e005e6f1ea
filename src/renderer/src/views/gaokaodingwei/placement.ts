// The placement page's paper and explanation videos, picked from the placement column's first
// root and the resources the service lists for it.
import type { CatalogNode, Code } from '@/types/catalog'
import type { Resource } from '@/types/resource'
import { sameCode } from '@/lessonResources/resourcePipeline'

/** The display codes of the root's two entries. */
export const PAPER_ENTRY = 2
export const VIDEO_ENTRY = 3

type Entry = Pick<CatalogNode, 'catalogId' | 'pageDisplay'>

/** The first child shown with that display code; further ones are passed over. */
export function entryOf<T extends Entry>(children: readonly T[] | undefined, pageDisplay: Code): T | undefined {
  return children?.find((child) => sameCode(child.pageDisplay, pageDisplay))
}

const under = (entry: Entry) => (resource: Resource) => sameCode(resource.catalogId, entry.catalogId)

/** The entry's first resource in the service's order. */
export function paperOf(resources: readonly Resource[], entry: Entry | undefined): Resource | undefined {
  return entry ? resources.find(under(entry)) : undefined
}

/** A video of the table: its question number and question type read from its title. */
export interface PlacementVideo extends Resource {
  num: string
  type: string
}

const UNKNOWN = '未知'

/** Titles read "number--type--anything else"; a missing or empty part is "未知". */
export function videoListOf(resources: readonly Resource[], entry: Entry | undefined): PlacementVideo[] {
  if (!entry) return []
  return resources.filter(under(entry)).map((video) => {
    const [num, type] = (video.resourcesTitle ?? '').split('--')
    return { ...video, num: num || UNKNOWN, type: type || UNKNOWN }
  })
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds, minutes not carried into hours; "--" for a length that is not a number. */
export function formatDuration(seconds: unknown): string {
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return '--'
  const value = seconds === '' ? 0 : Number(seconds)
  if (!Number.isFinite(value)) return '--'
  return `${twoDigits(Math.floor(value / 60))}:${twoDigits(Math.floor(value % 60))}`
}

/** The paper is proposed under its title, with the PDF ending unless it has one in any case. */
export function paperFileName(title: string): string {
  return /\.pdf$/i.test(title) ? title : `${title}.pdf`
}
