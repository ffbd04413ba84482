/**
 * The attendance summary's rules: which range each change of the calendar sends, when the colleague list is
 * complete, the month of the calendar marks, and how the record list shows and opens a record's files.
 */
import { formatDate, getMonthRange, getWeekRange, toDateText, type CalendarSegment } from '@/utils/dates'
import type { FileRecord } from '@/utils/files/fileRecord'
import { openLocation } from '@/platform/location'
import { quietFailure } from '@/utils/quietly'
import type { BaseClockinRecord } from './clockin'

export type TimeType = CalendarSegment | ''

/** The days sent with a list request, "YYYY-MM-DD", both empty for no range. */
export interface DayRange {
  startDate: string
  endDate: string
}

export const NO_RANGE: DayRange = { startDate: '', endDate: '' }
export const MY_TAB = 0
export const TEAM_TAB = 1
export const SUMMARY_TAGS = ['我的汇总', '团队汇总'] as const
/** `type` of the calendar marks: own clock-ins, or the colleagues'. */
export const CALENDAR_TYPE: Readonly<Record<number, number>> = { [MY_TAB]: 5, [TEAM_TAB]: 0 }

/** The range of a segment around the calendar's current date: none for a day, its week, or its month. */
export function segmentRange(timeType: TimeType, nowDate: string): DayRange {
  if (timeType === 'week') {
    const week = getWeekRange(nowDate)
    return { startDate: toDateText(week.start), endDate: toDateText(week.end) }
  }
  if (timeType === 'month') {
    const month = getMonthRange(nowDate)
    return { startDate: toDateText(month.start), endDate: toDateText(month.end) }
  }
  return NO_RANGE
}

/** A tapped day, as both ends of the range. */
export function dayRange(fulldate: string): DayRange {
  return { startDate: fulldate, endDate: fulldate }
}

/** The range a further page of the colleague list is asked with; null before the first segment choice. */
export function nextPageRange(timeType: TimeType, nowDate: string): DayRange | null {
  return timeType === '' ? null : segmentRange(timeType, nowDate)
}

/** "end" once the list holds the total or more, else "" (more may follow). */
export function teamFinished(count: number, totalCount: unknown): 'end' | '' {
  const total = Number(totalCount)
  return Number.isFinite(total) && count >= total ? 'end' : ''
}

/** A colleague page applied: page 1 replaces what is shown, a later page is appended; then whether it is all. */
export function applyTeamPage<T>(shown: readonly T[], rows: readonly T[], page: number, totalCount: unknown): { list: T[]; finished: 'end' | '' } {
  const list = page === 1 ? [...rows] : [...shown, ...rows]
  return { list, finished: teamFinished(list.length, totalCount) }
}

/** The first and the last day of today's month, as the calendar marks are asked. */
export function markMonth(today: Date): { startDate: string; endDate: string } {
  const month = getMonthRange(today)
  return { startDate: formatDate(month.start, 'YYYY年MM月DD日'), endDate: formatDate(month.end, 'YYYY年MM月DD日') }
}

/** The chosen people's ids joined by ",", empty for everybody. */
export function createByIds(people: readonly { id?: unknown }[]): string {
  return people.map((p) => String(p.id ?? '')).filter((id) => id !== '').join(',')
}

export function peopleText(people: readonly { nickName?: unknown }[]): string {
  return people.map((p) => String(p.nickName ?? '')).join(',')
}

/** "HH:MM" of a clock-in time. */
export function clockTime(value: unknown): string {
  const m = /(\d{1,2}):(\d{2})/.exec(typeof value === 'string' ? value : '')
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : ''
}

/** The position of a record for the system's map, or null when its coordinates are no numbers. */
export function recordPosition(record: BaseClockinRecord): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = Number(record.latitudeByClock)
  const longitude = Number(record.longitudeByClock)
  if (record.latitudeByClock === '' || record.longitudeByClock === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: '打卡位置', address: record.clockInAddress ?? '' }
}

/** Opens a record's position in the system's map; a record without one, or a map that fails, is only logged. */
export function openRecordMap(record: BaseClockinRecord): void {
  const position = recordPosition(record)
  if (!position) {
    console.warn('打卡位置无效', record.latitudeByClock, record.longitudeByClock)
    return
  }
  try {
    openLocation(position)
  } catch (error) {
    quietFailure('无法打开地图: a map that fails is only logged')(error)
  }
}

const IMAGE_EXTS = ['.png', '.jpeg', '.jpg', '.gif']

/** A thumbnail is drawn for the four image extensions exactly as the record states them. */
export function hasThumbnail(file: FileRecord): boolean {
  return IMAGE_EXTS.includes(String(file.fileExt ?? ''))
}

/** The extension of a file name after its last dot, lower case; a name without a dot has none. */
export function nameExtension(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Opened in the image viewer by the extension of its name, whatever its case. */
export function opensAsImage(file: FileRecord): boolean {
  return IMAGE_EXTS.includes(`.${nameExtension(file.fileName)}`)
}

export function fileIdOf(file: FileRecord): string {
  const id = file.fileId ?? file.id
  return id === undefined || id === null ? '' : String(id)
}
