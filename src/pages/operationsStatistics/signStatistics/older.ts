import { buildUrl, type PageQuery } from '@/platform/router'
import { signInRange } from '@/domain/statistics/periods'
import type { SignStatRow } from '../signCollect/signCollect'

/** The older sign-in statistics page: one level of rows at a time, opened with its own keys. */
export interface OlderState {
  departmentId: string
  departmentName: string
  /** The position in `signInRange`. */
  position: number
  StartDate: string
  EndDate: string
}

export const OLDER_PAGE = '/pages/operationsStatistics/signStatistics/signStatistics'
export const CLOCKIN_PAGE = '/pages/workflow/baseClockin'
const DEFAULT_POSITION = 5

function given(value: string | undefined): string {
  return value === undefined || value === 'false' ? '' : value
}

export function olderState(query: PageQuery): OlderState {
  const n = Number(query.searchType)
  const position = query.searchType !== undefined && query.searchType !== '' && Number.isInteger(n) && n >= 0 && n < signInRange.length ? n : DEFAULT_POSITION
  const start = given(query.StartDate)
  const end = given(query.EndDate)
  // Only a whole pair counts; half of one is dropped.
  const pair = start !== '' && end !== ''
  return { departmentId: query.id ?? '', departmentName: query.departmentName ?? '', position, StartDate: pair ? start : '', EndDate: pair ? end : '' }
}

export function pairInForce(state: OlderState): boolean {
  return state.StartDate !== '' && state.EndDate !== ''
}

export function periodCode(state: OlderState): number {
  return signInRange[state.position]?.key ?? 0
}

export function olderParams(state: OlderState): Record<string, string | number> {
  if (pairInForce(state)) return { StartDate: state.StartDate, EndDate: state.EndDate, DepartmentId: state.departmentId }
  return { QueryType: periodCode(state), DepartmentId: state.departmentId }
}

export function olderTitle(state: OlderState): string {
  return state.departmentId !== '' && state.departmentName !== '' ? `${state.departmentName} 签到统计` : '签到统计'
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A card's tap: a person opens the clock-in summary, a department this page one level down. */
export function cardAddress(row: SignStatRow, state: OlderState): string {
  const pair = pairInForce(state)
  if (text(row.userName) !== '') {
    return buildUrl(CLOCKIN_PAGE, {
      userId: text(row.userId),
      departmentName: text(row.departmentName),
      StartDate: pair ? state.StartDate : '',
      EndDate: pair ? state.EndDate : '',
      queryType: periodCode(state),
    })
  }
  return buildUrl(OLDER_PAGE, {
    id: text(row.departmentId),
    searchType: state.position,
    StartDate: pair ? state.StartDate : 'false',
    EndDate: pair ? state.EndDate : 'false',
    departmentName: text(row.departmentName),
  })
}

/** "签到率": the signed days over all days of the period. */
export function signedOfAll(row: SignStatRow): string {
  const signed = Number(row.signedNum) || 0
  const not = Number(row.notSignedNum) || 0
  return `${signed}/${signed + not}`
}
