/**
 * The page table: every page the page stack can open, the window every page starts from and the keys by which a
 * page differs. `pageTable` is the one source; the route records and the run-time copy are derived from it, so the
 * two forms cannot drift apart.
 */
import type { PageStyle, WindowDefaults, WindowStyle } from '@/platform/router/window'

/**
 * `style` is absent when a page opens with the plain `windowDefaults`, so code that reads a record
 * has to cope with undefined. The spread in `windowOf` does so by itself, since spreading
 * undefined adds no keys.
 */
export interface PageRecord {
  /** The address without a leading slash, e.g. "pages/home/index". */
  readonly path: string
  /**
   * Holds just the keys in which the page differs. It is spread over `windowDefaults`, so a key
   * given here wins and a key left out falls back to the default. The merge is shallow: a value is
   * replaced as a whole, and a key present with the value undefined would still hide the default.
   */
  readonly style?: Readonly<PageStyle>
}

/**
 * The entries of `tabBar.list` are frozen when the list is built, so they cannot be changed at run
 * time even though these fields are not marked readonly.
 */
export interface TabItem {
  /**
   * Must be spelled exactly like `PageRecord.path`, without a leading slash, because the two are
   * compared as plain strings through `tabPaths`. With "/pages/home/index" here the home route
   * would lose its `meta` and `isTabPage` would answer false for it.
   */
  pagePath: string
  text: string
  /**
   * Both icon addresses are written without a leading slash in the list below, unlike
   * `CENTRE_BUTTON`, which has one.
   */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /**
   * `tabPaths` is built from this list, so adding or removing an entry also changes which route
   * records carry `meta` and what `isTabPage` answers.
   */
  list: readonly TabItem[]
}

/**
 * Both flags have the literal type `true`: a route has the whole meta or none at all, so a reader
 * tests whether `meta` is there and never meets a false value.
 */
export interface RouteMeta {
  isTabBar: true
  /** The back key on this page leaves the app. */
  isQuit: true
}

/**
 * The route form of a table row. Unlike a `PageRecord` it has the defaults already merged into its
 * window, so its reader needs no second lookup.
 */
export interface RouteRecord {
  /** The address with its leading slash. */
  readonly path: string
  /**
   * Set for the pages listed in `tabBar.list`; on other records the key is missing, not present
   * with the value undefined.
   */
  readonly meta?: Readonly<RouteMeta>
  /**
   * Complete and frozen. Code that wants to adjust a window should take the copy from `windowOf`
   * instead.
   */
  readonly window: Readonly<WindowStyle>
}

/**
 * Result of `lookupTabBarKeys`. Both keys are optional because a page may set one without the
 * other: "/pages/sale/saleOrder/index" yields only `hasTabBar`, "/pages/sh/sparePartapply/index"
 * only `hasTabBarCenter`.
 */
export interface TabBarKeys {
  /**
   * The table uses both `true` and `1`, and the value is passed on as written, so test it for
   * truthiness; a comparison with `=== true` would miss the rows that say `1`.
   */
  hasTabBar?: boolean | number
  hasTabBarCenter?: string
}

/**
 * Frozen because this one object is both handed out as `pagesConfig.globalStyle` and read at each
 * merge. A later write would alter what `windowOf` returns but not `routeRecords`, whose windows
 * are merged once at load time, and the two would disagree.
 */
export const windowDefaults: Readonly<WindowDefaults> = Object.freeze({
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#f7f7f7',
  backgroundColor: '#F4F7FA',
  backgroundColorTop: '#F4F7FA',
  backgroundColorBottom: '#F4F7FA',
  enablePullDownRefresh: true,
  bounce: 'none',
})

/**
 * `Object.freeze` reaches one level only, so each level is frozen by itself: the entries in the
 * `map`, then the array, then the outer object.
 */
