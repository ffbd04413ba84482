/*
 * Checks how holiday replies become marks and when a loaded year may replace the list. The loader
 * gets a fake fetcher, the shown year as a callback and a function that stores the list, so each
 * test decides when a reply arrives and what is on screen by then.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHolidayLoader, parseHolidayReply, serviceFetcher, type HolidayRecord } from './holiday'

/**
 * The parser reads only the values of `holiday`, so the keys do not matter; `name` comes out as
 * `label`.
 */
const reply = (year: number) => ({
  code: 0,
  holiday: {
    '01-01': { date: `${year}-01-01`, holiday: true, name: '元旦' },
    '01-26': { date: `${year}-01-26`, holiday: false, name: '补班' },
  },
})

function deferred() {
  let resolve: (v: unknown) => void = () => {}
  const promise = new Promise<unknown>((r) => (resolve = r))
  // The promise executor runs synchronously, so `resolve` is already the real one here.
  return { promise, resolve }
}

describe('holiday marks', () => {
  it('reads the records of a success and nothing else', () => {
    expect(parseHolidayReply(reply(2025))).toEqual([
      { date: '2025-01-01', holiday: true, label: '元旦' },
      { date: '2025-01-26', holiday: false, label: '补班' },
    ])
    expect(parseHolidayReply({ code: 1, holiday: {} })).toBeNull()
    expect(parseHolidayReply('<html>')).toBeNull()
  })

  it('drops a late reply for a year that is no longer shown, so the shown year keeps its marks', async () => {
    const asked = new Map<number, ReturnType<typeof deferred>>()
    let shown = 2025
    let list: HolidayRecord[] = []
    const load = createHolidayLoader(
      (year) => {
        const d = deferred()
        asked.set(year, d)
        return d.promise
      },
      () => shown,
      (l) => (list = l),
    )
    // Not awaited: the loader calls the fetcher before its first pause, so the 2025 request is in
    // `asked` once this returns.
    const first = load(2025)
    shown = 2026
    const second = load(2026)
    asked.get(2026)!.resolve(reply(2026))
    await second
    // The older request is answered last; by now the shown year is 2026, so its list is parsed but
    // not applied.
    asked.get(2025)!.resolve(reply(2025))
    await first
    expect(list.map((h) => h.date)).toEqual(['2026-01-01', '2026-01-26'])
  })

  it('keeps the list on a failed reply and logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let list: HolidayRecord[] = [{ date: '2025-01-01', holiday: true, label: '元旦' }]
    const apply = vi.fn((l: HolidayRecord[]) => (list = l))
    // A reply with a non-zero code and a rejected request end in the same catch, so both awaits
    // resolve normally.
    await createHolidayLoader(
      () => Promise.resolve({ code: 500 }),
      () => 2026,
      apply,
    )(2026)
    await createHolidayLoader(
      () => Promise.reject(new Error('offline')),
      () => 2026,
      apply,
    )(2026)
    expect(apply).not.toHaveBeenCalled()
    expect(list).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('API', expect.stringContaining('节假日数据获取失败'), expect.anything())
  })

  it('asks nothing when no service is configured', () => {
    expect(serviceFetcher('')).toBeNull()
    // Spaces are trimmed before the check, so a blank setting counts as none.
    expect(serviceFetcher('  ')).toBeNull()
  })
})
