import { describe, expect, it, vi } from 'vitest'
import { settingsFor } from '@/testing/accountPage'
import { until } from '@/testing/until'

// The shell lays its splash over the page and takes it away once told the page has
// painted: by then the sign-in page must be there whole and answer input, not a
// root view still waiting for its first route's page.
describe('the first paint the shell hears of', () => {
  it('is the sign-in page with its form, answering input', async () => {
    let account: HTMLInputElement | null | undefined
    let formAtPaint = false
    window.zvyHost = {
      settings: settingsFor('http://127.0.0.1:9/'),
      send: (channel: string) => {
        if (channel !== 'shell:painted' || account !== undefined) return
        formAtPaint = document.querySelector('#app .account-form') !== null
        account = document.querySelector<HTMLInputElement>('#app .login-account input')
        if (!account) return
        account.dispatchEvent(new FocusEvent('focus'))
        account.value = '13800138000'
        account.dispatchEvent(new Event('input'))
        account.dispatchEvent(new FocusEvent('blur'))
      },
      invoke: vi.fn(async () => ({ password: '' })),
      on: vi.fn(),
      off: vi.fn(),
    }
    ;(globalThis as Record<string, unknown>).__zvyInputs = { splashHtml: '<p>splash</p>' }
    document.body.innerHTML = '<div id="app"></div>'
    await import('../../../bridge/splash')
    await import('./main')

    await until(() => account !== undefined || undefined)
    expect(formAtPaint).toBe(true)
    // The page took the number: once the field has lost the focus it shows it masked.
    await until(() => account?.value === '13*******00' || undefined)
  })
})
