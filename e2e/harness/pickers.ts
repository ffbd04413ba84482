import type { Component } from 'vue'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'

/** Set by the picker tests: the real picker pages take the place of the kit tests' stand-ins. */
export const REAL_PICKERS_KEY = 'harness:pickers'

export function wantsRealPickers(): boolean {
  return sessionStorage.getItem(REAL_PICKERS_KEY) === 'real'
}

const realPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/public/selectTeamMember': () => import('@/pages/public/selectTeamMember.vue'),
  'pages/public/selectTeamMemberNew': () => import('@/pages/public/selectTeamMemberNew.vue'),
  'pages/workorder/views/selectUser': () => import('@/pages/workorder/views/selectUser.vue'),
  'pages/public/selectLinkMan': () => import('@/pages/public/selectLinkMan.vue'),
}

// Routed only by the picker tests; the kit's tests never open it. The contact picker has a stand-in of the
// record-field tests, so it too is real only when the picker tests ask.
const ownRoutes = new Set(['pages/public/selectTeamMember'])

/** The picker pages that only the picker tests open; the two people pickers are routed by the kit tests already. */
export const pickerRoutes: StackRoute[] = [
  { path: 't/pickerOpener', isTab: false, window: { ...windowDefaults } },
  { path: 'pages/public/selectTeamMember', isTab: false, window: { ...windowDefaults } },
  { path: 'pages/public/selectLinkMan', isTab: false, window: { ...windowDefaults, enablePullDownRefresh: false } },
]

/** The real picker page for a route, when the picker tests asked for them. */
export function realPickerPage(path: string): (() => Promise<Component>) | undefined {
  const load = realPages[path]
  if (!load || (!ownRoutes.has(path) && !wantsRealPickers())) return undefined
  return () => load().then((m) => m.default)
}
