/**
 * Reading every page of a list a few pages at a time. A browser sends only six requests to one server at once, so
 * a long list is asked in rounds of that many pages side by side: a round costs about one round trip, however many
 * of its pages turn out to be past the end.
 */
import type { PagedRows } from '@/utils/allPages'
import { quietly } from '@/utils/quietly'

export const ROUND_PAGES = 6

export interface PageRoundsOptions {
  /** The rows asked per page; a page with fewer ends the list. */
  pageSize: number
  /** The pages asked side by side in one round. */
  roundPages?: number
}

/**
 * Every row of a list from page 1 on, `pageSize` rows a page, `roundPages` pages side by side per round. The rows are
 * appended in page order whatever order the replies come in. The first page with fewer than `pageSize` rows (or
 * none) ends the list: no further round starts and the rows of any page after it are dropped. A failed page stops
 * the reading with the rows of the pages before it.
 */
export async function readPagesInRounds<T>(
  fetchPage: (pageIndex: number, pageNum: number) => Promise<T[]>,
  { pageSize, roundPages = ROUND_PAGES }: PageRoundsOptions,
): Promise<PagedRows<T>> {
  const rows: T[] = []
  for (let first = 1; ; first += roundPages) {
    const round = Array.from({ length: roundPages }, (_, i) => fetchPage(first + i, pageSize))
    // Pages after the end or after a failure are not waited for; the failure that ends the reading is told by
    // the caller.
    for (const page of round) quietly(page, 'a page of a round not read, or the failure the reader reports')
    for (const page of round) {
      let pageRows: T[]
      try {
        pageRows = await page
      } catch {
        return { rows, failed: true }
      }
      rows.push(...pageRows)
      if (pageRows.length < pageSize) return { rows, failed: false }
    }
  }
}
