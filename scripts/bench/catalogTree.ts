// Times building a column's catalogue tree at two sizes: ten times the nodes may take at most
// eleven times as long. `npm run bench` runs it with the collector exposed and a young generation
// large enough for both sizes, so the figures measure the building rather than the collector.
import type { CatalogNode } from '../../src/renderer/src/types/catalog.ts'
import { buildNestedCatalog } from '../../src/renderer/src/utils/catalog.ts'

const SMALL = 10_000
const LARGE = 100_000
const MAX_RATIO = 11
const WARM_UP_RUNS = 5
const TIMED_RUNS = 15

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

const collectGarbage = (globalThis as { gc?: () => void }).gc

function bestTime(list: CatalogNode[]): number {
  for (let i = 0; i < WARM_UP_RUNS; i++) buildNestedCatalog(list)
  let best = Infinity
  for (let i = 0; i < TIMED_RUNS; i++) {
    // Each run starts on a clean heap, so no run pays for collecting the garbage of the one before.
    collectGarbage?.()
    const started = performance.now()
    buildNestedCatalog(list)
    best = Math.min(best, performance.now() - started)
  }
  return best
}

const small = catalogue(SMALL)
const large = catalogue(LARGE)
const smallTime = bestTime(small)
const largeTime = bestTime(large)
const ratio = largeTime / smallTime

console.log(`${SMALL} nodes: ${smallTime.toFixed(2)} ms (${countNodes(buildNestedCatalog(small))} in the tree)`)
console.log(`${LARGE} nodes: ${largeTime.toFixed(2)} ms (${countNodes(buildNestedCatalog(large))} in the tree)`)
console.log(`ratio: ${ratio.toFixed(2)} (goal: at most ${MAX_RATIO})`)
if (ratio > MAX_RATIO) process.exitCode = 1
