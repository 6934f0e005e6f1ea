/*
 * Checks the drill's rules as plain functions, with no component mounted. The picking cases follow
 * the order the rules need: selectItem fills the item's question, chooseQuestion sets its uanswer,
 * and optionMark or choiceLayout then derives what to show from those two fields. Where an exact
 * order is expected, a source of fixed numbers replaces Math.random, so the result can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest'
import { chooseQuestion, choiceLayout, fnInsertStr, kindOf, optionMark, randomSortArray, selectItem, type DrillItem } from './knowledgeDrill'

const item = (answer: string, showType = 'y'): DrillItem => ({ content: '<p>题</p>', word: '', answer, showType })

/** A random source that gives these numbers in turn. */
const sequence = (...numbers: number[]) => () => numbers.shift() ?? 0

describe('item kinds', () => {
  it.each([
    ['y', 'choice'],
    ['z', 'choice'],
    ['d', 'choice'],
    ['g', 'choice'],
    ['j', 'choice'],
    ['w', 'reveal'],
    ['c', 'reveal'],
    ['t', 'reveal'],
    ['x', 'other'],
    ['', 'other'],
  ])('"%s" is a %s kind', (showType, kind) => {
    expect(kindOf(item('A', showType))).toBe(kind)
  })
})

describe('randomSortArray', () => {
  it('takes a remaining part at the drawn place each step', () => {
    expect(randomSortArray(['A', 'B', 'C'], sequence(0.99, 0, 0))).toEqual(['C', 'A', 'B'])
    expect(randomSortArray(['A', 'B', 'C'], sequence(0.5, 0.5, 0))).toEqual(['B', 'C', 'A'])
    expect(randomSortArray([], Math.random)).toEqual([])
  })

  it('gives both orders of two options over repeated draws, and leaves the input alone', () => {
    const parts = ['A', 'B']
    // Real randomness is used here, yet 200 draws of a two-way choice miss one of the orders with
    // a chance of only about 1 in 2^199.
    const seen = new Set(Array.from({ length: 200 }, () => randomSortArray(parts).join('')))
    expect(seen).toEqual(new Set(['AB', 'BA']))
    expect(parts).toEqual(['A', 'B'])
  })
})

describe('picking an option', () => {
  it('marks the right option green after a right pick, the others red after a wrong one; the last pick counts', () => {
    const drill = item('甲@乙')
    // 0.9 * 2 floors to 1, so 乙 comes first. 甲 stays the right option because that is read from
    // the answer text, not from the shuffled order.
    selectItem(drill, sequence(0.9))
    expect(drill.question).toEqual(['乙', '甲'])
    expect(optionMark(drill, '甲')).toBeUndefined()

    chooseQuestion(drill, '甲')
    expect(drill.uanswer).toBe(true)
    expect([optionMark(drill, '甲'), optionMark(drill, '乙')]).toEqual(['right', undefined])

    chooseQuestion(drill, '乙')
    expect(drill.uanswer).toBe(false)
    expect([optionMark(drill, '甲'), optionMark(drill, '乙')]).toEqual([undefined, 'wrong'])
  })

  it.each([
    ['A@B', 'buttons'],
    ['A', 'answerBox'],
    ['A@B@C', 'textOnly'],
  ])('a choice item answering "%s" shows %s', (answer, layout) => {
    const drill = item(answer)
    selectItem(drill)
    expect(choiceLayout(drill)).toBe(layout)
  })

  it('a reveal item gets no options', () => {
    const drill = item('A@B', 'w')
    selectItem(drill)
    expect(drill.question).toBeUndefined()
  })
})

describe('fnInsertStr', () => {
  it.each([
    ['<p>粗犷的粗犷</p>', '粗犷', '<p><span style="color: red">粗犷</span>的粗犷</p>'],
    ['<p>没有这个词</p>', '粗犷', '<p>没有这个词</p>'],
    ['<p>内容</p>', '', '<p>内容</p>'],
    ['<p>内容</p>', undefined, '<p>内容</p>'],
  ])('%s with %j', (content, word, text) => {
    expect(fnInsertStr(content, word)).toBe(text)
  })
})
