import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router } from './router'

const pendingOrder = () =>
  [...document.querySelectorAll('#app > *')].map((element) => element.getAttribute('data-pending'))

describe('window start-up', () => {
  it('opens on the sign-in page with the assistant and the update dialog after it, and nests study pages in the home layout', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    await router.isReady()
    await flushPromises()

    expect(router.currentRoute.value.path).toBe('/')
    expect(pendingOrder()).toStrictEqual(['login', 'AIHelper', 'UpdateDialog'])

    await router.push('/cndictionary')
    await flushPromises()
    expect(pendingOrder()).toStrictEqual([null, 'AIHelper', 'UpdateDialog'])
    const layout = document.querySelector('#app > .home-layout')
    expect(layout?.querySelector('[data-pending="home"]')).not.toBeNull()
    expect(layout?.querySelector('.home-content [data-pending="cn"]')?.textContent).toContain('此页面尚在建设中')
  })
})
