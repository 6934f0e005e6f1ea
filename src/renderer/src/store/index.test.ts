/*
 * Checks that a store with plain `persist: true` starts from local storage once setupStore has
 * installed the shared instance, and writes changes back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { defineStore } from 'pinia'
import { setupStore, store } from './index'

const useProbeStore = defineStore('probe', {
  state: () => ({ count: 0, label: 'new' }),
  persist: true,
})

describe('setupStore', () => {
  afterEach(() => localStorage.clear())

  it('binds stores created outside components to the shared instance, restored from and written to local storage', async () => {
    localStorage.setItem('probe', JSON.stringify({ count: 5 }))
    // Must come before the first useProbeStore: Pinia applies its plugins only to stores created
    // after the installation.
    setupStore(createApp({}))

    const probe = useProbeStore(store)
    expect(probe.$state).toEqual({ count: 5, label: 'new' })

    probe.count = 6
    await nextTick()
    expect(JSON.parse(localStorage.getItem('probe') ?? 'null')).toEqual({ count: 6, label: 'new' })
    expect(useProbeStore()).toBe(probe)
  })
})
