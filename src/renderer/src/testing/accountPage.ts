// For the account pages' tests: a page mounted on its route of a memory router,
// the toasts it shows, and the messages of its fields.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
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

/**
 * The field messages shown, once the form has answered: no field is still validating and each
 * field shows its message exactly when it failed (a field shows its message a moment after it fails,
 * and hides it a moment after it passes).
 */
export async function fieldErrors(wrapper: VueWrapper): Promise<string[]> {
  const shown = (item: DOMWrapper<Element>) => item.findAll('.el-form-item__error').filter((error) => !error.classes().some((name) => name.endsWith('-leave-active')))
  await vi.waitUntil(
    () => wrapper.findAll('.el-form-item').every((item) => !item.classes('is-validating') && item.classes('is-error') === shown(item).length > 0),
    { timeout: 5000, interval: 10 },
  )
  return wrapper.findAll('.el-form-item').flatMap((item) => shown(item).map((error) => error.text()))
}
