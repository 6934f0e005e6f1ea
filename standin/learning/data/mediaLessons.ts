// A chapter of the sample subject's knowledge-point column with one lesson per
// display mode of the lesson page, each holding what its viewer has to cope with:
// a missing picture, an embed snippet, audio that does not decode, packages, a
// quotes file with CR LF endings, drill groups, web pages on the file storage,
// and documents and files of every kind.
import type { Builder } from './catalogue'
import { documentLesson, fileLesson } from './documentLessons'
import { AUDIO, PAGES, VIDEO } from './mediaFiles'
import { MODE } from './lessonResources'
import type { CatalogRecord, KnowledgeGroupRecord } from './records'
import { TYPE, type ResourceSpec } from './resourceFactory'
import type { SubjectRecord } from './subjects'
import { QUOTES_PATH } from './texts'

/** The subject whose knowledge-point column carries the chapter. */
export const MEDIA_SUBJECT_ID = 19

/** A path the storage has no sample for, so the picture is missing. */
const MISSING_PICTURE = 'Material/media/missing.bmp'

const ARTICLES = [
  { title: '春', content: '<p>盼望着，盼望着，东风来了，<b>春天的脚步近了</b>。</p><p>一切都像刚睡醒的样子，欣欣然张开了眼。</p>' },
  { title: '背影（节选）', content: '<p>我看见他戴着黑布小帽，穿着黑布大马褂，深青布棉袍，<b>蹒跚地</b>走到铁道边。</p>' },
  { title: '荷塘月色（节选）', content: '<p>曲曲折折的荷塘上面，弥望的是田田的叶子。\n    叶子出水很高，像亭亭的舞女的裙。</p>' },
]

const DRILL: KnowledgeGroupRecord[] = [
  {
    key: '字音辨析',
    group: [
      { content: '<p>他的性格十分粗犷，粗犷得可爱。</p>', word: '粗犷', answer: 'cū guǎng@cū kuàng', showType: 'y' },
      { content: '<p>“自怨自艾”中“艾”的读音是？</p>', word: '读音', answer: 'yì', showType: 'w' },
      { content: '<p>只有一个选项的题目。</p>', word: '', answer: '唯一的答案', showType: 'z' },
      { content: '<p>有三个选项的题目。</p>', word: '三个', answer: '甲@乙@丙', showType: 'd' },
    ],
  },
  { key: '成语积累', group: [{ content: '<p>“差强人意”的意思是？</p>', word: '不在其中', answer: '大体上还能使人满意', showType: 'c' }] },
  { key: '暂无内容', group: [] },
]

