// Which sample a path gets, by its ending.
import { basename } from 'node:path'
import { pronunciation } from './pronunciation'
import { samplePdf, sampleWord } from './sampleDocuments'
import { samplePicture } from './samplePicture'
import { sampleVideo } from './sampleVideo'
import type { StoredFile } from './storage'

const PICTURE_ENDINGS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

/** A sample file for the path, or undefined for an ending that has none. */
export async function sampleDocument(path: string, ending: string): Promise<StoredFile | undefined> {
  const recording = pronunciation(path)
  if (recording) return recording
  // Pictures are PNG whatever their ending says: browsers go by the bytes.
  if (PICTURE_ENDINGS.has(ending)) return { bytes: samplePicture(path), contentType: 'image/png' }
  if (ending === '.mp4') return { bytes: sampleVideo(), contentType: 'video/mp4' }
  // The standard PDF fonts cover Latin text only, so the title is the file's name in ASCII.
  const title = basename(path).replace(/[^\x20-\x7e]/g, '_')
  if (ending === '.pdf') return { bytes: await samplePdf(title), contentType: 'application/pdf' }
  if (ending === '.docx' || ending === '.doc') {
    return { bytes: await sampleWord([basename(path), '这是示例文档的正文。']), contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }
  }
  return undefined
}
