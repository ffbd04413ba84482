/** The statistics period codes, each with its label; the backend turns a code into dates. */
export interface PeriodPreset {
  key: number
  label: string
}

/** The nine presets of the statistics pages; position 0 is "no period chosen". */
export const signInRange: readonly PeriodPreset[] = Object.freeze([
  { key: 0, label: '请选择' },
  { key: 5, label: '今年' },
  { key: 10, label: '去年' },
  { key: 15, label: '本季度' },
  { key: 20, label: '上季度' },
  { key: 25, label: '本月' },
  { key: 30, label: '上月' },
  { key: 35, label: '本周' },
  { key: 40, label: '今日' },
])

/** The eight real periods, in code order. */
export const PERIODS: readonly PeriodPreset[] = Object.freeze(signInRange.slice(1))

/** A sign-in rate (0 to 1) as the ring writes it: per cent with two decimals. */
export function ratePercent(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 10000) / 100
}

export function rateText(rate: unknown): string {
  return `${ratePercent(rate).toFixed(2)}%`
}
