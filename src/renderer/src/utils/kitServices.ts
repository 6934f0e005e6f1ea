// The widget kit's toasts, confirmation boxes and loading masks, with the calls the
// pages make of them. The kit's code and styles for them load when one is first
// shown, not with the first screen, which shows none. Every call waits on the same
// load, so they take effect in the order they were made.
import type { LoadingOptions, MessageParams, MessageParamsWithType } from 'element-plus'

type Kit = typeof import('./kitServiceModules')
type Confirm = Kit['ElMessageBox']['confirm']

let kit: Promise<Kit> | undefined
const loadKit = (): Promise<Kit> => (kit ??= import('./kitServiceModules'))

function withKit(use: (loaded: Kit) => unknown): void {
  loadKit().then(use).catch((error: unknown) => console.error('the widget kit could not show its toast or mask:', error))
}

type ToastKind = 'success' | 'warning' | 'info' | 'error'
const toastOf = (kind: ToastKind) => (params: MessageParamsWithType) => withKit(({ ElMessage: kitToast }) => kitToast[kind](params))

export const ElMessage = Object.assign((params: MessageParams) => withKit(({ ElMessage: kitToast }) => kitToast(params)), {
  success: toastOf('success'),
  warning: toastOf('warning'),
  info: toastOf('info'),
  error: toastOf('error'),
  closeAll: () => withKit(({ ElMessage: kitToast }) => kitToast.closeAll()),
})

export const ElMessageBox = {
  /** Resolves when the student confirms and rejects when the box is cancelled or closed, as the kit's does. */
  confirm: (...args: Parameters<Confirm>): ReturnType<Confirm> => loadKit().then(({ ElMessageBox: box }) => box.confirm(...args)),
  close: () => withKit(({ ElMessageBox: box }) => box.close()),
}

export interface LoadingMask {
  setText(text: string): void
  close(): void
}

export const ElLoading = {
  /** The mask shows as soon as the kit is in; a text set or a close asked for before then applies in turn. */
  service(options: LoadingOptions): LoadingMask {
    const mask = loadKit().then(({ ElLoading: loading }) => loading.service(options))
    const withMask = (use: (shown: Awaited<typeof mask>) => void) =>
      mask.then(use).catch((error: unknown) => console.error('the widget kit could not show its mask:', error))
    return {
      setText: (text) => void withMask((shown) => shown.setText(text)),
      close: () => void withMask((shown) => shown.close()),
    }
  },
}
