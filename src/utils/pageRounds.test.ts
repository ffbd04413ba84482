import { describe, expect, it } from 'vitest'
import { readPagesInRounds } from './pageRounds'

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i)
/** The requests of the rounds before the last one asked: pages 1 … 6 × rounds, 10 rows each. */
const rounds = (n: number) => range(1, 6 * n + 1).map((page) => [page, 10])

interface Server {
  /** The rows of a page, as the list stands when the page is asked. */
  rows: (page: number) => number[]
  failOn?: number
  /** Each round's replies come back last page first. */
  reversed?: boolean
}

/** A backend double that records every request as [PageIndex, PageNum]. */
function serve({ rows, failOn, reversed = false }: Server) {
  const asked: [number, number][] = []
  let held: (() => void)[] = []
  const fetchPage = (page: number, size: number) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push([page, size])
      const answer = () => (page === failOn ? reject(new Error(`page ${page}`)) : resolve(rows(page)))
      if (!reversed) return answer()
      // Answered only once the whole round is out, so a reader asking one page at a time would never finish.
      held.push(answer)
      if (held.length === 6) {
        const round = held.reverse()
        held = []
        round.forEach((reply) => setTimeout(reply, 0))
      }
    })
  return { asked, fetchPage }
}

/** A list of `total` rows numbered from 0, 10 a page. */
const listOf = (total: number) => (page: number) => range((page - 1) * 10, Math.min(page * 10, total))

describe('reading a list in rounds of six pages', () => {
  it.each([
    ['no rows: one round, the empty page 1 ends it', { rows: listOf(0) }, 0, rounds(1)],
    ['9 rows: page 1 is short', { rows: listOf(9) }, 9, rounds(1)],
    ['10 rows: the empty page 2 ends it', { rows: listOf(10) }, 10, rounds(1)],
    ['200 rows: the empty page 21 ends it in the fourth round', { rows: listOf(200) }, 200, rounds(4)],
    ['203 rows: the short page 21 ends it', { rows: listOf(203) }, 203, rounds(4)],
    ['200 rows whose replies come back in reverse order', { rows: listOf(200), reversed: true }, 200, rounds(4)],
    ['12 rows whose replies come back in reverse order', { rows: listOf(12), reversed: true }, 12, rounds(1)],
  ])('%s', async (_name, server: Server, total, requests) => {
    const { asked, fetchPage } = serve(server)
    expect(await readPagesInRounds(fetchPage, { pageSize: 10 })).toEqual({ rows: range(0, total), failed: false })
    expect(asked).toEqual(requests)
  })

  it('drops the rows of the pages after a short one, even when they came back full', async () => {
    // The list shrank while its pages were out: page 3 is short, pages 4 … 6 still answer ten rows.
    const { asked, fetchPage } = serve({ rows: (page) => (page === 3 ? range(20, 25) : listOf(60)(page)), reversed: true })
    expect(await readPagesInRounds(fetchPage, { pageSize: 10 })).toEqual({ rows: range(0, 25), failed: false })
    expect(asked).toEqual(rounds(1))
  })

  it.each([
    ['in page order', false],
    ['with the pages after it answered first', true],
  ])('a failed page 3 keeps the lines of pages 1 and 2 only and asks no further round (%s)', async (_name, reversed) => {
    const { asked, fetchPage } = serve({ rows: listOf(200), failOn: 3, reversed })
    expect(await readPagesInRounds(fetchPage, { pageSize: 10 })).toEqual({ rows: range(0, 20), failed: true })
    expect(asked).toEqual(rounds(1))
  })
})
