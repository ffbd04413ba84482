/** The duplicate check without its view: what each search sends, which reply counts, and the empty-state line. */

export interface MatchRow {
  customerName: string
  customerCode: string
  salesName: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The reply's `data` is the list of matches itself. */
export function matchRows(data: unknown): MatchRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((d: unknown) => {
    if (typeof d !== 'object' || d === null) return []
    return [{ customerName: text(Reflect.get(d, 'customerName')), customerCode: text(Reflect.get(d, 'customerCode')), salesName: text(Reflect.get(d, 'salesName')) }]
  })
}

/** "没有查找到相关客户!" only once a search for a keyword has come back empty; before that, or after a failure, the prompt. */
export function emptyText(keyWord: string, finished: string): string {
  return keyWord !== '' && finished === '' ? '没有查找到相关客户!' : '请输入关键字查询!'
}

/**
 * Numbers the searches so that only the reply to the latest one is applied: a slow earlier search never overwrites
 * a later one, and a cleared box ignores the replies still out.
 */
export class LatestOnly {
  private current = 0

  /** Starts a search (or a clear) and returns its ticket. */
  next(): number {
    this.current += 1
    return this.current
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current
  }
}
