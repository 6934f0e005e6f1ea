/*
 * Checks, as tables of gate, display mode and resources, which content each of the four layout
 * functions picks for a node. Codes appear as numbers and as strings throughout, since both forms
 * must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import { lessonContent, lessonPageContent, moduleContent, sectionContent, type NodeContent } from './courseLayout'

type Row = [isGate: unknown, pageDisplay: unknown, hasResources: boolean, expected: NodeContent]
/**
 * The cast lets the tables pass values the node type may not allow, such as undefined or a gate of
 * "2".
 */
const node = (isGate: unknown, pageDisplay: unknown) => ({ isGate, pageDisplay }) as never

describe('a section of the course page', () => {
  // Resources matter only behind an open gate: mode 1 without any gives none, while a closed gate
  // with mode 23 gives modules either way.
  it.each<Row>([
    ['1', 1, true, 'picture'],
    ['1', '11', true, 'list'],
    [1, 3, true, 'grid'],
    ['1', 4, true, 'none'],
    ['1', 1, false, 'none'],
    ['1', 11, false, 'none'],
    ['1', 3, false, 'none'],
    ['0', 23, false, 'modules'],
    [0, '23', true, 'modules'],
    ['0', 11, true, 'none'],
    ['2', 23, true, 'none'],
    [undefined, 23, true, 'none'],
  ])('isGate %o, pageDisplay %o, with resources %s: %s', (isGate, pageDisplay, has, expected) => {
    expect(sectionContent(node(isGate, pageDisplay), has)).toBe(expected)
  })
})

describe('a module of the course page', () => {
  // A closed module holds lessons whatever its mode, so 11 gives a list only when the gate is
  // open.
  it.each<[unknown, unknown, NodeContent]>([
    ['1', 11, 'list'],
    [1, '3', 'grid'],
    ['1', 1, 'none'],
    ['0', 0, 'lessons'],
    [0, 11, 'lessons'],
    ['2', 11, 'none'],
    ['', 3, 'none'],
  ])('isGate %o, pageDisplay %o: %s', (isGate, pageDisplay, expected) => {
    expect(moduleContent(node(isGate, pageDisplay))).toBe(expected)
  })
})

describe('a lesson, by its display mode alone', () => {
  it.each<[unknown, unknown, NodeContent]>([
    ['1', 11, 'list'],
    ['0', '11', 'list'],
    ['0', 3, 'grid'],
    [undefined, '3', 'grid'],
    ['1', 1, 'none'],
    ['1', 4, 'none'],
    ['1', null, 'none'],
  ])('isGate %o, pageDisplay %o: %s', (isGate, pageDisplay, expected) => {
    expect(lessonContent(node(isGate, pageDisplay))).toBe(expected)
  })
})

describe('the lesson of the lesson resource page', () => {
  // The same codes lead elsewhere than in a section: 1 gives the carousel instead of the picture,
  // and 4 the video instead of none.
  it.each<Row>([
    ['1', 1, true, 'carousel'],
    ['1', '11', true, 'list'],
    [1, 3, true, 'grid'],
    ['1', '4', true, 'video'],
    ['1', 2, true, 'none'],
    ['1', 4, false, 'none'],
    ['1', 1, false, 'none'],
    ['0', 23, false, 'lessons'],
    [0, '23', true, 'lessons'],
    ['0', 11, true, 'none'],
    ['3', 23, true, 'none'],
  ])('isGate %o, pageDisplay %o, with resources %s: %s', (isGate, pageDisplay, has, expected) => {
    expect(lessonPageContent(node(isGate, pageDisplay), has)).toBe(expected)
  })
})
