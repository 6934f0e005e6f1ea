// The update dialog's state and how each host event and each button changes it.
import type { PayloadOf } from '@common/hostContract'
import type { updateCheckService } from '@common/services/update'

type Notifications = (typeof updateCheckService)['notifications']
export type UpdateInfo = PayloadOf<Notifications['available']>
export type UpdateProgress = PayloadOf<Notifications['progress']>

export type UpdateStatus = 'available' | 'downloading' | 'downloaded'

export interface DialogState {
  visible: boolean
  status: UpdateStatus
  newVersion: string
  releaseNotes: UpdateInfo['releaseNotes'] | ''
  /** 0 to 100. */
  progress: number
  transferred: number
  total: number
}

export type DialogEvent =
  | { kind: 'available'; info: Partial<UpdateInfo> }
  | { kind: 'progress'; progress: Partial<UpdateProgress> }
  | { kind: 'downloaded'; version?: string }
  | { kind: 'error' }
  /** "立即更新". */
  | { kind: 'update' }
  /** "稍后再说", the close mark, or a click outside the card. */
  | { kind: 'close' }

export const initialDialogState = (): DialogState => ({
  visible: false,
  status: 'available',
  newVersion: '',
  releaseNotes: '',
  progress: 0,
  transferred: 0,
  total: 0,
})

export function nextDialogState(state: DialogState, event: DialogEvent): DialogState {
  switch (event.kind) {
    case 'available':
      return { ...state, newVersion: event.info.version || '', releaseNotes: event.info.releaseNotes || '', status: 'available', progress: 0, visible: true }
    case 'progress':
      return { ...state, progress: event.progress.percent || 0, transferred: event.progress.transferred || 0, total: event.progress.total || 0 }
    case 'downloaded':
      return { ...state, newVersion: event.version || state.newVersion, status: 'downloaded', progress: 100 }
    case 'error':
      return state.visible ? { ...state, status: 'available' } : state
    case 'update':
      return state.status === 'available' ? { ...state, status: 'downloading', progress: 0 } : state
    case 'close':
      return state.status === 'downloading' ? state : { ...state, visible: false }
  }
}

/** The toast of an update error. */
export const updateErrorText = (message: string | undefined) => `更新出错：${message || '未知错误'}`

/** Release notes as the lines the dialog shows, one paragraph each. */
export function releaseNoteLines(notes: unknown): string[] {
  if (Array.isArray(notes)) return notes.map((note) => (typeof note === 'string' ? note : JSON.stringify(note)))
  if (typeof notes !== 'string') return []
  return notes
    .split(/\n|\\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

const KIB = 1024
const MIB = 1024 * 1024

/** A byte count as the dialog writes it: KB with one decimal below 1024 KiB, else MB with two. */
export function sizeText(bytes: number | undefined): string {
  if (bytes === undefined || !(bytes > 0)) return '0 KB'
  return bytes < MIB ? `${(bytes / KIB).toFixed(1)} KB` : `${(bytes / MIB).toFixed(2)} MB`
}
