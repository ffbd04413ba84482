/** The number rules of the stepper: limits, steps and what a typed text stands for. */

export interface StepperLimits {
  min: number
  max?: number
}

/** The typed text as a number, or undefined while it is none ("", "-", "1e", "abc"). */
export function asNumber(v: number | string): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  const text = v.trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

export function limit(n: number, { min, max }: StepperLimits): number {
  if (max !== undefined && n > max) return max
  if (n < min) return min
  return n
}

function decimals(n: number): number {
  const text = String(n)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** value + delta without the float tail (0.1 + 0.2 is 0.3 here). */
export function addStep(value: number, delta: number): number {
  const places = Math.min(Math.max(decimals(value), decimals(delta)), 12)
  return Number((value + delta).toFixed(places))
}

export function canPlus(shown: number | string, max: number | undefined, disabled: boolean): boolean {
  const n = asNumber(shown)
  return !disabled && (max === undefined || n === undefined || n < max)
}

export function canMinus(shown: number | string, min: number, disabled: boolean): boolean {
  const n = asNumber(shown)
  return !disabled && (n === undefined || n > min)
}

/** What the input holds once it loses focus: its number within the limits, or `min` when it holds none. */
export function settle(shown: number | string, limits: StepperLimits): number {
  const n = asNumber(shown)
  return n === undefined ? limits.min : limit(n, limits)
}
