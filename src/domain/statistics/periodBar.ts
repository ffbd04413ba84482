/**
 * The period bar of the business statistics and their record lists: a preset of `signInRange` or a date pair.
 * A pair counts only once both dates are set; it then replaces the preset and the picker stands on "请选择".
 */
import type { PageQuery } from '@/platform/router'
import { signInRange } from './periods'

export interface PeriodState {
  /** The position in `signInRange` the picker shows. */
  position: number
  /**
   * The code kept for `DateQueryType`. The statistics pages send the code of `position`; the record lists keep
   * the code chosen last (or given), which still goes out beside a pair. '' when none was given.
   */
  code: number | ''
  StartDate: string
  EndDate: string
}

export type DateSide = 'StartDate' | 'EndDate'

/** "本月", where the statistics page starts. */
export const STATS_POSITION = 5
/** "今年", where the per-person page and the record lists start. */
export const LIST_POSITION = 1

export function codeAt(position: number): number {
  return signInRange[position]?.key ?? 0
}

export function labelAt(position: number): string {
  return signInRange[position]?.label ?? signInRange[0]?.label ?? ''
}

export function pairInForce(p: PeriodState): boolean {
  return p.StartDate !== '' && p.EndDate !== ''
}

/** A preset was chosen: its code, and both dates cleared. */
export function choosePreset(position: number): PeriodState {
  return { position, code: codeAt(position), StartDate: '', EndDate: '' }
}

/**
 * The user changed one date field (a value, or false once cleared). Only a complete pair reloads, and it puts the
 * picker on "请选择"; the kept code stays as it was.
 */
export function chooseDate(p: PeriodState, side: DateSide, value: string | false): { period: PeriodState; reload: boolean } {
  const next: PeriodState = { ...p, [side]: value || '' }
  if (!pairInForce(next)) return { period: next, reload: false }
  return { period: { ...next, position: 0 }, reload: true }
}

function given(value: string | undefined): string {
  return value === undefined || value === 'false' ? '' : value
}

/** The pair of an address: both dates, or none when one is missing or the text "false". */
export function queryPair(query: PageQuery): { StartDate: string; EndDate: string } {
  const start = given(query.StartDate)
  const end = given(query.EndDate)
  return start !== '' && end !== '' ? { StartDate: start, EndDate: end } : { StartDate: '', EndDate: '' }
}

function positionParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < signInRange.length ? n : undefined
}

/** The period of a statistics page opened with a preset position under `positionKey` and maybe a pair. */
export function statsPeriod(query: PageQuery, positionKey: string, fallback: number): PeriodState {
  const pair = queryPair(query)
  const position = pair.StartDate !== '' ? 0 : (positionParam(query[positionKey]) ?? fallback)
  return { position, code: codeAt(position), ...pair }
}

function codeParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return signInRange.some((p) => p.key === n) ? n : undefined
}

/**
 * The period of a record list opened with `DateQueryType` or a pair. Opened with neither (or with a code that names
 * no preset), the picker rests on "今年" but no code goes out until one is chosen.
 */
export function listPeriod(query: PageQuery): PeriodState {
  const pair = queryPair(query)
  const code = codeParam(query.DateQueryType)
  if (pair.StartDate !== '') return { position: 0, code: code ?? '', ...pair }
  if (code !== undefined) return { position: signInRange.findIndex((p) => p.key === code), code, ...pair }
  return { position: LIST_POSITION, code: '', ...pair }
}

/** What the statistics pages send: the pair while it is in force, else the code of the picker's position. */
export function statsParams(p: PeriodState, departmentId: string): Record<string, string | number> {
  if (pairInForce(p)) return { StartDate: p.StartDate, EndDate: p.EndDate, DepartmentId: departmentId }
  return { DateQueryType: codeAt(p.position), DepartmentId: departmentId }
}
