/*
 * Keeps one table of picker addresses and lazy imports, and serves the harness router from it both
 * as routes and as page loaders.
 */
import type { Component } from 'vue'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'

// The material and work-order pickers, with an opener of the tests' own.
const taskPickerPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/public/selectCategoryGoods': () => import('@/pages/public/selectCategoryGoods.vue'),
  'pages/public/selectTask': () => import('@/pages/public/selectTask.vue'),
  'pages/public/selectSpareParts': () => import('@/pages/public/selectSpareParts.vue'),
  't/taskPickerOpener': () => import('./pages/taskPickerOpener.vue'),
}

export const taskPickerRoutes: StackRoute[] = Object.keys(taskPickerPages).map((path) => ({
  path,
  isTab: false,
  window: { ...windowDefaults },
}))

/**
 * An address outside the table gives undefined, which lets the router's loader try its next
 * source; a known one is unwrapped to the component itself.
 */
export function taskPickerPage(path: string): (() => Promise<Component>) | undefined {
  const load = taskPickerPages[path]
  return load ? () => load().then((m) => m.default) : undefined
}
