// Which viewer a lesson's display mode (`pageDisplay`) names.
import type { Code } from '@/types/catalog'

export type LessonViewer =
  | 'imageList'
  | 'documentShow'
  | 'videoList'
  | 'singleVideo'
  | 'audioTextLesson'
  | 'audioPlay'
  | 'doQuestion'
  | 'fileList'
  | 'basicknowledge'
  | 'htmlPlay'
  | 'essentialquotes'

const VIEWERS: Record<number, LessonViewer> = {
  1: 'imageList',
  2: 'documentShow',
  3: 'videoList',
  4: 'singleVideo',
  5: 'audioTextLesson',
  6: 'audioPlay',
  7: 'doQuestion',
  11: 'fileList',
  12: 'basicknowledge',
  13: 'htmlPlay',
  22: 'essentialquotes',
}

// These show whatever the resource answer was; the others only with resources.
const SHOWN_WITHOUT_RESOURCES = new Set<LessonViewer>(['doQuestion', 'basicknowledge', 'essentialquotes'])

/** Compared by numeric value ("3" is mode 3); modes 8, 9, 10, unknown and empty ones name none. */
export function viewerOf(pageDisplay: Code | undefined | null): LessonViewer | undefined {
  if (pageDisplay === undefined || pageDisplay === null || String(pageDisplay).trim() === '') return undefined
  const mode = Number(pageDisplay)
  return Number.isInteger(mode) ? VIEWERS[mode] : undefined
}

export function needsResources(viewer: LessonViewer): boolean {
  return !SHOWN_WITHOUT_RESOURCES.has(viewer)
}
