// The grades a student can pick for the school tab.
import type { Code } from '@/types/catalog'

/** The menu's entries; a pick passes the value as text. */
export const GRADES = [
  { value: '10', label: '高一' },
  { value: '11', label: '高二' },
  { value: '12', label: '高三' },
]

/** The grade of a record that has none. */
export const DEFAULT_GRADE = 10

/** The label of a grade compared by value ("11" and 11 alike); a grade outside the menu keeps the label as it was. */
export function gradeLabel(grade: Code, previous: string): string {
  return GRADES.find(({ value }) => value === String(grade))?.label ?? previous
}
