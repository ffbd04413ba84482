import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createRouter } from '@/platform/router'
import { appRoutes, pageLoader } from '@/config/pageModules'
import { entryPagePath } from '@/config/pages'
import { installStartup } from '@/utils/lifecycle/startup'
import { loadCatalogue } from '@/utils/core/catalogue'

// The endpoint catalogue comes as its own chunk, in parallel with the first page.
void loadCatalogue()
const router = createRouter({ routes: appRoutes, load: pageLoader, entryPath: entryPagePath })
const app = createApp(App, { stack: router.stack, openFirstPage: () => router.stack.start() })
app.use(router)
installStartup(app, { store: createPinia() })
app.mount('#app')
