/*
 * Follows a lesson's resources from the raw list to what a viewer takes: packages are expanded
 * through a lookup, the result is grouped and ordered, and the document lesson filters its first
 * group. Small factories build the input, and most results are reduced to ids so that a case
 * compares order alone. The last block checks how codes are compared and how a display mode
 * chooses its viewer.
 */
import { describe, expect, it } from 'vitest'
import type { Resource, ResourceAttachment } from '@/types/resource'
import { documentsOnly, expandPackages, groupResources, isEmbedSnippet, sameCode } from './resourcePipeline'
import { needsResources, viewerOf } from './displayMode'

/**
 * The default code "1" is no package, so `expandPackages` keeps such a resource in place. There is
 * no `sort` unless a case gives one.
 */
const res = (resourcesId: string, resgroupId: string, fields: Partial<Resource> = {}): Resource => ({
  resourcesId,
  resourcesTitle: resourcesId,
  resourcesTypeCode: '1',
  fileUrl: `https://files.example/${resourcesId}`,
  resgroupId,
  ...fields,
})

/**
 * Pairs each group's id with its members' ids, so one expectation covers the order of groups and
 * of members.
 */
const ids = (groups: { resgroupId?: string; children: Resource[] }[]) => groups.map((group) => [group.resgroupId, group.children.map((member) => member.resourcesId)])

const attachment = (attachId: string, fileType: string | number): ResourceAttachment => ({ attachId, fileName: `附件${attachId}`, fileType, fileUrl: `https://files.example/${attachId}` })

describe('grouping and ordering', () => {
  // In the first case group 12 leads because A opens the list, while C with sort 1 moves ahead of
  // A with sort 2. The 40 members of the long case exceed the limit of 32 for the insertion sort,
  // so the built-in sort runs instead. There every fifth member, R4 to R39, has no sort and ends
  // up behind; R0 and R10 both have sort 0 and keep their list order.
  it.each([
    ['groups in order of first appearance, members by sort', [res('A', '12', { sort: 2 }), res('B', '7'), res('C', '12', { sort: 1 })], [['12', ['C', 'A']], ['7', ['B']]]],
    ['equal sorts keep their list order', [res('A', 'g', { sort: 1 }), res('B', 'g', { sort: 1 }), res('C', 'g', { sort: 0 })], [['g', ['C', 'A', 'B']]]],
    ['members without a sort stay behind, in their order', [res('X', 'g'), res('A', 'g', { sort: 3 }), res('Y', 'g'), res('B', 'g', { sort: 1 })], [['g', ['B', 'A', 'X', 'Y']]]],
    ['a group without any sort keeps its list order', [res('B', 'g'), res('A', 'g')], [['g', ['B', 'A']]]],
    [
      'a long group is ordered the same way',
      Array.from({ length: 40 }, (_, i) => res(`R${i}`, 'g', i % 5 === 4 ? {} : { sort: (i * 7) % 10 })),
      [['g', Array.from({ length: 40 }, (_, i) => i).filter((i) => i % 5 !== 4).sort((a, b) => ((a * 7) % 10) - ((b * 7) % 10) || a - b).map((i) => `R${i}`).concat(Array.from({ length: 8 }, (_, k) => `R${k * 5 + 4}`))]],
    ],
    ['nothing gives no group', [], []],
  ])('%s', (_, list, expected) => {
    expect(ids(groupResources(list))).toEqual(expected)
  })
})

