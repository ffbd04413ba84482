/** The months a month picker offers: from a number of years back up to the current month, as "YYYY-MM". */
export function readMonth(text: string): { year: number; month: number } | null {
  const found = /^(\d{4})[-./](\d{1,2})/.exec(text.trim())
  if (!found) return null
  const year = Number(found[1])
  const month = Number(found[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The year column and the month column of `year`; the current year stops at the current month. */
export function monthColumns(now: Date, yearsBack: number, year: number): [number[], number[]] {
  const thisYear = now.getFullYear()
  const last = year >= thisYear ? now.getMonth() + 1 : 12
  return [range(thisYear - yearsBack, thisYear), range(1, last)]
}

/** A month within the offered ones: a later month is the current one, an earlier one the first offered. */
export function clampMonth(text: string, now: Date, yearsBack: number): { year: number; month: number } {
  const read = readMonth(text) ?? { year: now.getFullYear(), month: now.getMonth() + 1 }
  const latest = now.getFullYear() * 12 + now.getMonth()
  const earliest = (now.getFullYear() - yearsBack) * 12
  const at = Math.min(latest, Math.max(earliest, read.year * 12 + read.month - 1))
  return { year: Math.floor(at / 12), month: (at % 12) + 1 }
}
