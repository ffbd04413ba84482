/** Month texts, month lengths and moves by whole months. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM", `month` 1 to 12. */
export function monthText(year: number, month: number): string {
  return `${year}-${pad(month)}`
}

/** The phone's current month as "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return monthText(now.getFullYear(), now.getMonth() + 1)
}

/** The days of a month, `month` 1 to 12; the Gregorian leap rule comes from the platform's own calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * The same day number `delta` months away, held to the target month's last day: 31 March back is 28 or 29
 * February, not the 3rd of March that plain date arithmetic would give.
 */
export function shiftMonth(date: Date, delta: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + delta, 1)
  const last = daysInMonth(target.getFullYear(), target.getMonth() + 1)
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last))
}
