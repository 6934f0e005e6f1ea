// For the dictionaries' tests: a dictionary page mounted against the learning service's
// stand-in, with a student signed in, and its search driven as the student does it.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from '@/utils/kitServices'
import type { Component } from 'vue'
import { useUserStoreWithOut } from '@/store/modules/user'
import { mountOnRoute } from './accountPage'
import { serveFrom, startTestStandin, type TestStandin } from './standin'
import { until } from './until'

export interface DictionaryPage {
  standin: TestStandin
  page: VueWrapper
  /** The look-ups the page made, in order. */
  lookups(): { rawBody: string }[]
  /** Types the text, presses "搜索" and waits until the answer is shown. */
  search(text: string): Promise<void>
  /** Until nothing on the page changed for a while. */
  settled(): Promise<void>
  close(): Promise<void>
}

export async function openDictionary(component: Component, path: string, lookupPath: string): Promise<DictionaryPage> {
  const standin = await startTestStandin()
  serveFrom(standin.url)
  useUserStoreWithOut().setToken(standin.issueToken().header)
  const { wrapper: page } = await mountOnRoute(component, path, [])
  const lookups = () => standin.log().filter((call) => call.path === lookupPath)

  async function settled() {
    for (let seen = ''; seen !== page.html(); ) {
      seen = page.html()
      await new Promise((resolve) => setTimeout(resolve, 100))
      await flushPromises()
    }
  }

  async function search(text: string) {
    const asked = lookups().length
    await page.find('.dictionary__field input').setValue(text)
    await page.find('.dictionary__search-button').trigger('click')
    await until(() => lookups().length > asked)
    await until(() => page.find('.dictionary__main').attributes('aria-busy') === 'false')
    await settled()
  }

  async function close() {
    // Closed while the test's page still exists: a toast that fades out later would find it gone.
    ElMessage.closeAll()
    page.unmount()
    await standin.close()
  }

  return { standin, page, lookups, search, settled, close }
}
