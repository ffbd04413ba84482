import { reactive } from 'vue'
import { bindApi, type ApiCall, type ApiFlags } from '@/utils/core'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'

/** The app's own sign-in and tenant pages, so that routing by response code has somewhere to land. */
export const requestRoutes: StackRoute[] = ['pages/login/login', 'pages/myUsers/changeTenant'].map((path) => ({
  path,
  isTab: false,
  window: { ...windowDefaults },
}))

export const landingPage = () => import('./pages/landing.vue').then((m) => m.default)

declare global {
  interface Window {
    __api: ApiCall
    __apiFlags: ApiFlags
  }
}

export function installRequestProbe(): void {
  const API = reactive<ApiFlags>({})
  window.__apiFlags = API
  window.__api = bindApi({ API }).$api
}
