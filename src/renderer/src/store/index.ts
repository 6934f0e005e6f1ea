import type { App } from 'vue'
import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

/** The one store instance; code outside pages passes it to `useXxx(store)`. */
export const store = createPinia()
store.use(piniaPluginPersistedstate)

/** Installs the shared store, so every store created from now on is persisted in local storage. */
export function setupStore(app: App): void {
  app.use(store)
}
