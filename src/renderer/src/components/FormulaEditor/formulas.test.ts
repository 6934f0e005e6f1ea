// @vitest-environment node
import katex from 'katex'
import { describe, expect, it } from 'vitest'
import { formulaCategoryList } from './formulas'

/**
 * All categories in one list, each entry with its category's name, so that every formula below
 * becomes a test with a readable title.
 */
const entries = formulaCategoryList.flatMap((category) => category.formulaList.map((entry) => ({ category: category.categoryName, ...entry })))

describe('formulaCategoryList', () => {
  it('holds the three tabs in order, each entry a tile of its own', () => {
    expect(formulaCategoryList.map(({ id, categoryName, formulaList }) => [id, categoryName, formulaList.length])).toEqual([
      [1, '数学', 49],
      [2, '物理', 68],
      [3, '化学', 6],
    ])
    const physics = formulaCategoryList[1].formulaList
    // 57 names for 68 entries: names repeat within physics, so a name alone does not identify an
    // entry.
    expect(new Set(physics.map((entry) => entry.formulaName)).size).toBe(57)
    // Ids run from 1 without gaps and start again in each category, so they are unique only within
    // one.
    for (const { formulaList } of formulaCategoryList) expect(formulaList.map((entry) => entry.id)).toEqual(formulaList.map((_, i) => i + 1))
  })

  it.each(entries.map((entry) => [`${entry.category} ${entry.id} ${entry.formulaName}`, entry.formulaLatex]))(
    '%s is one formula between "$" that the renderer reads without error',
    (_, latex) => {
      expect(latex).toMatch(/^\$[^$]+\$$/)
      // A backslash lost to string escaping would leave a control character or a bare word.
      expect(latex).not.toMatch(/[\x00-\x1f]/)
      // The renderer takes bare LaTeX, so the "$" at both ends is cut off first.
      expect(() => katex.renderToString(latex.slice(1, -1), { throwOnError: true, strict: 'ignore' })).not.toThrow()
    },
  )
})
