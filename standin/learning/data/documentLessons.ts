// The media chapter's document and file lessons: every file kind, names with
// Chinese and reserved characters escaped in the address, linked resources, a
// document on a host that only looks like the file storage's, packages of
// files (one that the service refuses) and an audio text without a recording.
import type { Builder } from './catalogue'
import { AUDIO } from './mediaFiles'
import type { CatalogRecord, ResourceRecord } from './records'
import { TYPE } from './resourceFactory'

/** A file name as the storage's address carries it: escaped, a "#" included. */
export const escapedName = (name: string) => `Material/media/documents/${encodeURIComponent(name)}`

/** The same address on a host named like the storage's with more after it. */
export function lookAlike(fileUrl: string): string {
  const url = new URL(fileUrl)
  url.hostname = `${url.hostname}.evil.example`
  return url.href
}

export function documentLesson(b: Builder, entry: CatalogRecord): void {
  const group = `${entry.catalogId}G1`
  const linked = b.factory.loose(entry.catalogId, [
    { title: '讲义配套练习', type: TYPE.pdf },
    { title: '讲义精讲视频', type: TYPE.video },
  ])
  const lookalike = b.factory.resource(entry.catalogId, { title: '仿冒地址的文档', type: TYPE.pdf, group, sort: 4 })
  lookalike.fileUrl = lookAlike(lookalike.fileUrl)
  b.give(entry, [
    b.factory.resource(entry.catalogId, { title: '第1讲#函数概念', type: TYPE.word, group, sort: 1, path: escapedName('第1讲#函数概念.docx'), linked }),
    b.factory.resource(entry.catalogId, { title: '专项练习（一）', type: TYPE.pdf, group, sort: 2, path: escapedName('专项练习（一）.pdf') }),
    // Not a document: the viewer leaves it out.
    b.factory.resource(entry.catalogId, { title: '课堂实录', type: TYPE.video, group, sort: 3 }),
    lookalike,
    b.factory.resource(entry.catalogId, { title: '拓展阅读', type: TYPE.word, group: `${entry.catalogId}G2`, sort: 1 }),
  ])
}

export function fileLesson(b: Builder, entry: CatalogRecord): void {
  const group = `${entry.catalogId}G1`
  const at = (title: string, type: (typeof TYPE)[keyof typeof TYPE], sort: number, more: { path?: string; content?: string; embedded?: boolean; linked?: ResourceRecord[] } = {}) =>
    b.factory.resource(entry.catalogId, { title, type, group, sort, ...more })
  const silent = at('无录音的讲解', TYPE.audio, 6, { content: '<p>这段讲解只有文字。</p>' })
  silent.fileUrl = ''
  // A package the attachment call answers with a failure: it drops out of the list.
  const refused = at('无法打开的资料包', TYPE.package, 9)
  b.give(entry, [
    at('学案（含答案）', TYPE.word, 1, { path: escapedName('学案（含答案）.docx'), linked: b.factory.loose(entry.catalogId, [{ title: '学案讲解', type: TYPE.video }]) }),
    at('同步练习', TYPE.pdf, 2),
    at('精讲视频', TYPE.video, 3),
    at('外部播放器视频', TYPE.video, 4, { embedded: true }),
    at('音频讲解', TYPE.audio, 5, { path: AUDIO.article(1), content: '<p>第一段：<b>函数的定义</b>。</p>\n<p>第二段：  定义域与值域。</p><script>document.title = "被改写"</script>' }),
    silent,
    at('互动网页', TYPE.webPage, 7),
    b.factory.package(entry.catalogId, '课时资料包', group, 8, [
      { name: '资料包讲义', fileType: 2 },
      { name: '资料包视频', fileType: '6' },
      { name: '资料包音频', fileType: 7 },
    ]),
    refused,
  ])
}
