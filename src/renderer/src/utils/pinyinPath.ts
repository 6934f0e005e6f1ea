import { pinyin } from 'pinyin-pro'

/**
 * The route path a menu name stands for: each Chinese character as its toneless pinyin
 * (read in the context of its word), every other character as it is, and no blanks.
 */
export function pinyinPath(name: string): string {
  return pinyin(name, { toneType: 'none' }).replace(/\s+/g, '')
}
