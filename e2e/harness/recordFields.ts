import type { Component } from 'vue'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'

// A server form of the tests' own with record-picker fields, over stand-ins for the customer and contact pickers
// at their real addresses (those pickers belong to another area). The stand-ins keep the pickers' contract: a
// selection request on the opener channel, one record handed back, one page back.
const recordFieldPages: Record<string, () => Promise<{ default: Component }>> = {
  't/recordFields': () => import('./pages/recordFields.vue'),
  'pages/public/selectClient': () => import('./pages/pickerStubClient.vue'),
  'pages/public/selectLinkMan': () => import('./pages/pickerStubLinkMan.vue'),
}

/** The routes, without those another harness module routes already. */
export function recordFieldRoutes(taken: readonly StackRoute[]): StackRoute[] {
  return Object.keys(recordFieldPages)
    .filter((path) => !taken.some((r) => r.path === path))
    .map((path) => ({ path, isTab: false, window: { ...windowDefaults } }))
}

export function recordFieldPage(path: string): (() => Promise<Component>) | undefined {
  const load = recordFieldPages[path]
  return load ? () => load().then((m) => m.default) : undefined
}
