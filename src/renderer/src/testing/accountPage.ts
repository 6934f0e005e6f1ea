// For the account pages' tests: a page mounted on its route of a memory router,
// the toasts it shows, and the messages of its fields.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { WindowSettings } from '@common/settings'
import { store } from '@/store'

export const settingsFor = (serviceBaseUrl: string): WindowSettings => ({ serviceBaseUrl, fileBaseUrl: '', uploadBaseUrl: '', chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [], assistantAvatarUrl: '', welcomePictureUrl: '' })

/** Mounts `page` on `path`; the other paths lead to empty pages, so leaving can be seen. */
export async function mountOnRoute(page: Component, path: string, otherPaths: string[]): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [path, ...otherPaths].map((each) => ({ path: each, component: each === path ? page : { template: '<div />' } })),
  })
  await router.push(path)
  const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router, store] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

export function spyOnToasts() {
  const toasts = { success: vi.spyOn(ElMessage, 'success'), warning: vi.spyOn(ElMessage, 'warning'), error: vi.spyOn(ElMessage, 'error') }
  const allToasts = () => Object.entries(toasts).flatMap(([kind, toast]) => toast.mock.calls.map(([text]) => `${kind}: ${text}`))
  return { toasts, allToasts }
}

/** The field messages shown; a field shows its message a moment after it changes. */
export async function fieldErrors(wrapper: VueWrapper): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 150))
  return wrapper.findAll('.el-form-item__error').map((error) => error.text())
}
