import { createApp } from 'vue'
import App from './App.vue'
import { AssistantAfterSignIn } from './assistantAfterSignIn'
import { preventReclick } from './directives/preventReclick'
import { router } from './router'
import { setupStore } from './store'

// The start-up benchmark reads these marks to show where a launch spends its time.
performance.mark('entry script evaluated')

// The widget kit needs no installing here: the build resolves each of its
// components where a template uses it, with the kit's default options and texts.
const app = createApp(App)
app.directive('prevent-reclick', preventReclick)
// The stores must be restored before the root view is set up: the assistant reads the session.
setupStore(app)
app.component('AiChat', AssistantAfterSignIn)
app.use(router)
// Mounted once the first route's page has loaded (or failed to), so the window's
// first paint is that page whole, and the shell's splash goes only once it is there.
void router
  .isReady()
  .catch(() => undefined)
  .then(() => {
    performance.mark('first page loaded')
    app.mount('#app')
  })