export function mediaChapter(b: Builder, subject: SubjectRecord, chapterId: string, parentId: string, showOrder: number): CatalogRecord[] {
  const chapter = b.node(subject, { catalogId: chapterId, parentId, catalogName: '多媒体课例', level: 3, showOrder })
  const lessons: CatalogRecord[] = []
  const lesson = (n: number, catalogName: string, pageDisplay: number | string) => {
    const entry = b.node(subject, { catalogId: chapterId + String(n).padStart(2, '0'), parentId: chapterId, catalogName, level: 4, showOrder: n, isColumn: '1', pageDisplay })
    lessons.push(entry)
    return entry
  }
  const specs = (entry: CatalogRecord, list: Omit<ResourceSpec, 'group'>[], group = `${entry.catalogId}G1`) => list.map((spec) => ({ ...spec, group }))

  const pictures = lesson(1, '图片课例', MODE.pictures)
  const g1 = `${pictures.catalogId}G1`
  b.resourcesOf(pictures, [
    { title: '图解（二）', type: TYPE.picture, group: g1, sort: 2 },
    { title: '图解（一）', type: TYPE.picture, group: g1, sort: 1 },
    { title: '缺失的图片', type: TYPE.picture, group: g1, sort: 3, path: MISSING_PICTURE },
  ])
  // Its attachments join group 0 behind the sorted pictures; a type given as a number or as text.
  b.give(pictures, [
    b.factory.package(pictures.catalogId, '图片资料包', g1, 0, [
      { name: '资料包图片一', fileType: 1 },
      { name: '资料包图片二', fileType: '1' },
    ]),
  ])

  // The mode comes as text, as parts of the service send it.
  const grid = lesson(2, '视频列表', String(MODE.videoGrid))
  const [plain, bare, broken, embedded] = specs(grid, [
    { title: '考点精讲', type: TYPE.video, sort: 1, path: VIDEO },
    { title: '无封面视频', type: TYPE.video, sort: 2, path: VIDEO, noThumbnail: true },
    { title: '封面损坏的视频', type: TYPE.video, sort: 3, path: VIDEO },
    { title: '外部播放器视频', type: TYPE.video, sort: 4, embedded: true },
  ]).map((spec) => b.factory.resource(grid.catalogId, spec))
  broken.thumbnail = MISSING_PICTURE.replace('missing', 'missing-thumbnail')
  b.give(grid, [plain, bare, broken, embedded])

  const single = lesson(3, '单个视频', MODE.video)
  b.resourcesOf(single, specs(single, [
    { title: '名师微课', type: TYPE.video, sort: 1, path: VIDEO },
    { title: '不播放的第二个视频', type: TYPE.video, sort: 2, path: VIDEO },
  ]))

  const readAlong = lesson(4, '跟读课文', MODE.readAlong)
  ARTICLES.forEach((article, index) => {
    b.resourcesOf(readAlong, specs(readAlong, [
      { title: article.title, type: TYPE.audio, sort: 1, content: article.content, path: AUDIO.article(index + 1) },
      { title: `${article.title}·插图一`, type: TYPE.picture, sort: 2 },
      { title: `${article.title}·插图二`, type: TYPE.picture, sort: 3 },
    ], `${readAlong.catalogId}G${index + 1}`))
  })
  // An article of pictures only: no text and no player.
  b.resourcesOf(readAlong, specs(readAlong, [{ title: '看图说话', type: TYPE.picture, sort: 1 }], `${readAlong.catalogId}G4`))

  const audio = lesson(5, '音频列表', MODE.audio)
  b.resourcesOf(audio, specs(audio, [
    { title: '第一段（65秒）', type: TYPE.audio, sort: 1, path: AUDIO.long },
    { title: '第二段（59.5秒）', type: TYPE.audio, sort: 2, path: AUDIO.halfSecond },
    { title: '第三段（损坏）', type: TYPE.audio, sort: 3, path: AUDIO.broken },
  ]))
  const oneAudio = lesson(6, '单段音频', MODE.audio)
  b.resourcesOf(oneAudio, specs(oneAudio, [{ title: '唯一的一段', type: TYPE.audio, sort: 1, path: AUDIO.halfSecond }]))

  // The drill has no resources: the resource answer succeeds with none.
  const drill = lesson(7, '知识速练', MODE.knowledge)
  b.catalogue.knowledge.set(drill.catalogId, DRILL)

  const pages = lesson(8, '网页课例', MODE.webPages)
  b.resourcesOf(pages, [
    ...specs(pages, [{ title: '互动演示', type: TYPE.webPage, sort: 1, path: PAGES.demo }], `${pages.catalogId}G1`),
    ...specs(pages, [{ title: '在线拓展', type: TYPE.webPage, sort: 1, path: PAGES.escape }], `${pages.catalogId}G2`),
    // No web page in this group: an empty frame.
    ...specs(pages, [{ title: '配图', type: TYPE.picture, sort: 1 }], `${pages.catalogId}G3`),
    ...specs(pages, [{ title: '知识卡片', type: TYPE.webPage, sort: 1, path: PAGES.form }], `${pages.catalogId}G4`),
  ])

  const quotes = lesson(9, '名句默写', MODE.quotes)
  b.resourcesOf(quotes, specs(quotes, [{ title: '名篇名句默写必背', type: TYPE.webPage, sort: 1, path: QUOTES_PATH }]))

  documentLesson(b, lesson(10, '文档课例', MODE.documents))
  fileLesson(b, lesson(11, '文件列表', MODE.files))

  return [chapter, ...lessons]
}
