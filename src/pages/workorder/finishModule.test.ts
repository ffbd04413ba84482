/*
 * Runs each set of flags through openingOf and passes the result to finishTabs, so the active tab
 * and the tab heads are checked together.
 */
import { describe, expect, it } from 'vitest'
import { finishTabs, openingOf } from './finishModule'

describe('finish module opening', () => {
  // Without flags the current tab survives even though no head is listed for it.
  it.each([
    ['the old-parts return', { isOldPartsReturn: true }, 'issue', 'factory', ['factory']],
    ['the problem records', { isIsProblemRecord: true }, 'factory', 'issue', ['issue']],
    ['both, old parts first', { isOldPartsReturn: true, isIsProblemRecord: true }, '', 'factory', ['factory', 'issue']],
    ['nothing: the tab stays', {}, 'issue', 'issue', []],
    ['no record at all', undefined, '', '', []],
  ] as const)('%s', (_, options, current, tab, heads) => {
    const opening = openingOf(options, current)
    expect(opening.tabKey).toBe(tab)
    expect(finishTabs(opening)).toEqual(heads)
  })
})
