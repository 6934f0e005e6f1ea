/*
 * Starts the real entry module against a stubbed host bridge and follows one session from the
 * sign-in page to a study page, comparing the elements directly under the root. The bridge and
 * `#app` are put in place before the entry is imported, since that import starts the application.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { until } from './testing/until'
import { router } from './router'
import { useUserStore } from './store/modules/user'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well. The
 * factory runs when the assistant's module is first imported, which makes a call proof of the
 * fetch.
 */
const assistantLoaded = vi.hoisted(() => vi.fn())
vi.mock('./components/AIHelper/index.vue', async (importOriginal) => {
  assistantLoaded()
  return importOriginal()
})

const pendingOrder = () => [...document.querySelectorAll('#app > *')].map((element) => element.getAttribute('data-pending') ?? element.classList[0])

describe('window start-up', () => {
  it('opens on the sign-in page with the update dialog after it, shows the assistant between them once signed in, and nests study pages in the home layout', async () => {
    const send = vi.fn()
    window.zvyHost = {
      send,
      invoke: vi.fn(async () => ({ password: '' })),
      on: vi.fn(),
      off: vi.fn(),
      settings: { serviceBaseUrl: 'http://127.0.0.1:9/', fileBaseUrl: '', uploadBaseUrl: '', chatBaseUrl: '', videoEmbedBaseUrl: '', staffUserNames: [], assistantAvatarUrl: '', welcomePictureUrl: '' },
    }
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    await router.isReady()
    await flushPromises()

    expect(router.currentRoute.value.path).toBe('/')
    const atStart = pendingOrder()
    expect(atStart).toHaveLength(2)
    expect(atStart[1]).toBe('update-dialog')
    // The sign-in page shows no assistant: its code is not even fetched there.
    expect(assistantLoaded).not.toHaveBeenCalled()

    useUserStore().setToken('token')
    await router.push('/cndictionary')
    await until(() => document.querySelector('#app > .ai-ball'))
    // The first child is the page itself; only what follows it is compared here.
    expect(pendingOrder().slice(1)).toStrictEqual(['ai-ball', 'update-dialog'])
    const content = document.querySelector('#app > .home-layout .home-content')
    expect(content?.querySelector('.chinese-dictionary .dictionary__title')?.textContent).toBe(' 汉语词典 ')
    expect(send).toHaveBeenCalledWith('window:full-screen')
  }, 15_000)
})
