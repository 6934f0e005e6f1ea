// The background class of a course section or a lesson area, by the subject's family. Each page
// colours the classes itself.
import type { Code } from '@/types/catalog'

/** One of the two texts, with equal chance. */
export function randomPickTwoStrings(first: string, second: string, random: () => number = Math.random): string {
  return random() < 0.5 ? first : second
}

const FAMILIES: { subjects: string[]; classes: [string, string] }[] = [
  { subjects: ['01', '19', '25', '26', '27'], classes: ['ywbg01', 'ywbg02'] },
  { subjects: ['02', '20', '22', '23', '24'], classes: ['sxbg01', 'sxbg02'] },
  { subjects: ['03', '21'], classes: ['yybg01', 'yybg02'] },
]

const OTHERWISE = 'ywbg01'

/** Picked anew on every call, so every drawing of a strip may change it. */
export function getTabClass(subjectId: Code | undefined, random: () => number = Math.random): string {
  const family = subjectId === undefined || subjectId === null ? undefined : FAMILIES.find(({ subjects }) => subjects.includes(String(subjectId)))
  return family ? randomPickTwoStrings(...family.classes, random) : OTHERWISE
}
