/** How the app's formatters turn a received value into a moment; each formatter keeps the reading rules it always had. */

export type DateInput = Date | string | number | null | undefined | false

function digitCount(n: number): number {
  return String(Math.trunc(Math.abs(n))).length
}

/** The values the letter formatter and the relative time show as nothing. */
export function isEmptyInput(value: DateInput): value is null | undefined | false | '' | 0 {
  return value === null || value === undefined || value === false || value === '' || value === 0
}

/**
 * A value as the letter formatter reads it: integers of more than 10 digits are milliseconds, other integers
 * seconds, texts local date-times with "-" read as "/". A number with a fraction is an error.
 */
export function readInput(value: Exclude<DateInput, null | undefined | false>): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new TypeError(`不是有效的时间: ${value}`)
    return new Date(digitCount(value) > 10 ? value : value * 1000)
  }
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  throw new TypeError(`不是有效的时间: ${String(value)}`)
}

/**
 * A value as the brace formatter reads it: a text of digits is a number; a number of exactly 10 digits is seconds,
 * any other milliseconds; other texts are local date-times with "-" read as "/". Null for an empty value.
 */
export function readStamp(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return value
  let input: string | number = value
  if (typeof input === 'string') input = /^\d+$/.test(input) ? Number(input) : input.replace(/-/g, '/')
  if (typeof input === 'number') return new Date(String(input).length === 10 ? input * 1000 : input)
  return new Date(input)
}
