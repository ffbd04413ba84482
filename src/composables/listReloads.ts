/**
 * A paged list page's two loads, both from the top of the page: `getList`, the current page again the list's way
 * (`reread`), which scrolls up only when that is page 1; and `refreshPage`, the rows emptied and page 1 asked (the
 * pull-down, and the forms after a save).
 */
import { pageScrollTo } from '@/platform/router'
import type { LoadOutcome, Paginator } from '@/utils/paginator'

export function listReloads<T>(pager: Paginator<T>, reread: (pager: Paginator<T>) => Promise<LoadOutcome>) {
  function getList(): Promise<LoadOutcome> {
    if (pager.page === 1) pageScrollTo({ scrollTop: 0, duration: 0 })
    return reread(pager)
  }

  function refreshPage(): Promise<LoadOutcome> {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    return pager.refresh()
  }

  return { getList, refreshPage }
}
