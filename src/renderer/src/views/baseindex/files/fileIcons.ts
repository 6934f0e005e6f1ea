// The icon and colour of a file's kind in the file list; other kinds have none.
import type { Component } from 'vue'
import { IconParkSolidFileMusic, IconParkSolidFilePdf, IconParkSolidVideoFile, IconParkSolidWord } from '@/components/icons'
import type { Code } from '@/types/catalog'

export interface FileIcon {
  icon: Component
  color: string
}

const ICONS: Record<string, FileIcon> = {
  '2': { icon: IconParkSolidWord, color: '#007bff' },
  '5': { icon: IconParkSolidFilePdf, color: '#e53e3e' },
  '6': { icon: IconParkSolidVideoFile, color: '#2596be' },
  '7': { icon: IconParkSolidFileMusic, color: '#17a2b8' },
}

/** By the code's text form: attachments carry 2 where the service sends "2". */
export function fileIconOf(typeCode: Code | undefined): FileIcon | undefined {
  return typeCode === undefined || typeCode === null ? undefined : ICONS[String(typeCode)]
}
