// The pictures of the menu cards ship with the page; a card never shows a picture from the service.
import baseTile from '@/assets/images/baseTile.png'
import column01 from '@/assets/images/column01.png'
import column03 from '@/assets/images/column03.png'
import column04 from '@/assets/images/column04.png'
import column05 from '@/assets/images/column05.png'
import column06 from '@/assets/images/column06.png'
import subject19 from '@/assets/images/subject19.png'
import subject20 from '@/assets/images/subject20.png'
import subject21 from '@/assets/images/subject21.png'
import subject22 from '@/assets/images/subject22.png'
import subject23 from '@/assets/images/subject23.png'
import subject24 from '@/assets/images/subject24.png'
import subject25 from '@/assets/images/subject25.png'
import subject26 from '@/assets/images/subject26.png'
import subject27 from '@/assets/images/subject27.png'
import type { Code } from '@/types/catalog'

// Maps, not records: a column named like "constructor" must find no picture.
const COLUMN_PICTURES = new Map<string, string>([
  ['gaokaodingwei', column01],
  ['mingtizhuanjiashuo', column03],
  ['bizuojingdianti', column04],
  ['kaodianbaxianglian', column05],
  ['gaokaozhentijuan', column06],
])

// The trick-course column has a picture per subject.
const PER_SUBJECT_CLASS = 'kaodiandazhaoke'

const SUBJECT_PICTURES = new Map<string, string>([
  ['19', subject19],
  ['20', subject20],
  ['21', subject21],
  ['22', subject22],
  ['23', subject23],
  ['24', subject24],
  ['25', subject25],
  ['26', subject26],
  ['27', subject27],
])

const WITHOUT_BASE: readonly string[] = ['mingtizhuanjiashuo', PER_SUBJECT_CLASS]

export interface CardPicture {
  /** None for a column without a picture of its own. */
  picture: string | undefined
  /** The decorative tile under the picture. */
  base: string | undefined
}

export function cardPicture(entry: { class?: string; subjectId: Code }): CardPicture {
  const kind = entry.class ?? ''
  const picture = kind === PER_SUBJECT_CLASS ? SUBJECT_PICTURES.get(String(entry.subjectId)) : COLUMN_PICTURES.get(kind)
  return { picture, base: WITHOUT_BASE.includes(kind) ? undefined : baseTile }
}
