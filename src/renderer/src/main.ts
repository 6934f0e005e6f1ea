import { createApp } from 'vue'
import ElementPlus from 'element-plus'
import 'element-plus/dist/index.css'
import App from './App.vue'
import AIHelper from './components/AIHelper/index.vue'
import { preventReclick } from './directives/preventReclick'
import { router } from './router'
import { setupStore } from './store'

const app = createApp(App)
app.directive('prevent-reclick', preventReclick)
// The stores must be restored before the root view is set up: the assistant reads the session.
setupStore(app)
app.component('AiChat', AIHelper)
app.use(router)
app.use(ElementPlus)
app.mount('#app')
