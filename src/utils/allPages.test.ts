import { describe, expect, it } from 'vitest'
import { readPageAfterPage } from './allPages'

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i)
/** A list of `total` rows numbered from 0, 10 a page. */
const listOf = (total: number) => (page: number) => range((page - 1) * 10, Math.min(page * 10, total))

/** A backend double that records every page asked and how many requests were out when it was asked. */
function serve(rows: (page: number) => number[], failOn?: number) {
  const asked: number[] = []
  let out = 0
  let mostOut = 0
  const fetchPage = (page: number) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push(page)
      mostOut = Math.max(mostOut, ++out)
      setTimeout(() => {
        out--
        if (page === failOn) reject(new Error(`page ${page}`))
        else resolve(rows(page))
      }, 0)
    })
  return { asked, fetchPage, mostOut: () => mostOut }
}

describe('reading a list page after page', () => {
  it.each([
    ['no rows: the empty page 1 ends it', 0, [1]],
    ['9 rows: page 1 is short', 9, [1]],
    ['10 rows: the empty page 2 ends it', 10, [1, 2]],
    ['200 rows: the empty page 21 ends it', 200, range(1, 22)],
    ['203 rows: the short page 21 ends it', 203, range(1, 22)],
  ])('%s', async (_name, total, pages) => {
    const { asked, fetchPage, mostOut } = serve(listOf(total))
    expect(await readPageAfterPage(fetchPage, 10)).toEqual({ rows: range(0, total), failed: false })
    expect(asked).toEqual(pages)
    // Each page leaves once the page before it has come.
    expect(mostOut()).toBe(1)
  })

  it('a failed page 3 keeps the rows of pages 1 and 2 and asks for nothing after it', async () => {
    const { asked, fetchPage } = serve(listOf(200), 3)
    expect(await readPageAfterPage(fetchPage, 10)).toEqual({ rows: range(0, 20), failed: true })
    expect(asked).toEqual([1, 2, 3])
  })
})
