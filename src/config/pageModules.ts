import type { Component } from 'vue'
import { PageNotBuilt, type PageLoader, type StackRoute } from '@/platform/router'
import { entryPagePath, routeRecords } from './pages'
import { quietly } from '@/utils/quietly'

// The table of page chunks grows by an entry (and its hashed file names) with every page built, so it is a chunk
// of its own, fetched once start-up is idle; only the pages a start can open first are known to the entry itself.
const chunkTable = () => import('./pageChunks')
const firstPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/login/login': () => import('../pages/login/login.vue'),
  [entryPagePath]: () => import('../pages/home/index.vue'),
}

/** Fetches the table of page chunks ahead of the first tap; a failure is left to the page that needs it. */
export function preloadPageTable(): void {
  quietly(chunkTable(), 'a head start only: opening the page loads the table again and tells its failure')
}

/** The lazy import of a page address; it fails with `PageNotBuilt` while the page is not built. */
export const pageLoader: PageLoader = (path) => async () => {
  const load = firstPages[path] ?? (await chunkTable()).pageChunk(path)
  if (!load) throw new PageNotBuilt(path)
  return (await load()).default
}

/** The routes of the page stack, in table order. */
export const appRoutes: readonly StackRoute[] = routeRecords.map((r) => ({
  path: r.path.slice(1),
  window: r.window,
  isTab: r.meta?.isTabBar === true,
}))
