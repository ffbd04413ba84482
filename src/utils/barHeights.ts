/** The summed height of a page's fixed bars (header, search bar, …), which its content is laid out below. */

interface Measured {
  getHeight(): Promise<number>
}

function measured(value: unknown): value is Measured {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'getHeight') === 'function'
}

/** Bars that are not drawn (yet) count as nothing. */
export async function barsHeight(bars: readonly unknown[]): Promise<number> {
  let sum = 0
  for (const bar of bars) if (measured(bar)) sum += Number(await bar.getHeight()) || 0
  return sum
}
