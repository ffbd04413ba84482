/**
 * The harness's tab bar, wired the way start-up wires the app's: interceptors tell it the address before each
 * navigation, every page's show lets it correct itself. Only installed when the harness is opened with ?tabbar.
 */
import type { App } from 'vue'
import type { TabBarKeys, TabItem } from '@/config/pages'
import * as router from '@/platform/router'
import { getSystemInfoSync } from '@/platform/device'
import { TabBar } from '@/components/tabBar'
import { log } from './log'

const icon = (name: string) => ({ iconPath: `static/img/${name}.png`, selectedIconPath: `static/img/${name}_a.png` })

export const harnessTabs: TabItem[] = [
  { pagePath: 't/tabA', text: 'Tab A', ...icon('home') },
  { pagePath: 't/tabB', text: 'Tab B', ...icon('console') },
  { pagePath: 't/tabC', text: 'Tab C', ...icon('message') },
  { pagePath: 't/tabD', text: 'Tab D', ...icon('my') },
]

const keys: Record<string, TabBarKeys> = {
  '/t/tabA': { hasTabBar: true },
  '/t/tabB': { hasTabBar: true },
  '/t/tabC': { hasTabBar: true },
  '/t/tabD': { hasTabBar: true },
  '/t/tlist': { hasTabBar: 1, hasTabBarCenter: '/static/img/add.png' },
}

export const harnessTabBar = new TabBar({
  list: harnessTabs,
  lookup: (address) => keys[address],
  frontRoute: router.currentRoute,
  switchTab: (url) => {
    router.switchTab({ url }).catch((e: unknown) => log(`tabbar:switchTab failed ${JSON.stringify(e)}`))
  },
  pictures: () => import('@/components/tabBar/pictures').then((m) => m.default),
})

declare global {
  interface Window {
    __tabBar: TabBar
  }
}

export const tabBarWanted = new URLSearchParams(location.search).has('tabbar')

/** Before mounting: the interceptors and the show hook. */
export function installTabBar(app: App): void {
  window.__tabBar = harnessTabBar
  const ops: router.NavOperation[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']
  for (const op of ops) {
    router.addInterceptor(op, {
      invoke(args) {
        let url: string | undefined
        if ('url' in args) url = args.url
        else {
          const pages = router.getCurrentPages()
          const below = pages[pages.length - 2]
          url = below ? '/' + below.route : undefined
        }
        if (url) harnessTabBar.changePath(url, op)
      },
    })
  }
  app.mixin({
    onShow() {
      harnessTabBar.changePathAfter()
    },
  })
}

/** After mounting, once the app column has its size. */
export function initTabBar(): void {
  harnessTabBar.init(getSystemInfoSync())
}
