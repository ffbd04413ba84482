import { createApp } from 'vue'
import { kitComponentFiles, registerGlobalComponents } from '@/utils/lifecycle/globalComponents'
import App from '@/AppShell.vue'
import * as router from '@/platform/router'
import { windowDefaults } from '@/config/pages'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import * as ui from '@/platform/ui'
import type { StackRoute } from '@/platform/router'
import { initTabBar, installTabBar, tabBarWanted } from './tabbar'
import { installRequestProbe, landingPage, requestRoutes } from './request'
import { installPageHelpers, realUploadPage, wantsRealUploadPage } from './attachments'
import { installMessageHelpers, messagePage, messageRoutes } from './messages'
import { goodsPage, goodsRoutes } from './goods'
import { pickerRoutes, realPickerPage } from './pickers'
import { recordFieldPage, recordFieldRoutes } from './recordFields'
import { taskPickerPage, taskPickerRoutes } from './taskPickers'

const pages = import.meta.glob<{ default: import('vue').Component }>('./pages/*.vue')

function route(path: string, extra: Partial<StackRoute['window']> = {}, isTab = false): StackRoute {
  return { path, isTab, window: { ...windowDefaults, ...extra } }
}

const routes: StackRoute[] = [
  route('t/tabA', {}, true),
  route('t/tabB', { enablePullDownRefresh: false }, true),
  route('t/a'),
  route('t/b', { backgroundColor: '#ffeecc', navigationBarTextStyle: 'white' }),
  route('t/c', { enablePullDownRefresh: false }),
  route('t/guard'),
  route('t/update'),
  route('t/tabC', {}, true),
  route('t/tabD', {}, true),
  route('t/tlist'),
  route('t/listKit'),
  // Panels and date fields of the kit; its own pull-down is off.
  route('t/panel', { enablePullDownRefresh: false }),
  // The kit's page headers, search boxes and tab strips.
  route('t/chrome'),
  route('t/chromeUp'),
  // The region pickers of the kit.
  route('t/area'),
  // The watermark camera of the kit.
  route('t/camera', { enablePullDownRefresh: false }),
  // The kit's two calendars; they take the finger, so the page's pull-down is off.
  route('t/calendar', { enablePullDownRefresh: false }),
  // The assignment dialog and the people drawer, with stand-ins for the two people pickers at their addresses.
  route('t/assign'),
  route('pages/public/selectTeamMemberNew'),
  route('pages/workorder/views/selectUser'),
  // Form rows, with a stand-in for the shared attachment page at its real address.
  route('t/formRow'),
  route('pages/public/upload'),
  // An attachment row over the real attachment page.
  route('t/attach'),
  // Form fields bound by hand to a form of the page's own.
  route('t/fields'),
  // A server form drawn by the renderer on a page that mixes in the CRM form mixin.
  route('t/form'),
  // The event application popup on a page of the tests' own.
  route('t/applyPopup'),
  // A button under the runtime's toast, loading overlay and dialog.
  route('t/overlays'),
  // In the table, but its page is not built.
  route('t/unbuilt'),
  ...requestRoutes,
  ...goodsRoutes,
  ...pickerRoutes,
  ...taskPickerRoutes,
  // The message tab, the message list and a detail page of the tests' own at the business addresses.
  ...messageRoutes,
]
// A form with record-picker fields over stand-ins for the customer and contact pickers.
routes.push(...recordFieldRoutes(routes))

// The people pickers are pages of another area; the kit's tests open stand-ins that keep their contract.
const pickerStubs: Record<string, string> = {
  'pages/public/selectTeamMemberNew': './pages/pickerStubMember.vue',
  'pages/workorder/views/selectUser': './pages/pickerStubService.vue',
}

const r = router.createRouter({
  routes,
  entryPath: 't/tabA',
  load: (path) => {
    if (requestRoutes.some((r) => r.path === path)) return landingPage
    const messages = messagePage(path)
    if (messages) return messages
    const goods = goodsPage(path)
    if (goods) return goods
    const picker = realPickerPage(path)
    if (picker) return picker
    const taskPicker = taskPickerPage(path)
    if (taskPicker) return taskPicker
    const recordFields = recordFieldPage(path)
    if (recordFields) return recordFields
    if (path === 'pages/public/upload' && wantsRealUploadPage()) return realUploadPage
    if (path === 'pages/public/upload') return () => import('./pages/uploadStub.vue').then((m) => m.default)
    const load = pages[pickerStubs[path] ?? `./pages/${path.slice(2)}.vue`]
    return load ? () => load().then((m) => m.default) : undefined
  },
})

declare global {
  interface Window {
    __rt: typeof router
    /** The app's sanitiser, run by the tests in this browser's own DOM. */
    __sanitizeHtml: typeof sanitizeHtml
    /** The runtime's dialogs, opened by the tests over a page. */
    __ui: typeof ui
  }
}
window.__rt = router
window.__sanitizeHtml = sanitizeHtml
window.__ui = ui
installRequestProbe()

const app = createApp(App, { stack: r.stack })
app.use(r)
installPageHelpers(app)
installMessageHelpers(app)
// The form engine's components under their app-wide keys, as start-up registers them (the harness has its own
// root, so the app's absolute file patterns find nothing here).
registerGlobalComponents(app, { ...kitComponentFiles, ...import.meta.glob('../../src/components/formRender/**/*.vue') })
if (tabBarWanted) installTabBar(app)
app.mount('#app')
if (tabBarWanted) initTabBar()
void r.stack.start()
