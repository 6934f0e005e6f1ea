// The resources of a lesson, by the display mode that shows it.
import type { CatalogRecord, ResourceRecord } from './records'
import { ResourceFactory, TYPE } from './resourceFactory'
import { articlesFor, LISTENING_SCRIPTS, QUOTES_PATH, SPOKEN_NOTES } from './texts'

/** Display modes of a lesson that the lesson page shows. */
export const MODE = {
  pictures: 1,
  documents: 2,
  videoGrid: 3,
  video: 4,
  readAlong: 5,
  audio: 6,
  questions: 7,
  files: 11,
  knowledge: 12,
  webPages: 13,
  quotes: 22,
} as const

/** Modes that the chapter columns hand out in turn when a point names none. */
export const MODE_CYCLE: readonly number[] = [MODE.questions, MODE.documents, MODE.videoGrid, MODE.pictures, MODE.video, MODE.files, MODE.knowledge, MODE.webPages]

function audioText(subjectId: number, index: number): string {
  const texts = subjectId === 21 ? LISTENING_SCRIPTS : SPOKEN_NOTES
  return texts[index % texts.length]
}

/** The resources of a lesson for the lesson page, which groups them by `resgroupId` and orders them by `sort`. */
export function lessonResources(factory: ResourceFactory, lesson: CatalogRecord, mode: number): ResourceRecord[] {
  const { catalogId, catalogName: name } = lesson
  const subjectId = Number(lesson.subjectId)
  const group = (n: number) => `${catalogId}G${n}`
  const at = (spec: Parameters<ResourceFactory['resource']>[1]) => factory.resource(catalogId, spec)
  switch (mode) {
    case MODE.pictures:
      // Listed out of order: the page orders a group by `sort`.
      return [2, 1, 4, 3].map((sort) => at({ title: `${name}·图解（${sort}）`, type: TYPE.picture, group: group(1), sort }))
    case MODE.documents: {
      const linked = factory.loose(catalogId, [
        { title: `${name}·配套练习`, type: TYPE.pdf },
        { title: `${name}·讲义精讲`, type: TYPE.video },
      ])
      return [
        at({ title: `${name}·讲义`, type: TYPE.word, group: group(1), sort: 1, linked }),
        at({ title: `${name}·专项练习`, type: TYPE.pdf, group: group(1), sort: 2 }),
        at({ title: `${name}·微课`, type: TYPE.video, group: group(1), sort: 3 }),
        at({ title: `${name}·拓展阅读`, type: TYPE.word, group: group(2), sort: 1 }),
      ]
    }
    case MODE.videoGrid:
      return [
        at({ title: `${name}·考点精讲`, type: TYPE.video, group: group(1), sort: 1 }),
        at({ title: `${name}·典例剖析`, type: TYPE.video, group: group(1), sort: 2, noThumbnail: true }),
        at({ title: `${name}·易错点拨`, type: TYPE.video, group: group(1), sort: 3, embedded: true }),
        at({ title: `${name}·方法总结`, type: TYPE.video, group: group(1), sort: 4 }),
      ]
    case MODE.video:
      return [
        at({ title: `${name}·名师微课`, type: TYPE.video, group: group(1), sort: 1 }),
        at({ title: `${name}·课后精练讲评`, type: TYPE.video, group: group(1), sort: 2 }),
      ]
    case MODE.readAlong:
      return articlesFor(subjectId).flatMap((article, index) => [
        at({ title: article.title, type: TYPE.audio, group: group(index + 1), sort: 1, content: article.content }),
        at({ title: `${article.title}·插图一`, type: TYPE.picture, group: group(index + 1), sort: 2 }),
        at({ title: `${article.title}·插图二`, type: TYPE.picture, group: group(index + 1), sort: 3 }),
      ])
    case MODE.audio:
      return [1, 2, 3].map((n) => at({ title: `${name}·第${n}段`, type: TYPE.audio, group: group(1), sort: n, content: audioText(subjectId, n - 1) }))
    case MODE.files: {
      const linked = factory.loose(catalogId, [
        { title: `${name}·答案详解`, type: TYPE.pdf },
        { title: `${name}·讲解视频`, type: TYPE.video },
      ])
      return [
        at({ title: `${name}·学案`, type: TYPE.word, group: group(1), sort: 1, linked }),
        at({ title: `${name}·同步练习`, type: TYPE.pdf, group: group(1), sort: 2 }),
        at({ title: `${name}·精讲视频`, type: TYPE.video, group: group(1), sort: 3 }),
        at({ title: `${name}·音频讲解`, type: TYPE.audio, group: group(1), sort: 4, content: audioText(subjectId, 0) }),
        // Attachments give their type as a number or as text.
        factory.package(catalogId, `${name}·资料包`, group(1), 5, [
          { name: `${name}·课件`, fileType: 2 },
          { name: `${name}·例题视频`, fileType: '6' },
          { name: `${name}·朗读音频`, fileType: 7 },
        ]),
      ]
    }
    case MODE.webPages:
      return ['互动演示', '在线拓展', '知识卡片'].map((title, index) =>
        at({ title: `${name}·${title}`, type: TYPE.webPage, group: group(index + 1), sort: 1 }),
      )
    case MODE.quotes:
      return [at({ title: '名篇名句默写必背', type: TYPE.webPage, group: group(1), sort: 1, path: QUOTES_PATH })]
    default:
      // Question and knowledge lessons have content of their own and no resources.
      return []
  }
}
