/**
 * Amounts in integer fen (1 yuan = 100 fen). Yuan texts are parsed digit by digit, so no float ever enters a sum.
 */

export type Fen = number

const YUAN_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** "12.3" → 1230; a number of yuan is read through its decimal text. Half a fen and more rounds away from zero. */
export function parseYuan(input: unknown): Fen | null {
  let text: string
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    text = input.toFixed(6)
  } else if (typeof input === 'string') text = input.trim().replace(/,/g, '')
  else return null
  const m = YUAN_TEXT.exec(text)
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  const digits = (frac + '000').slice(0, 3)
  let fen = Number(whole || '0') * 100 + Math.floor(Number(digits) / 10)
  if (Number(digits[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** 1230 → "12.30"; -5 → "-0.05". */
export function formatFen(fen: Fen): string {
  const whole = Math.trunc(Math.round(fen))
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const rest = String(abs % 100).padStart(2, '0')
  return `${whole < 0 ? '-' : ''}${yuan}.${rest}`
}

/** The digits before the point grouped by three with ",": "1234567.89" → "1,234,567.89"; the sign stays in front. */
export function groupDigits(amount: string): string {
  const [whole = '', cents] = amount.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = (sign ? whole.slice(1) : whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return cents === undefined ? `${sign}${digits}` : `${sign}${digits}.${cents}`
}

/**
 * An amount of a card or list row: digit groups and two decimals (5004 → "5,004.00"), the one form of every amount
 * whose own form is not fixed elsewhere. A value that is no amount is shown as it came.
 */
export function moneyText(input: unknown): string {
  const fen = parseYuan(input)
  if (fen !== null) return groupDigits(formatFen(fen))
  return typeof input === 'string' ? input : ''
}

/** A yuan text or number shown with two decimals; the empty text when it is not an amount. */
export function formatYuan(input: unknown): string {
  const fen = parseYuan(input)
  return fen === null ? '' : formatFen(fen)
}

export function addFen(...amounts: Fen[]): Fen {
  return amounts.reduce((sum, a) => sum + Math.round(a), 0)
}

/** A price in fen times a quantity (which may have decimals), rounded to the fen. */
export function multiplyFen(fen: Fen, quantity: number): Fen {
  const product = Math.round(fen) * quantity
  return Math.sign(product) * Math.round(Math.abs(product) + Number.EPSILON * Math.abs(product))
}

/** 3750 → "37.5", 1200 → "12", 30 → "0.3": an amount in fen without the zeros that end its decimals. */
export function formatFenShort(fen: Fen): string {
  return formatFen(fen).replace(/\.?0+$/, '')
}

/**
 * The exact sum of amounts that are kept unrounded, as decimal text ("33.333333333333336" + "400" →
 * "433.333333333333336"); a value that is no number counts as 0.
 */
export { sumDecimals } from './decimal'
