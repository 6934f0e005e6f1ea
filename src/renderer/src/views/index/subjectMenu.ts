// How a subject's menu, as the catalogue gives it, becomes the index's cards and small button.
import type { MenuEntry } from '@/types/catalog'
import { pinyinPath } from '@/utils/pinyinPath'

/** Columns the service names otherwise than the program shows them. */
const RENAMES: readonly { from: string; to: string }[] = [
  { from: '名师精品课', to: '命题专家说' },
  { from: '名师指点', to: '考点靶向练' },
  { from: 'Zorvanel', to: '高考真题卷' },
  { from: '作文进阶', to: '作文巧提分' },
]

/** The first of these present becomes the small button; the others stay cards. */
const SMALL_BUTTON_NAMES: readonly string[] = ['作文巧提分', '听力专项练']

const FIRST_CARD_NAME = '高考定位'
const DROPPED_NAME = '漏洞追踪'

export interface SubjectMenu {
  cards: MenuEntry[]
  otherMenu: MenuEntry | undefined
}

function named(entry: MenuEntry, catalogName: string): MenuEntry {
  const path = pinyinPath(catalogName)
  return { ...entry, catalogName, index: path, class: path }
}

/** Copies the service's entries, each with its column path; the given list is left as it was. */
export function arrangeSubjectMenu(entries: readonly MenuEntry[]): SubjectMenu {
  const cards = entries.map((entry) => named(entry, entry.catalogName))
  for (const { from, to } of RENAMES) {
    const at = cards.findIndex((entry) => entry.catalogName === from)
    if (at >= 0) cards[at] = named(cards[at], to)
  }

  let otherMenu: MenuEntry | undefined
  for (const name of SMALL_BUTTON_NAMES) {
    const at = cards.findIndex((entry) => entry.catalogName === name)
    if (at >= 0) {
      otherMenu = cards.splice(at, 1)[0]
      break
    }
  }

  const first = cards.findIndex((entry) => entry.catalogName === FIRST_CARD_NAME)
  if (first > 0) cards.unshift(...cards.splice(first, 1))

  return { cards: cards.filter((entry) => entry.catalogName !== DROPPED_NAME), otherMenu }
}

/** A card's two description lines: the remark's first two parts between "--"; without one, all is the first line. */
export function remarkLines(remark: string | undefined): [string, string] {
  const [first, second = ''] = (remark ?? '').split('--')
  return [first, second]
}