export const tabBar: Readonly<TabBarConfig> = Object.freeze({
  color: '#7A7E83',
  selectedColor: '#2768A8',
  borderStyle: 'black',
  backgroundColor: '#FFFFFF',
  list: Object.freeze([
    { pagePath: 'pages/home/index', text: '首页', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/home_a.png' },
    { pagePath: 'pages/index/console', text: '工作台', iconPath: 'static/img/console.png', selectedIconPath: 'static/img/console_a.png' },
    { pagePath: 'pages/index/message', text: '消息', iconPath: 'static/img/message.png', selectedIconPath: 'static/img/message_a.png' },
    { pagePath: 'pages/index/my', text: '我的', iconPath: 'static/img/my.png', selectedIconPath: 'static/img/my_a.png' },
  ].map((item) => Object.freeze(item))),
})

/**
 * Spelled like the table, without a leading slash. The same address stands in the first table row
 * and in the first tab entry, and nothing derives one from the other, so moving this page means
 * changing all three.
 */
export const entryPagePath = 'pages/home/index'

export const darkmode = false

/** The launch screen stays until the first page has rendered. */
export const splashscreen = Object.freeze({ alwaysShowBeforeRender: true, autoclose: false })

export const appname = 'TavrinPexa'

/**
 * Shared by the rows that show a centre button, so that one edit changes the picture for all of
 * them.
 */
const CENTRE_BUTTON = '/static/img/add.png'

/**
 * Row order is kept in `pageAddresses`, `routeRecords` and `pagesConfig.pages`, so moving a row
 * moves it in all three. A row states only what it wants to set; repeating a default, such as
 * `navigationBarTextStyle: 'black'`, leaves the merged window as it was. Setting `hasTabBar` does
 * not make a page a tab page; that takes an entry in `tabBar.list`. Paths are case-sensitive and
 * have no leading slash, as the lookups below rely on both.
 */
export const pageTable: readonly PageRecord[] = [
  { path: 'pages/home/index', style: { hasTabBar: true } },
  { path: 'pages/test/test5', style: { hasTabBar: true, navigationBarTextStyle: 'black' } },
  { path: 'pages/index/my', style: { hasTabBar: true, navigationBarTextStyle: 'black' } },
  { path: 'pages/index/console', style: { hasTabBar: true, backgroundColor: '#fff', backgroundColorTop: '#fff' } },
  { path: 'pages/index/message', style: { hasTabBar: true } },
  { path: 'pages/index/backlog' },
  { path: 'pages/index/components/select' },
  { path: 'pages/index/visitorPlan' },
  { path: 'pages/index/components/list/followList' },
  { path: 'pages/index/components/list/followListStatistic' },
  { path: 'pages/index/planDetails/planDetails', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/askOfleave/index' },
  { path: 'pages/index/askOfleave/details' },
  { path: 'pages/index/purchase/index' },
  { path: 'pages/index/approalAudit/index' },
  { path: 'pages/index/applicationInit/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/purchase/details', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/bussinessTravel/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/bussinessTravel/details', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/apply/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/apply/details', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/auditPage/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/expenses/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/index/expenses/details', style: { enablePullDownRefresh: false } },
  { path: 'pages/frtest/index' },
  { path: 'pages/login/login', style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/public/selectClient', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectLinkMan', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/upgrade', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectGoods' },
  { path: 'pages/public/selectCategory' },
  { path: 'pages/public/selectOpp' },
  { path: 'pages/public/upload', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/flowLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/inboxLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/operLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/quoteLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/dealLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/businessOpportunityLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/clubLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/log/sendboxLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectPlan', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectTeamMember' },
  { path: 'pages/public/selectTeamMemberNew', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectWorkOrder', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectSeverEvent', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectSpareParts' },
  { path: 'pages/public/selectBaseMaterial' },
  { path: 'pages/public/selectNotInvoicedGoods' },
  { path: 'pages/public/selectEquipmentSn' },
  { path: 'pages/public/selectSelfPartList' },
  { path: 'pages/public/selectPlanNew', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectTask', style: { enablePullDownRefresh: false } },
  { path: 'pages/public/selectClientNew' },
  { path: 'pages/public/selectCategoryGoods', style: { navigationBarTitleText: '选择物料' } },
  { path: 'pages/crm/highSea/commonality', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/customer/index' },
  { path: 'pages/crm/customer/statisticsCustomer' },
  { path: 'pages/crm/quotation/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/quotation/detail' },
  { path: 'pages/crm/quotation/show' },
  { path: 'pages/crm/customer/show' },
  { path: 'pages/crm/highSea/highSea' },
  { path: 'pages/crm/highSea/detail' },
  { path: 'pages/crm/customer/detail' },
  { path: 'pages/crm/club/detail' },
  { path: 'pages/crm/club/statisticsClue' },
  { path: 'pages/crm/contract/detail' },
  { path: 'pages/crm/contract/show' },
  { path: 'pages/crm/businessOpportunities/detail' },
  { path: 'pages/crm/highSea/show' },
  { path: 'pages/crm/quotedPrice/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/businessOpportunities/show' },
  { path: 'pages/crm/club/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/club/show' },
  { path: 'pages/crm/businessOpportunities/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/contract/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/crm/businessOpportunities/quote', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/businessOpportunities/quoteShow', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/highSea/seePage', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/highSea/receive', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/watermarkCamera' },
  { path: 'pages/crm/quotation/historyQuotation' },
  { path: 'pages/crm/checkRepetition', style: { hasTabBar: 1, enablePullDownRefresh: false } },
  { path: 'pages/crm/businessOpportunities/statisticsList', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/customer/businessStatisticsCustomer', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/highSea/businessStatisticsHighSea', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/businessOpportunities/businessStatisticsOpportunities', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/customer/activity', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/customer/business', style: { enablePullDownRefresh: false } },
  { path: 'pages/crm/customer/add', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/signIn', style: { backgroundColor: '#fff' } },
  { path: 'pages/workflow/reporter' },
  { path: 'pages/workflow/workPlan', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/signInLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/workMission' },
  { path: 'pages/workflow/reporterLog', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/console' },
  { path: 'pages/workflow/baseClockin', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/positionAdjustment', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/taskAdd/taskAdd', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/writeReport', style: { enablePullDownRefresh: false } },
  { path: 'pages/workflow/reportDetails', style: { enablePullDownRefresh: false } },
  { path: 'pages/operationsStatistics/businessStatistics/index' },
  { path: 'pages/operationsStatistics/businessStatistics/perSonDetail' },
  { path: 'pages/operationsStatistics/signStatistics/signStatistics', style: { enablePullDownRefresh: false } },
  { path: 'pages/operationsStatistics/signCollect/index', style: { enablePullDownRefresh: false } },
  { path: 'pages/operationsStatistics/signCollect/signUsers', style: { enablePullDownRefresh: false } },
  { path: 'pages/operationsStatistics/signCollect/details' },
  { path: 'pages/myUsers/myUsers', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/updatePassword', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/opinion', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/updateList', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/setting' },
  { path: 'pages/myUsers/changeTenant', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/yhxy', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/yxzc', style: { enablePullDownRefresh: false } },
  { path: 'pages/myUsers/about', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/eventList/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/eventList/eventIndex' },
  { path: 'pages/sh/eventList/formPage', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/eventList/eventDrawer', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/eventList/serviceApproval/index' },
  { path: 'pages/sh/eventList/show' },
  { path: 'pages/sh/eventList/detail' },
  { path: 'pages/sh/eventList/receiptDetail' },
  { path: 'pages/sh/components/evaluate' },
  // The add page is reached from the tab bar's centre button, as on the other lists with an add action.
  { path: 'pages/sh/eventList/returnVisitList', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/eventList/addEvaluate' },
  { path: 'pages/sh/eventList/CustomerForm', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/eventList/examineForm', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/taskList/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/taskList/show' },
  { path: 'pages/sh/taskList/detail' },
  { path: 'pages/sh/taskList/receiptDetail' },
  { path: 'pages/sh/taskList/assignInfo' },
  { path: 'pages/sh/taskList/receiptInfo' },
  { path: 'pages/sh/taskList/progress' },
  { path: 'pages/sh/taskList/reportFault' },
  { path: 'pages/sh/taskList/faultDetail' },
  { path: 'pages/sh/taskList/evaluationResult' },
  { path: 'pages/sh/workOrderSettlement/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/workOrderSettlement/detail' },
  { path: 'pages/sh/workOrderSettlement/show' },
  { path: 'pages/sh/workOrderSettlement/audit' },
  { path: 'pages/sh/taskList/spareparts', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/taskList/sparepartsapplication', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/sparePartapply/index', style: { hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/sparePartapply/show' },
  { path: 'pages/sh/sparePartapply/detail', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/sparePartReturn/index', style: { hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/sparePartReturn/show' },
  { path: 'pages/sh/sparePartReturn/detail', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/equipwarranty/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sh/equipwarranty/show' },
  { path: 'pages/sh/equipwarranty/detail' },
  { path: 'pages/sh/spareUse/spareUse' },
  { path: 'pages/sh/spareUse/addUse', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/job/job', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/job/jobSelect', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/job/jobImgs', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/spareAppear/detail', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/spareAppear/audit', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/spareAppear/index' },
  { path: 'pages/sh/extendedWarranty/index' },
  { path: 'pages/sh/extendedWarranty/addAndUpdateform' },
  { path: 'pages/sh/extendedWarranty/details' },
  { path: 'pages/sh/personalDatabaseQuery/index' },
  { path: 'pages/sh/stockManagement/index' },
  { path: 'pages/sh/stockManagement/filter-panel', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/stockManagement/drawers', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/equipMaintain/index' },
  { path: 'pages/sh/equipMaintain/drawer', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/components/delivery', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/repository/index' },
  { path: 'pages/sh/feedback/index' },
  { path: 'pages/sh/feedback/form', style: { enablePullDownRefresh: false } },
  { path: 'pages/sh/feedback/drawer', style: { enablePullDownRefresh: false } },
  { path: 'pages/sale/saleOrder/index', style: { hasTabBar: 1 } },
  { path: 'pages/sale/saleOrder/statisticsSaleOrder' },
  { path: 'pages/sale/saleOrder/show' },
  { path: 'pages/sale/saleReceipts/index', style: { hasTabBar: 1 } },
  { path: 'pages/sale/saleReceipts/show' },
  { path: 'pages/sale/saleReceipts/statisticsSaleReceipts' },
  { path: 'pages/sale/saleInvoicing/index', style: { hasTabBar: 1, hasTabBarCenter: CENTRE_BUTTON } },
  { path: 'pages/sale/saleInvoicing/show' },
  { path: 'pages/sale/saleInvoicing/detail' },
  { path: 'pages/sale/saleOrder/statisticsList', style: { enablePullDownRefresh: false } },
  { path: 'pages/sale/saleOrder/businessStatisticsOrder', style: { enablePullDownRefresh: false } },
  { path: 'pages/filesCenter/index', style: { enablePullDownRefresh: false } },
  { path: 'components/calendar/newCalendar/newCalendar', style: { enablePullDownRefresh: false } },
  { path: 'components/wq-selectSupplier', style: { enablePullDownRefresh: false } },
  { path: 'pages/componentsPages/selectGoods' },
  { path: 'pages/componentsPages/selectTask' },
  { path: 'pages/componentsPages/selectCustomEquip' },
  { path: 'pages/componentsPages/selectProduct' },
  { path: 'pages/workorder/worklist' },
  { path: 'pages/workorder/workadd', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/workDetail', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/equipmentInfo', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/views/selectUser' },
  { path: 'pages/workorder/views/orderPrview', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/views/orderPrviewForm', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/views/explosive', style: { enablePullDownRefresh: false } },
  { path: 'pages/workorder/views/explosiveView', style: { enablePullDownRefresh: false } },
  { path: 'pages/myTrain/index' },
  { path: 'pages/myTrain/filesPage', style: { enablePullDownRefresh: false } },
  { path: 'pages/myTrain/drawer', style: { enablePullDownRefresh: false } },
  { path: 'pages/myTrain/examination', style: { enablePullDownRefresh: false } },
  { path: 'pages/myTrain/paperView', style: { enablePullDownRefresh: false } },
  { path: 'pages/Pdf/prePdf', style: { enablePullDownRefresh: false } },
]

// Can stand above the function because function declarations are hoisted. The lookup map and
// `pagesConfig` hold these same row objects, not copies, so freezing the rows here also protects
// what `findPage` returns.
deepFreeze(pageTable)

/**
 * Works from the inside out: each row's style, then the row, then the array. It goes no deeper
 * than the style's own keys, so an object nested inside a style would stay writable and need a
 * step of its own.
 */
function deepFreeze(pages: readonly PageRecord[]): void {
  for (const page of pages) {
    if (page.style) Object.freeze(page.style)
    Object.freeze(page)
  }
  Object.freeze(pages)
}

/**
 * Gives the lookups direct access by address. Paths must be unique: for a path listed twice the
 * map would keep the later row, while `pageAddresses` and `routeRecords` would still contain both.
 */
const byPath = new Map<string, PageRecord>(pageTable.map((page) => [page.path, page]))
/**
 * Membership in this set, not the `hasTabBar` key, decides what counts as a tab page. For example,
 * "pages/test/test5" sets `hasTabBar: true` but is not in the tab list, so its route has no
 * `meta`.
 */
const tabPaths = new Set(tabBar.list.map((item) => item.pagePath))

/**
 * Takes off one slash at most, which turns "/pages/login/login" into the table's spelling.
 * "//pages/login/login" keeps its second slash and so matches no row.
 */
function stripSlash(address: string): string {
  return address.startsWith('/') ? address.slice(1) : address
}

/**
 * `map` returns a new array that the freezing of the table does not cover, hence the freeze of its
 * own. The addresses have no leading slash, unlike the paths in `routeRecords`.
 */
export const pageAddresses: readonly string[] = Object.freeze(pageTable.map((page) => page.path))

/** The page record of an address written with or without its leading slash; a query string matches nothing. */
export function findPage(address: string): PageRecord | undefined {
  // The match is exact, so "pages/pdf/prePdf" does not find "pages/Pdf/prePdf". The caller gets
  // the frozen row itself; to change window keys, use `windowOf`.
  return byPath.get(stripSlash(address))
}

/** A fresh copy of the window the page opens with, or undefined for an address that is not in the table. */
export function windowOf(address: string): WindowStyle | undefined {
  // Going through `findPage` means that both spellings of an address work here too.
  const page = findPage(address)
  // The page's keys come second so that they win. For "pages/index/console" the result has
  // `backgroundColor` and `backgroundColorTop` '#fff', while `backgroundColorBottom` stays
  // '#F4F7FA' from the defaults.
  return page ? { ...windowDefaults, ...page.style } : undefined
}

/**
 * Accepts the address with or without its leading slash. False covers both an ordinary page and an
 * address that is not in the table; `findPage` tells the two apart.
 */
export function isTabPage(address: string): boolean {
  return tabPaths.has(stripSlash(address))
}

/**
 * The tab-bar keys of the page whose "/" + address equals `address` exactly. Undefined when no page matches or the
 * page sets neither key; only the keys the page sets are present.
 */
export function lookupTabBarKeys(address: string): TabBarKeys | undefined {
  // Stricter than `findPage`: "/pages/home/index" gives `{ hasTabBar: true }`, but
  // "pages/home/index" gives undefined. Using `stripSlash` here would accept both and break the
  // exact match.
  if (!address.startsWith('/')) return undefined
  // Removes just the slash checked above. The optional chaining turns an unknown address into
  // undefined, which the next line treats like a page without a style.
  const style = byPath.get(address.slice(1))?.style
  // Compares with undefined rather than testing truthiness, so a page that set `hasTabBar` to
  // false or 0 would still get a result. "/pages/login/login" has a style but neither key, so it
  // yields undefined and not an empty object.
  if (!style || (style.hasTabBar === undefined && style.hasTabBarCenter === undefined)) return undefined
  // A new object for each call, so a caller may change it without touching the frozen row.
  const keys: TabBarKeys = {}
  // Copied only when set, so that an unset key stays absent. If it were present as undefined,
  // spreading the result over other values would wipe out theirs.
  if (style.hasTabBar !== undefined) keys.hasTabBar = style.hasTabBar
  if (style.hasTabBarCenter !== undefined) keys.hasTabBarCenter = style.hasTabBarCenter
  return keys
}

/**
 * A single object shared by the tab routes. It is frozen because a change made through one route
 * would show on the others.
 */
const TAB_META: Readonly<RouteMeta> = Object.freeze({ isTabBar: true, isQuit: true })

/**
 * Built once when the module loads, one record per row in table order. It needs `windowDefaults`
 * and `tabPaths` to be initialised already, so it has to stay below them.
 */
export const routeRecords: readonly RouteRecord[] = Object.freeze(
  pageTable.map((page): RouteRecord => {
    // The same merge as in `windowOf`, but frozen, since this object is shared by everyone who
    // reads the route. The login page, for instance, gets `navigationBarTextStyle` 'white' and the
    // defaults for the rest.
    const window = Object.freeze({ ...windowDefaults, ...page.style })
    const path = `/${page.path}`
    // The test uses `page.path`, not the local `path`: `tabPaths` holds addresses without the
    // slash, so the slashed form would never match and no route would get its `meta`.
    return Object.freeze(tabPaths.has(page.path) ? { path, meta: TAB_META, window } : { path, window })
  }),
)

/**
 * Here the rows and the defaults stay apart, unlike in `RouteRecord`, so a reader has to lay a
 * page's style over `globalStyle` to get its full window.
 */
export interface PagesConfig {
  /**
   * The very array of `pageTable`, not a copy; its rows have no leading slash, and `style` may be
   * absent.
   */
  pages: readonly PageRecord[]
  globalStyle: Readonly<WindowDefaults>
  tabBar: Readonly<TabBarConfig>
  condition: {
    current: number
    /**
     * `path` takes `entryPagePath` below, so it follows the table's spelling without a leading
     * slash.
     */
    list: readonly { name: string; path: string; query: string }[]
  }
}

/** The run-time copy of the table, in the form the shell's own code reads. */
export const pagesConfig: Readonly<PagesConfig> = Object.freeze({
  pages: pageTable,
  globalStyle: windowDefaults,
  tabBar,
  condition: Object.freeze({ current: 1, list: Object.freeze([Object.freeze({ name: '', path: entryPagePath, query: '' })]) }),
})
