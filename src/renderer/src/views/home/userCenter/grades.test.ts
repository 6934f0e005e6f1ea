/*
 * Checks that `gradeLabel` treats 11 and "11" alike, and that a grade outside the menu (13, "9" or
 * empty) returns the previous label.
 */
import { describe, expect, it } from 'vitest'
import { gradeLabel } from './grades'

describe('gradeLabel', () => {
  it.each([
    { grade: 10, previous: '', label: '高一' },
    { grade: '11', previous: '高一', label: '高二' },
    { grade: 12, previous: '', label: '高三' },
    { grade: 13, previous: '', label: '' },
    { grade: '9', previous: '高二', label: '高二' },
    { grade: '', previous: '高三', label: '高三' },
  ])('$grade after "$previous": "$label"', ({ grade, previous, label }) => {
    expect(gradeLabel(grade, previous)).toBe(label)
  })
})
