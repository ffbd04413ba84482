import type { Component } from 'vue'
import { windowDefaults } from '@/config/pages'
import type { StackRoute } from '@/platform/router'

// The goods and equipment pickers, with openers of the tests' own. The goods opener sits at the address of a
// product-line form, as the goods picker writes only into the forms that open it.
const goodsPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/public/selectGoods': () => import('@/pages/public/selectGoods.vue'),
  'pages/componentsPages/selectCustomEquip': () => import('@/pages/componentsPages/selectCustomEquip.vue'),
  'pages/componentsPages/selectProduct': () => import('@/pages/componentsPages/selectProduct.vue'),
  'pages/crm/club/detail': () => import('./pages/goodsOpener.vue'),
  't/strangerOpener': () => import('./pages/goodsOpener.vue'),
  't/equipOpener': () => import('./pages/equipOpener.vue'),
}

export const goodsRoutes: StackRoute[] = Object.keys(goodsPages).map((path) => ({
  path,
  isTab: false,
  window: { ...windowDefaults },
}))

export function goodsPage(path: string): (() => Promise<Component>) | undefined {
  const load = goodsPages[path]
  return load ? () => load().then((m) => m.default) : undefined
}
