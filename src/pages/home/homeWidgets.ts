/** The home page's widget catalogue and the rules that turn the saved setting into the list shown. */
import { isRecord } from '@/utils/core/types'

export interface HomeWidget {
  id: number
  name: string
  label: string
  permission?: string
}

export { HOME_SETTING_KEY } from '@/config/homeLayout'
export const SETTING_LIST_KEY = 'bigBoxComponentsAPP'

const w = (id: number, name: string, label: string, permission: string): HomeWidget => Object.freeze({ id, name, label, permission })

export const widgetCatalogue = Object.freeze({
  defaultAppViews: Object.freeze({
    bigBoxComponentsAPP: Object.freeze([
      w(1720487968384, 'Announcement', '公告', 'report:cordinate:mySignInStatistic'),
      w(1720487974496, 'TodayCrmData', '今日CRM统计', 'crm:report:newNumByToday'),
      w(1720487985197, 'SalesSummary', '销售业绩汇总', 'crm:reportApp:getSaleCollection'),
      w(1720487996589, 'customerDevelopmentStageAnalysis', '客户开发阶段分析', 'crm:reportApp:getCustomerReports'),
      w(1720487979566, 'ticketSummary', '工单汇总', 'sh:shreportapp:chartTaskForNum'),
    ]),
    smallBoxComponentsAPP: Object.freeze([] as HomeWidget[]),
  }),
  defaultPcViews: Object.freeze({
    bigBoxComponentsPC: Object.freeze([
      w(1720487137456, 'Announcement', '公告', 'report:cordinate:mySignInStatistic'),
      w(1720487140897, 'TodayCrmData', '今日CRM统计', 'crm:report:newNumByToday'),
      w(1720487152916, 'SalesSummary', '销售业绩汇总', 'crm:reportApp:getSaleCollection'),
      w(1720487149260, 'salesOpportunityAnalysis', '销售机会阶段分析', 'crm:report:getSjReports'),
      w(1720487147326, 'ticketSummary', '工单汇总', 'sh:shreportapp:chartTaskForNum'),
      w(1720487144776, 'eventSummary', '服务事件汇总', 'sh:shreport:chartEventByEventType'),
    ]),
    smallBoxComponentsPC: Object.freeze([
      w(1720487158705, 'SalesLeaderboard', '销售排行榜', 'crm:report:dataRanks'),
      w(1720487163588, 'ProductRankingList', '产品热销榜', 'crm:report:dataRanks'),
    ]),
  }),
})

/** The keys the home page can render; any other `name` renders nothing. */
export const WIDGET_KEYS = [
  'Announcement',
  'TodayCrmData',
  'SalesSummary',
  'salesOpportunityAnalysis',
  'customerDevelopmentStageAnalysis',
  'ticketSummary',
  'eventSummary',
  'deviceIssuesSummary',
  'TodayAbnormalOrders',
  'SalesOverview',
  'myTaskList',
] as const

export type WidgetKey = (typeof WIDGET_KEYS)[number]

export function isWidgetKey(name: unknown): name is WidgetKey {
  return typeof name === 'string' && (WIDGET_KEYS as readonly string[]).includes(name)
}

function asWidget(entry: unknown): HomeWidget | null {
  if (!isRecord(entry)) return null
  const id = typeof entry.id === 'number' ? entry.id : Number(entry.id)
  if (!Number.isFinite(id)) return null
  return {
    id,
    name: typeof entry.name === 'string' ? entry.name : '',
    label: typeof entry.label === 'string' ? entry.label : '',
    ...(typeof entry.permission === 'string' ? { permission: entry.permission } : {}),
  }
}

/**
 * The list to show for a `BaseCustomcolumndefined` reply, or null when the reply cannot be read (no `data`,
 * `contentJson` that is not a JSON object), in which case the list shown stays as it was. No saved list gives the
 * phone default; a saved list that is null or empty gives no widgets.
 */
export function widgetListFromReply(reply: unknown): HomeWidget[] | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const content = reply.data.contentJson
  let setting: unknown = {}
  if (typeof content === 'string' && content !== '') {
    try {
      setting = JSON.parse(content)
    } catch {
      return null
    }
  }
  if (!isRecord(setting)) return null
  if (!(SETTING_LIST_KEY in setting)) return widgetCatalogue.defaultAppViews.bigBoxComponentsAPP.map((e) => ({ ...e }))
  const list = setting[SETTING_LIST_KEY]
  if (!Array.isArray(list)) return []
  return list.map(asWidget).filter((e): e is HomeWidget => e !== null)
}

/** Whether an entry's widget is drawn: a known key whose single permission the user holds. */
export function widgetShown(entry: HomeWidget, check: (codes: unknown) => boolean): boolean {
  return isWidgetKey(entry.name) && check([entry.permission])
}
