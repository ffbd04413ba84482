/**
 * Reading a list that the backend hands out page by page, all of it: a form that saves the whole list must not
 * send only the pages it happened to read.
 */
export const ALL_PAGES_SIZE = 10

export interface PagedRows<T> {
  rows: T[]
  failed: boolean
}

/** One page of a list and, when the server tells, the number of rows of the whole list. */
export interface CountedPage<T> {
  rows: T[]
  total?: number
}

/**
 * Every page of a list from page 1 until a page with fewer than `pageSize` rows (or none). When page 1 tells the
 * whole count, the pages still missing are asked side by side, so that a long list costs little more than one
 * round trip; otherwise page after page. A count that fills its last page exactly is only known to be the end by
 * the empty page after it, which is asked in the same batch rather than one round trip later. The rows keep their
 * page order; a failed page stops the reading and reports the rows of the pages before it.
 */
export async function readAllPages<T>(
  fetchPage: (pageIndex: number) => Promise<CountedPage<T>>,
  pageSize = ALL_PAGES_SIZE,
): Promise<PagedRows<T>> {
  let first: CountedPage<T>
  try {
    first = await fetchPage(1)
  } catch {
    return { rows: [], failed: true }
  }
  const rows = [...first.rows]
  if (first.rows.length < pageSize) return { rows, failed: false }
  const total = first.total
  if (typeof total === 'number' && Number.isInteger(total) && total > rows.length) {
    // The page after the last one the count fills: the short (or empty) page that ends the list.
    const count = Math.floor(total / pageSize) + 1
    const settled = await Promise.allSettled(Array.from({ length: count - 1 }, (_, i) => fetchPage(i + 2)))
    for (const page of settled) {
      if (page.status === 'rejected') return { rows, failed: true }
      rows.push(...page.value.rows)
      if (page.value.rows.length < pageSize) return { rows, failed: false }
    }
    // The list grew since page 1: what follows is read page after page.
    return readFrom(fetchPage, pageSize, count + 1, rows)
  }
  return readFrom(fetchPage, pageSize, 2, rows)
}

async function readFrom<T>(
  fetchPage: (pageIndex: number) => Promise<CountedPage<T>>,
  pageSize: number,
  from: number,
  rows: T[],
): Promise<PagedRows<T>> {
  for (let pageIndex = from; ; pageIndex++) {
    let page: CountedPage<T>
    try {
      page = await fetchPage(pageIndex)
    } catch {
      return { rows, failed: true }
    }
    rows.push(...page.rows)
    if (page.rows.length < pageSize) return { rows, failed: false }
  }
}

/**
 * Every page of a list, asked one after another from page 1, each once the page before it has come: the rows in
 * page order until a page with fewer than `pageSize` rows (or none); a failed page stops the reading and reports the
 * rows of the pages before it.
 */
export function readPageAfterPage<T>(fetchPage: (pageIndex: number) => Promise<T[]>, pageSize = ALL_PAGES_SIZE): Promise<PagedRows<T>> {
  return readFrom((pageIndex) => fetchPage(pageIndex).then((rows) => ({ rows })), pageSize, 1, [])
}
