// Times building a column's catalogue tree of 10,000 and of 100,000 nodes against a floor of one
// pass that copies each node, maps it by id, pushes it onto its parent's children and sorts each
// list of children. Program and floor alternate which runs first; the figure is the median of the
// paired ratios, at most 1.5 at each size. `npm run bench` runs it with the collector exposed and a
// young generation large enough for both sizes, so the figures measure the building rather than
// the collector.
import type { CatalogNode } from '../../src/renderer/src/types/catalog.ts'
import { buildNestedCatalog } from '../../src/renderer/src/utils/catalog.ts'
import { median, pairedRatios } from './lib/pairedRatios.ts'

const SIZES = [10_000, 100_000]
const MAX_RATIO = 1.5
const WARM_UP_RUNS = 5
const PAIRS = 21
/** A smaller tree is built several times a timing, so that each timing is well above the clock's grain. */
const NODES_PER_TIMING = 50_000

const TOP_ENTRIES = 20
const CHILDREN = 10
const NAMES = ['集合与常用逻辑用语', '函数的概念与性质', '三角函数', '数列', '立体几何初步', '概率与统计', '导数及其应用', '平面向量']

/** A small deterministic generator, so both sizes and every run see the same shape of data. */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0
    return state / 2 ** 32
  }
}

/**
 * A flat catalogue as the service answers one: top entries under the column's four-character id,
 * each entry with up to ten children whose ids extend the parent's by two digits, levels filled
 * in turn, some `showOrder` values missing and a few orphans. The service promises no order, so
 * the list is shuffled, and it goes through a JSON text as an answer would.
 */
function catalogue(size: number): CatalogNode[] {
  const next = random(size)
  const column = '0101'
  const nodes: CatalogNode[] = []
  let parents = [column]
  while (nodes.length < size) {
    const children: string[] = []
    for (const parentId of parents) {
      const count = parentId === column ? TOP_ENTRIES : CHILDREN
      for (let i = 1; i <= count && nodes.length < size; i++) {
        const catalogId = parentId + String(i).padStart(2, '0')
        const orphan = next() < 0.001
        nodes.push({
          catalogId,
          parentId: orphan ? `${parentId}99` : parentId,
          catalogName: `${NAMES[nodes.length % NAMES.length]} ${i}`,
          subjectId: 20,
          pressId: '',
          level: (catalogId.length - 6) / 2,
          isColumn: '1',
          isGate: next() < 0.1 ? '1' : '0',
          pageDisplay: String(1 + Math.floor(next() * 12)),
          ...(next() < 0.2 ? {} : { showOrder: Math.floor(next() * CHILDREN) }),
          description: `第${i}节的说明`,
          imageUrl: `BaseMaterial/${catalogId}.png`,
          iconSrc: '',
        })
        children.push(catalogId)
      }
    }
    parents = children
  }
  for (let i = nodes.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[nodes[i], nodes[j]] = [nodes[j], nodes[i]]
  }
  return JSON.parse(JSON.stringify(nodes)) as CatalogNode[]
}

function countNodes(nodes: { childs: unknown[] }[]): number {
  return nodes.reduce((sum, node) => sum + 1 + countNodes(node.childs as { childs: unknown[] }[]), 0)
}

type FloorNode = CatalogNode & { childs: FloorNode[] }

const byShowOrder = (a: FloorNode, b: FloorNode) => (Number(a.showOrder) || 0) - (Number(b.showOrder) || 0)

/** The least a tree takes: copy, map, push, sort, each once. */
function floor(list: readonly CatalogNode[]): FloorNode[] {
  const byId = new Map<string, FloorNode>()
  const copies = list.map((entry) => {
    const copy = Object.assign({}, entry) as FloorNode
    copy.childs = []
    byId.set(entry.catalogId, copy)
    return copy
  })
  const roots: FloorNode[] = []
  for (const copy of copies) (copy.parentId.length === 4 ? roots : byId.get(copy.parentId)?.childs)?.push(copy)
  roots.sort(byShowOrder)
  for (const copy of copies) copy.childs.sort(byShowOrder)
  return roots
}

const collectGarbage = (globalThis as { gc?: () => void }).gc

function timeOf(build: (list: readonly CatalogNode[]) => unknown, list: readonly CatalogNode[], runs: number): number {
  // Each time starts on a clean heap, so none pays for collecting the garbage of the one before.
  collectGarbage?.()
  const started = performance.now()
  for (let i = 0; i < runs; i++) build(list)
  return performance.now() - started
}

let met = true
for (const size of SIZES) {
  const list = catalogue(size)
  const runs = Math.ceil(NODES_PER_TIMING / size)
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    buildNestedCatalog(list)
    floor(list)
  }
  const program: number[] = []
  const baseline: number[] = []
  for (let pair = 0; pair < PAIRS; pair++) {
    const programFirst = pair % 2 === 0
    const first = timeOf(programFirst ? buildNestedCatalog : floor, list, runs)
    const second = timeOf(programFirst ? floor : buildNestedCatalog, list, runs)
    program.push(programFirst ? first : second)
    baseline.push(programFirst ? second : first)
  }
  const figure = pairedRatios(program, baseline)
  met &&= figure.median <= MAX_RATIO
  console.log(
    `${size} nodes (${countNodes(buildNestedCatalog(list))} in the tree): building ${(median(program) / runs).toFixed(2)} ms, floor ${(median(baseline) / runs).toFixed(2)} ms; ` +
      `median paired ratio ${figure.median.toFixed(2)} (quartiles ${figure.lowerQuartile.toFixed(2)}–${figure.upperQuartile.toFixed(2)}, ${figure.pairs} pairs; goal: at most ${MAX_RATIO})`,
  )
}
if (!met) process.exitCode = 1
