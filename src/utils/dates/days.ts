/** Moves by whole days. */

/** The day `days` away, at midnight local time. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}
