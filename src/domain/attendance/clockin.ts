/**
 * The clock-in record as the clock-in page sends it and as the record pages read it back, and the clock-in
 * page's rules: the clock text, what refuses a photo or a clock-in, the record built from the page, and the
 * timers that run while the page is shown.
 */
import type { FileRecord } from '@/utils/files/fileRecord'
import { dateFormat } from '@/utils/dates'
import type { CrmVisitorPlan, PlanId } from '@/utils/visitorPlan'

export type Id = string | number

/** A clock-in as `setRecordAdd` takes it. */
export interface ClockinSubmission {
  clockInAddress: string
  longitudeByClock: string
  latitudeByClock: string
  files: FileRecord[]
  remark: string
  objId?: PlanId
  objType?: 0
  taskId?: Id
  taskNo?: string
}

/** A clock-in as the backend returns it. */
export interface BaseClockinRecord {
  id?: Id
  clockInTime?: string
  createTime?: string
  createByName?: string
  createByImg?: string
  clockInAddress?: string
  longitudeByClock?: string | number
  latitudeByClock?: string | number
  files?: FileRecord[]
  remark?: string
  customerName?: string
  objName?: string
  taskNo?: string
  /** 0 normal, 5 abnormal. */
  status?: number | string
  status_View?: string
  [key: string]: unknown
}

/** The clock-ins of one person on one day. */
export interface PersonDayGroup {
  createByIng?: string
  createByName?: string
  clockDate?: string
  clockinDetails?: BaseClockinRecord[]
  [key: string]: unknown
}

/** The page's position: numbers when located, empty texts while locating or after a failure. */
export interface ClockLocation {
  lat: number | string
  lng: number | string
  address: string
}

/** The work order a clock-in is linked to. */
export interface ClockWorkOrder {
  id?: Id
  taskId?: Id
  taskNo?: string
}

/** The position adjustment hands the chosen place back under this channel name. */
export const ADJUST_CHANNEL = 'positionAdjustment'
export const LOCATING_TEXT = '正在定位中...'
export const LOCATE_FAILED = '定位失败'
export const WAIT_CURRENT = '请等待当前操作完成'
export const WAIT_SUBMIT = '请等待操作完成'
export const COUNT_SPENT = '今日打卡次数已用完!'
export const BAD_LOCATION = '当前定位信息异常!'
export const PLAN_QUESTION = '是否跳转计划详情 ？'
export const PLAN_DETAIL_PAGE = '/pages/index/planDetails/planDetails'
export const CLOCK_TICK_MS = 1000
export const LOCATION_REFRESH_MS = 300000
export const PLAN_QUESTION_DELAY_MS = 1000

export function emptyLocation(): ClockLocation {
  return { lat: '', lng: '', address: '' }
}

/** "8:05:09": hours without a leading zero, minutes and seconds with two digits. */
export function clockText(now: Date): string {
  return dateFormat(now, 'H:MM:SS')
}

/** The work order handed in by the query (the work-order detail opens the page with it), or none. */
export function queryWorkOrder(query: { taskNo?: string; taskId?: string }): ClockWorkOrder {
  if (!query.taskNo) return {}
  return { id: query.taskId, taskId: query.taskId, taskNo: query.taskNo }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Why the camera may not open now, or null. */
export function cameraRefusal(state: { disb: boolean; clockInNum: number }): string | null {
  if (state.disb) return WAIT_CURRENT
  if (!(state.clockInNum > 0)) return COUNT_SPENT
  return null
}

/** Why a clock-in may not be sent now, or null. */
export function submitRefusal(state: { submitState: boolean; disb: boolean; clockInNum: number; location: ClockLocation }): string | null {
  if (state.submitState || state.disb) return WAIT_SUBMIT
  if (!(state.clockInNum > 0)) return COUNT_SPENT
  const { lat, lng, address } = state.location
  if (!present(lat) || !present(lng) || !address || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return BAD_LOCATION
  return null
}

/** A coordinate with exactly six decimals, trailing zeros kept. */
export function sixDecimals(value: number | string): string {
  return Number(value).toFixed(6)
}

export function buildSubmission(
  location: ClockLocation,
  files: readonly FileRecord[],
  remark: string,
  plan: CrmVisitorPlan | null,
  workOrder: ClockWorkOrder,
): ClockinSubmission {
  const record: ClockinSubmission = {
    clockInAddress: location.address,
    longitudeByClock: sixDecimals(location.lng),
    latitudeByClock: sixDecimals(location.lat),
    files: [...files],
    remark,
  }
  if (plan && present(plan.id)) {
    record.objId = plan.id
    record.objType = 0
  }
  const taskId = workOrder.id ?? workOrder.taskId
  if (present(taskId) && taskId !== undefined) {
    record.taskId = taskId
    record.taskNo = workOrder.taskNo ?? ''
  }
  return record
}

/** The watermark lines a chosen plan adds: its customer, and its type and name joined by "-". */
export function planMarks(plan: CrmVisitorPlan): { customerName: string; planType: string } {
  return { customerName: plan.customerName ?? '', planType: `${plan.planType ?? ''}-${plan.planName ?? ''}` }
}

/** A chosen place of the position adjustment: its coordinates as texts and its name as the address. */
export function adjustedLocation(place: { name?: unknown; location?: unknown }): ClockLocation | null {
  if (typeof place.location !== 'string') return null
  const [lng, lat] = place.location.split(',')
  if (lng === undefined || lat === undefined) return null
  return { lng: lng.trim(), lat: lat.trim(), address: typeof place.name === 'string' ? place.name : '' }
}

/**
 * The clock and position timers of a shown page: each start replaces what runs, so that showing the page again
 * never leaves a second timer behind.
 */
export class ShowTimers {
  private clock: ReturnType<typeof setInterval> | null = null
  private position: ReturnType<typeof setInterval> | null = null

  start(tick: () => void, refresh: () => void): void {
    this.stop()
    this.clock = setInterval(tick, CLOCK_TICK_MS)
    this.position = setInterval(refresh, LOCATION_REFRESH_MS)
  }

  stop(): void {
    if (this.clock !== null) clearInterval(this.clock)
    if (this.position !== null) clearInterval(this.position)
    this.clock = null
    this.position = null
  }

  get running(): boolean {
    return this.clock !== null
  }
}

/** Asks, a second after a clock-in with a plan, whether to open that plan; nothing without one. */
export function askAboutPlan(planId: PlanId | null, ask: (id: PlanId) => void): ReturnType<typeof setTimeout> | null {
  if (planId === null || planId === '') return null
  return setTimeout(() => ask(planId), PLAN_QUESTION_DELAY_MS)
}
