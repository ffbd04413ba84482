/*
 * Covers the knowledge base rules as plain functions: the cycle of query kinds, the request keys,
 * file kinds by extension and the double tap. The tap tests run on a fake clock, because `headTap`
 * keeps no state: the caller passes in the last kept time and stores the one it gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileKindOf, headTap, knowledgeQuery, nextKind, titleOf, withFileKinds, type QueryKind } from './knowledge'

describe('knowledge base', () => {
  it('steps through the kinds and back, each with its title', () => {
    const seen: string[] = []
    // Starting from 0, the three steps give 5, 10 and 0 again, which is why the title of kind 0
    // comes last.
    let kind: QueryKind = 0
    for (let i = 0; i < 3; i++) {
      kind = nextKind(kind)
      seen.push(titleOf(kind))
    }
    expect(seen).toEqual(['问题查询', '资料查询', '故障查询'])
  })

  it('asks with capitalised page keys and the kind', () => {
    expect(knowledgeQuery({ pageIndex: 2, pageNum: 15 }, 5, '泵')).toEqual({ keyWords: '泵', PageIndex: 2, PageNum: 15, QueryType: 5 })
  })

  it.each([
    ['table.xlsx', 'spreadsheet'],
    ['old.xls', 'spreadsheet'],
    ['rows.csv', 'spreadsheet'],
    ['photo.jpeg', 'image'],
    ['disk.img', 'image'],
    ['pic.webp', 'image'],
    ['manual.docx', 'document'],
    ['b.pdf', 'pdf'],
    ['a.PDF', null],
    ['a.Docx', null],
    ['notes.txt', 'text'],
    ['archive.tar.gz', null],
    ['readme', null],
    ['txt', 'text'],
    ['report.', null],
    ['', 'text'],
    [null, 'text'],
    [undefined, 'text'],
  ])('gives %j the file kind %j', (name, kind) => {
    // The lookup takes what follows the last dot: "archive.tar.gz" gives "gz" and "report." gives
    // '', neither of which is in the table. "txt" has no dot, so the whole name is looked up.
    expect(fileKindOf(name)).toBe(kind)
  })

  it('works the file kind out for documents only', () => {
    expect(withFileKinds([{ fileName: 'b.pdf' }], 10)[0]?.fileKind).toBe('pdf')
    // For other kinds the key itself must be absent, not merely null.
    expect(withFileKinds([{ fileName: 'b.pdf' }], 0)[0]).not.toHaveProperty('fileKind')
  })
})

describe('double tap on a row head', () => {
  // The clock starts far above 300 because a `last` of 0 means no earlier tap; close to zero, a
  // first tap could fall within the limit.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  /** Taps at the given gaps (ms after the previous tap); answers which taps opened the preview. */
  function taps(gaps: number[]): boolean[] {
    let last = 0
    return gaps.map((gap) => {
      vi.advanceTimersByTime(gap)
      const tap = headTap(last, Date.now())
      last = tap.last
      return tap.open
    })
  }

  it.each([
    ['299 ms apart open the preview', [0, 299], [false, true]],
    ['300 ms apart do not', [0, 300], [false, false]],
    ['a third tap still counts from the first', [0, 100, 150], [false, true, true]],
    ['a slow third tap starts again', [0, 100, 400, 100], [false, true, false, true]],
  ])('%s', (_name, gaps, opened) => {
    // Gaps 0, 100, 400, 100 are taps at 0, 100, 500 and 600. The one at 100 opens and keeps 0; 500
    // is too late and becomes the kept time; 600 is 100 after it and opens.
    expect(taps(gaps)).toEqual(opened)
  })

  it('counts taps on two rows as one double tap: the time belongs to the page', () => {
    // The page keeps one time; the second tap, on another row, opens that row's preview.
    let last = 0
    const first = headTap(last, Date.now())
    last = first.last
    vi.advanceTimersByTime(120)
    expect(headTap(last, Date.now()).open).toBe(true)
  })

  it('does not open on a first tap however late the clock', () => {
    expect(headTap(0, Date.now()).open).toBe(false)
  })
})
