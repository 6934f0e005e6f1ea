// Times the lesson page's resource pipeline (package expansion, grouping, ordering by `sort`)
// against a floor that only copies the resources into their groups in one pass, at 1,000 and
// 100,000 resources. Program and floor alternate which runs first; the figure is the median of the
// paired ratios, and the goal is at most 1.5 at each size.
import type { Resource, ResourceAttachment } from '../../src/renderer/src/types/resource.ts'
import { expandPackages, groupResources } from '../../src/renderer/src/lessonResources/resourcePipeline.ts'

const SIZES = [1_000, 100_000]
const MAX_RATIO = 1.5
const PAIRS = 31
const PER_GROUP = 20
const PACKAGE_SHARE = 0.02
const FILES_PER_PACKAGE = 3

function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0
    return state / 2 ** 32
  }
}

/** A lesson's answer: groups interleaved as the service may list them, members out of `sort` order, some packages. */
function lesson(size: number): { resources: Resource[]; attachments: Map<string, ResourceAttachment[]> } {
  const next = random(size)
  const groups = Math.max(1, Math.round(size / PER_GROUP))
  const attachments = new Map<string, ResourceAttachment[]>()
  const resources: Resource[] = []
  for (let i = 0; resources.length < size; i++) {
    const resourcesId = String(100_000 + i)
    const isPackage = next() < PACKAGE_SHARE
    resources.push({
      resourcesId,
      resourcesTitle: `资源${i}`,
      resourcesTypeCode: isPackage ? '8' : String(1 + Math.floor(next() * 7)),
      fileUrl: `https://files.example/Material/${resourcesId}.pdf`,
      thumbnail: '',
      resgroupId: `G${Math.floor(next() * groups)}`,
      sort: Math.floor(next() * PER_GROUP),
      linkResourcesId: '',
      content: '',
    })
    if (isPackage) {
      attachments.set(
        resourcesId,
        Array.from({ length: FILES_PER_PACKAGE }, (_, k) => ({ attachId: `${resourcesId}-${k}`, fileName: `附件${k}`, fileType: k + 1, fileUrl: `https://files.example/${resourcesId}-${k}` })),
      )
    }
  }
  return { resources: JSON.parse(JSON.stringify(resources)) as Resource[], attachments }
}

async function pipeline(resources: Resource[], attachments: Map<string, ResourceAttachment[]>) {
  return groupResources((await expandPackages(resources, async (id) => attachments.get(id)))!)
}

/** The floor: every resource copied into its group in one pass, packages' files included, nothing sorted. */
async function floor(resources: Resource[], attachments: Map<string, ResourceAttachment[]>) {
  const groups = new Map<unknown, Resource[]>()
  for (const resource of resources) {
    const files = attachments.get(resource.resourcesId)
    const members = files ? files.map((file) => ({ resourcesId: file.attachId, resourcesTitle: file.fileName, resourcesTypeCode: file.fileType, fileUrl: file.fileUrl, resgroupId: resource.resgroupId })) : [{ ...resource }]
    const group = groups.get(resource.resgroupId)
    if (group) group.push(...members)
    else groups.set(resource.resgroupId, members)
  }
  return groups
}

async function timeOf(run: () => Promise<unknown>, repeat: number): Promise<number> {
  const started = performance.now()
  for (let i = 0; i < repeat; i++) await run()
  return performance.now() - started
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const collectGarbage = (globalThis as { gc?: () => void }).gc

let met = true
for (const size of SIZES) {
  const { resources, attachments } = lesson(size)
  const repeat = Math.max(1, Math.round(20_000 / size))
  for (let i = 0; i < 5; i++) {
    await pipeline(resources, attachments)
    await floor(resources, attachments)
  }
  const ratios: number[] = []
  const timeProgram = () => timeOf(() => pipeline(resources, attachments), repeat)
  const timeFloor = () => timeOf(() => floor(resources, attachments), repeat)
  for (let pair = 0; pair < PAIRS; pair++) {
    // Which side runs first alternates, so that neither always runs on a warmer machine.
    const programFirst = pair % 2 === 0
    collectGarbage?.()
    const first = await (programFirst ? timeProgram() : timeFloor())
    collectGarbage?.()
    const second = await (programFirst ? timeFloor() : timeProgram())
    const [program, baseline] = programFirst ? [first, second] : [second, first]
    ratios.push(program / baseline)
  }
  const ratio = median(ratios)
  met &&= ratio <= MAX_RATIO
  console.log(`${size} resources: median ratio to the floor ${ratio.toFixed(2)} (goal: at most ${MAX_RATIO})`)
}
if (!met) process.exitCode = 1
