/**
 * Exact decimal arithmetic on numbers and number texts: sums, differences and products carry every decimal of
 * their operands, so 3 × 0.1 is 0.3 and 1.3 − 0.1 is 1.2. Nothing is rounded; a value that is no number counts as 0.
 */

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

export interface Decimal {
  digits: bigint
  /** The number of decimals: the value is `digits` ÷ 10^scale. */
  scale: number
}

const ZERO: Decimal = { digits: 0n, scale: 0 }

/** A number or number text as an exact decimal (a number through its shortest text), or null when it is none. */
export function readDecimal(input: unknown): Decimal | null {
  let text: string
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    text = String(input)
  } else if (typeof input === 'string') text = input.trim().replace(/,/g, '')
  else if (typeof input === 'bigint') text = input.toString()
  else return null
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return null
  const [, sign, whole = '', frac = '', exp = '0'] = m
  if (whole === '' && frac === '') return null
  const shift = Number(exp)
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return null
  let scale = frac.length - shift
  let digits = BigInt(whole + frac || '0')
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

export function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n
  const abs = (negative ? -digits : digits).toString().padStart(scale + 1, '0')
  const whole = abs.slice(0, abs.length - scale)
  const frac = abs.slice(abs.length - scale).replace(/0+$/, '')
  const text = frac === '' ? whole : `${whole}.${frac}`
  return negative && text !== '0' ? `-${text}` : text
}

function orZero(input: unknown): Decimal {
  return readDecimal(input) ?? ZERO
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale]
}

function plus(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { digits: x + y, scale }
}

/** The exact sum of the values, as decimal text. */
export function sumDecimals(values: readonly unknown[]): string {
  return decimalText(values.reduce<Decimal>((sum, v) => plus(sum, orZero(v)), ZERO))
}

/** `a` − `b`, exactly, as decimal text. */
export function subtractDecimals(a: unknown, b: unknown): string {
  const [x, y, scale] = aligned(orZero(a), orZero(b))
  return decimalText({ digits: x - y, scale })
}

/** `a` × `b`, exactly, as decimal text. */
export function multiplyDecimals(a: unknown, b: unknown): string {
  const x = orZero(a)
  const y = orZero(b)
  return decimalText({ digits: x.digits * y.digits, scale: x.scale + y.scale })
}

/** A decimal text as the number a record carries ("0.3" → 0.3): the nearest number, which prints as the text. */
export function decimalNumber(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** Whether a value reads as a number below zero. */
export function isNegativeDecimal(input: unknown): boolean {
  const d = readDecimal(input)
  return d !== null && d.digits < 0n
}

/** Whether a value reads as a number above zero. */
export function isPositiveDecimal(input: unknown): boolean {
  const d = readDecimal(input)
  return d !== null && d.digits > 0n
}
