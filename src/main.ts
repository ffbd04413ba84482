import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createRouter } from '@/platform/router'
import { appRoutes, pageLoader, preloadPageTable } from '@/config/pageModules'
import { entryPagePath } from '@/config/pages'
import { startRedirect } from '@/utils/lifecycle/firstPage'
import { installStartup } from '@/utils/lifecycle/startup'
import { tabBar } from '@/components/tabBar'
import { loadCatalogue } from '@/utils/core/catalogue'
import { whenIdle } from '@/platform/idle'
import { quietly } from '@/utils/quietly'
import { dropBootLayer, dropUnclaimedBootLayer } from '@/platform/bootLayer'
import { parseUrl } from '@/platform/router'
import { LOGIN_PAGE } from '@/utils/core/address'

// The endpoint catalogue is its own chunk (index.html fetches it beside the entry); a request made before it is read
// waits for it (a failed fetch is tried again by the next request).
const readCatalogue = () => quietly(loadCatalogue(), 'a head start only: the next request that needs the catalogue reads it again')
const router = createRouter({ routes: appRoutes, load: pageLoader, entryPath: entryPagePath })
// index.html's sign-in form is for the sign-in page to take over; any other first page has no use for it, and once
// the first page is in front it has gone either way. The sign-in page reads the catalogue once it has drawn; any
// other start reads it at once, so that the session check goes out before the first page's files.
if ('/' + parseUrl(router.stack.startAddress(startRedirect)).path !== LOGIN_PAGE) {
  dropBootLayer()
  readCatalogue()
} else whenIdle(readCatalogue)
const firstPage = {
  address: () => router.stack.startAddress(startRedirect),
  open: () =>
    router.stack.start(startRedirect).finally(() => {
      dropUnclaimedBootLayer()
      // The table of the other pages is for a later tap: fetched once the first page is in front, not beside its files.
      whenIdle(preloadPageTable)
    }),
}
// The app is made, then mounted, each in a task of its own after the one that ran its code (and the launch in another
// after the mount): the sign-in form that the page itself drew takes typing between them.
setTimeout(() => {
  const app = createApp(App, { stack: router.stack, firstPage })
  app.use(router)
  // The tab bar is the kit's: the root hands it to the start and to the pages (`$tabBar`).
  app.config.globalProperties.$tabBar = tabBar
  installStartup(app, { store: createPinia(), tabBar })
  setTimeout(() => app.mount('#app'))
})
