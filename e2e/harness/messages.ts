/**
 * The message centre in the harness: the app's own message tab and message list, and a detail page of the tests'
 * own at the business addresses a message opens. The pages find the tab bar and the launch promise as start-up
 * gives them.
 */
import type { App, Component } from 'vue'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'
import { harnessTabBar } from './tabbar'

const detail = () => import('./pages/messageDetail.vue').then((m) => m.default)

const messagePages: Record<string, () => Promise<Component>> = {
  'pages/index/message': () => import('@/pages/index/message.vue').then((m) => m.default),
  'pages/index/backlog': () => import('@/pages/index/backlog.vue').then((m) => m.default),
  'pages/index/planDetails/planDetails': detail,
  'pages/crm/customer/show': detail,
}

export const messageRoutes: StackRoute[] = Object.keys(messagePages).map((path) => ({
  path,
  isTab: false,
  window: { ...windowDefaults },
}))

export function messagePage(path: string): (() => Promise<Component>) | undefined {
  return messagePages[path]
}

export function installMessageHelpers(app: App): void {
  const props = app.config.globalProperties
  props.$tabBar = harnessTabBar
  props.$onLaunched = Promise.resolve()
  window.__tabBar = harnessTabBar
}
