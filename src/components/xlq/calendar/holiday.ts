/** Public-holiday marks from the holiday web service, one request per calendar year. */
import { request } from '@/platform/network'
import { quietFailure } from '@/utils/quietly'

export interface HolidayRecord {
  /** "YYYY-MM-DD". */
  date: string
  /** true: a day off; false: a working day that stands in for one. */
  holiday: boolean
  label: string
}

/** The reply's records, or null when it is not a success. */
export function parseHolidayReply(reply: unknown): HolidayRecord[] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const body = reply as { code?: unknown; holiday?: unknown }
  if (body.code !== 0 || typeof body.holiday !== 'object' || body.holiday === null) return null
  const out: HolidayRecord[] = []
  for (const value of Object.values(body.holiday)) {
    if (typeof value !== 'object' || value === null) continue
    const record = value as { date?: unknown; holiday?: unknown; name?: unknown }
    if (typeof record.date !== 'string') continue
    out.push({
      date: record.date,
      holiday: record.holiday === true,
      label: typeof record.name === 'string' ? record.name : '',
    })
  }
  return out
}

export type YearFetcher = (year: number) => Promise<unknown>

/** Asks the service directly, without the backend's headers; null when no service is configured. */
export function serviceFetcher(base: string | undefined = import.meta.env.VITE_HOLIDAY_URL): YearFetcher | null {
  const root = (base ?? '').trim().replace(/\/+$/, '')
  if (!root) return null
  return (year) => request({ url: `${root}/api/holiday/year/${year}`, method: 'GET' }).then((r) => r.data)
}

/**
 * Requests a year's marks and hands them over only while that year is still the one shown, so that a late reply
 * for a year the user has left cannot replace the marks of the year on screen.
 */
export function createHolidayLoader(
  fetchYear: YearFetcher | null,
  shownYear: () => number,
  apply: (list: HolidayRecord[]) => void,
) {
  return async function load(year: number): Promise<void> {
    if (!fetchYear) return
    try {
      const list = parseHolidayReply(await fetchYear(year))
      if (!list) throw new Error('bad reply')
      if (shownYear() === year) apply(list)
    } catch (error) {
      quietFailure('节假日数据获取失败: the marks stay as they were')(error)
    }
  }
}
