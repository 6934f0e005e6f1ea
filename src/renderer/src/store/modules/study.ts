// The Study flag: on while something is being studied. Media players and the answering
// view drive it; every breadcrumb bar's timer follows it. It outlives the pages.
import { reactive, readonly } from 'vue'

const state = reactive({ active: false })

/** Read-only for everyone but the two operations below. */
export const studyState = readonly(state)

export function startStudy(): void {
  state.active = true
}

export function stopStudy(): void {
  state.active = false
}
