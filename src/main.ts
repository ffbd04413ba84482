import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createRouter } from '@/platform/router'
import { appRoutes, pageLoader } from '@/config/pageModules'
import { entryPagePath } from '@/config/pages'

const router = createRouter({ routes: appRoutes, load: pageLoader, entryPath: entryPagePath })
const app = createApp(App, { stack: router.stack })
app.use(createPinia())
app.use(router)
app.mount('#app')
void router.stack.start()