describe('package expansion', () => {
  // Builds a lookup that records the ids in the order they are asked for. An id whose answer is
  // undefined stands for a package the service refused.
  const lookupOf = (answers: Record<string, ResourceAttachment[] | undefined>) => {
    const asked: string[] = []
    const lookup = async (id: string) => {
      asked.push(id)
      return answers[id]
    }
    return { asked, lookup }
  }

  it('puts the attachments behind the other resources, package after package, in the package group', async () => {
    const { asked, lookup } = lookupOf({ P1: [attachment('a1', '2'), attachment('a2', 6)], P2: [attachment('b1', 7)] })
    // P1 opens the list with group 5 but is itself removed, so R becomes the first resource left
    // and its group 7 leads after grouping. P1 and P2 carry the package code as text and as a
    // number, and both must be recognised.
    const list = [res('P1', '5', { resourcesTypeCode: '8', sort: 1 }), res('R', '7', { sort: 1 }), res('P2', '7', { resourcesTypeCode: 8, sort: 2 }), res('S', '5', { sort: 1 })]
    const expanded = (await expandPackages(list, lookup))!
    expect(asked).toEqual(['P1', 'P2'])
    expect(expanded.map((r) => [r.resourcesId, r.resgroupId, r.resourcesTypeCode])).toEqual([
      ['R', '7', '1'],
      ['S', '5', '1'],
      ['a1', '5', 2],
      ['a2', '5', 6],
      ['b1', '7', 7],
    ])
    // A package whose group no other member carries makes its group last.
    expect(ids(groupResources(expanded))).toEqual([['7', ['R', 'b1']], ['5', ['S', 'a1', 'a2']]])
    // The package hands on its group only: its own sort of 1 must not appear on the attachment.
    expect(expanded[2]).toEqual({ resourcesTypeCode: 2, resourcesTitle: '附件a1', fileUrl: 'https://files.example/a1', resourcesId: 'a1', resgroupId: '5' })
  })

  it('sorted members come before a package\'s attachments', async () => {
    const { lookup } = lookupOf({ P: [attachment('a1', 1), attachment('a2', 1)] })
    // P has the lowest sort, yet its attachments do not inherit the 0. Without a sort their key is
    // Infinity, which puts them behind S1 and S3.
    const list = [res('S3', 'g', { sort: 3 }), res('P', 'g', { resourcesTypeCode: '8', sort: 0 }), res('S1', 'g', { sort: 1 })]
    expect(ids(groupResources((await expandPackages(list, lookup))!))).toEqual([['g', ['S1', 'S3', 'a1', 'a2']]])
  })

  it('drops a refused package without a trace and goes on with the next', async () => {
    const { asked, lookup } = lookupOf({ P1: undefined, P2: [attachment('b1', '11')] })
    const list = [res('P1', 'g', { resourcesTypeCode: '8' }), res('P2', 'h', { resourcesTypeCode: '8' })]
    const expanded = (await expandPackages(list, lookup))!
    expect(asked).toEqual(['P1', 'P2'])
    // P1 was the only member of group g, so the group disappears along with it instead of staying
    // behind empty.
    expect(ids(groupResources(expanded))).toEqual([['h', ['b1']]])
  })

  it('stops asking once the load is no longer wanted', async () => {
    const { asked, lookup } = lookupOf({ P1: [attachment('a', 1)], P2: [attachment('b', 1)] })
    let wanted = true
    // Withdraws the wish for the load just as the first answer arrives. The check after that
    // answer then gives undefined, not a partial list, and P2 is not asked for.
    const slow = async (id: string) => {
      const answer = await lookup(id)
      wanted = false
      return answer
    }
    expect(await expandPackages([res('P1', 'g', { resourcesTypeCode: '8' }), res('P2', 'g', { resourcesTypeCode: '8' })], slow, () => wanted)).toBeUndefined()
    expect(asked).toEqual(['P1'])
  })

  it('a type code that is not a number matches no type', async () => {
    const { lookup } = lookupOf({ P: [attachment('a', 'pdf')] })
    const [only] = (await expandPackages([res('P', 'g', { resourcesTypeCode: '8' })], lookup))!
    // `parseInt` turns "pdf" into NaN, whose text equals no type code. The attachment still stays
    // in the expanded list; only the document filter drops it.
    expect(only.resourcesTypeCode).toBeNaN()
    expect(documentsOnly(groupResources([only]))[0].children).toEqual([])
  })
})

describe('the document lesson keeps Word and PDF members of group 0', () => {
  it('whatever form their code takes, and leaves the other groups alone', () => {
    // W opens the list, so group a is the first one and loses V, while V2 with the same code
    // survives in group b. A first group that loses all its members stays as an empty group, so
    // the positions of the others do not shift.
    const groups = groupResources([
      res('W', 'a', { resourcesTypeCode: '2', sort: 1 }),
      res('V', 'a', { resourcesTypeCode: '6', sort: 2 }),
      res('P', 'a', { resourcesTypeCode: 5, sort: 3 }),
      res('V2', 'b', { resourcesTypeCode: '6' }),
    ])
    expect(ids(documentsOnly(groups))).toEqual([['a', ['W', 'P']], ['b', ['V2']]])
    expect(ids(documentsOnly(groupResources([res('V', 'a', { resourcesTypeCode: '6' })])))).toEqual([['a', []]])
    expect(documentsOnly([])).toEqual([])
  })
})

describe('codes and modes', () => {
  // Codes are compared as text, not by value: "08" differs from 8, and an empty code is not taken
  // for 0.
  it.each([
    ['8', 8, true],
    [8, '8', true],
    ['08', 8, false],
    [undefined, '8', false],
    ['', 0, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // Modes, unlike codes, go through `Number`, so "3" and 3 name the same viewer. "3.5" and "abc"
  // fail the integer check, while 99 passes it but has no entry in the table.
  it.each([
    [1, 'imageList'],
    ['2', 'documentShow'],
    ['3', 'videoList'],
    [3, 'videoList'],
    [4, 'singleVideo'],
    [5, 'audioTextLesson'],
    [6, 'audioPlay'],
    [7, 'doQuestion'],
    [11, 'fileList'],
    ['12', 'basicknowledge'],
    [13, 'htmlPlay'],
    [22, 'essentialquotes'],
    [8, undefined],
    [9, undefined],
    ['10', undefined],
    [99, undefined],
    ['', undefined],
    [undefined, undefined],
    ['3.5', undefined],
    ['abc', undefined],
  ])('mode %j shows %s', (mode, viewer) => {
    expect(viewerOf(mode)).toBe(viewer)
  })

  it('only the questions, the drill and the quotes show without resources', () => {
    const all = [1, 2, 3, 4, 5, 6, 7, 11, 12, 13, 22].map((mode) => viewerOf(mode)!)
    expect(all.filter((viewer) => !needsResources(viewer))).toEqual(['doQuestion', 'basicknowledge', 'essentialquotes'])
  })

  it('an embed snippet is told by "<script" in the address', () => {
    expect(isEmbedSnippet('<script src="https://v.example/p.js"></script>')).toBe(true)
    expect(isEmbedSnippet('https://files.example/a.mp4')).toBe(false)
    // The search is case-sensitive, so an upper-case tag counts as a plain address.
    expect(isEmbedSnippet('<SCRIPT src="x">')).toBe(false)
  })
})
