/**
 * The window a page opens with: the style keys a page may set and the defaults it starts from. The page table
 * (`src/config/pages.ts`) names each page's keys; the page stack only reads the window that results.
 */

export interface PageStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  navigationBarTitleText?: string
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  enablePullDownRefresh?: boolean
  bounce?: string
  /** true on a tab page; on another page the index of the tab item to highlight. */
  hasTabBar?: boolean | number
  /** Image of the raised centre button of the custom tab bar. */
  hasTabBarCenter?: string
}

export interface WindowDefaults {
  navigationStyle: 'custom' | 'default'
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
  enablePullDownRefresh: boolean
  bounce: string
}

/** The window a page opens with: the defaults, each key the page sets replacing its default. */
export type WindowStyle = WindowDefaults & PageStyle
