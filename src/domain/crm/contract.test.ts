/*
 * Pins the state rules, the money sums, the values taken from an opportunity and the paged reading
 * of lines by plain calls, without a view or a network. User rights reach the rules as a predicate
 * over permission codes, so a case is a state, the codes held and the expected result. The paging
 * cases hand in page functions that note each page asked, so the requests are checked as well as
 * the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  contractBar,
  goodsFen,
  opportunityValues,
  readAllPages,
  rowActions,
  stateTag,
  withMoney,
  type Has,
} from './contract'

/**
 * A code that is not listed is refused, so calling this with no codes gives a user without rights.
 */
const holding =
  (...codes: string[]): Has =>
  (code) =>
    codes.includes(code)
const EDIT = 'crm:crmcontract:edit'
const AUDIT = 'crm:crmcontract:audit'
const DELETE = 'crm:crmcontract:delete'

describe('the card page bar by state and rights', () => {
  // A draft shows its word whoever looks, while states 10, 11 and 12 need the audit code for their
  // button. Removal needs the delete code and any state but 11. The text '10' is read as the
  // number 10; an undefined state keeps edit and delete but has no button.
  it.each([
    [0, [EDIT, AUDIT, DELETE], { icon: 'edit', button: '草稿', remove: true }],
    [10, [EDIT, AUDIT], { icon: 'edit', button: 'audit', remove: false }],
    [10, [EDIT], { icon: 'edit', button: null, remove: false }],
    [11, [EDIT, AUDIT, DELETE], { icon: 'back', button: '审核已通过', remove: false }],
    [11, [EDIT], { icon: 'back', button: null, remove: false }],
    [12, [EDIT, AUDIT, DELETE], { icon: 'edit', button: '审核未通过', remove: true }],
    [12, [], { icon: null, button: null, remove: false }],
    ['10', [AUDIT], { icon: null, button: 'audit', remove: false }],
    [undefined, [EDIT, AUDIT, DELETE], { icon: 'edit', button: null, remove: true }],
  ] as const)('state %s with %j', (state, codes, bar) => {
    expect(contractBar(state, holding(...codes))).toEqual(bar)
  })
})

describe('the list rows', () => {
  // The approved check runs before any right is asked, so 11 gives no actions even to a holder of
  // both codes, as a number or as text.
  it.each([
    [0, [EDIT, DELETE], ['编辑', '删除']],
    [10, [DELETE], ['删除']],
    [11, [EDIT, DELETE], []],
    ['11', [EDIT, DELETE], []],
    [12, [], []],
  ] as const)('a contract in state %s offers its holder %j', (state, codes, labels) => {
    expect(rowActions({ contractState: state }, holding(...codes))).toEqual(labels)
  })

  it.each([
    [10, 'pendingApproval'],
    [11, 'finish'],
    [12, 'emphasis'],
    [0, ''],
    [null, ''],
  ] as const)('tags state %s in its own style', (state, style) => {
    expect(stateTag(state)).toBe(style)
  })
})

describe('the sums over the lines', () => {
  const lines = [
    { customerPrice: '12.5', num: 2 },
    { customerPrice: '3.333', num: 3 },
  ]

  // 12.5 × 2 is 25 and 3.333 × 3 is 9.999, which rounds to 10, so both amounts are 35.
  it('writes the contract money, each line to the fen, to both amounts', () => {
    expect(withMoney({ contractName: 'a' }, lines)).toEqual({
      contractName: 'a',
      contractMoney: 35,
      amoutCollected: 35,
    })
  })

  // The keys are dropped from the copy, so the old 5 does not linger once the lines are gone.
  it('removes both amounts when the lines are gone', () => {
    expect(withMoney({ contractMoney: 5, amoutCollected: 5 }, [])).toEqual({})
  })

  // Here rounding comes once, after the sum: 25 + 9.999 = 34.999 yuan, or 3500 fen.
  it('works the goods money from the exact products', () => {
    expect(goodsFen(lines)).toBe(3500)
    expect(
      goodsFen([
        { customerPrice: '0.1', num: 3 },
        { customerPrice: '0.2', num: 1 },
      ]),
    ).toBe(50)
    expect(goodsFen([])).toBe(0)
  })
})

describe('an opportunity put into a new contract', () => {
  // The form values and the opportunity share the id 7001, and it may survive only as
  // opportunityId.
  it('takes its customer and itself, and leaves the contract without an id', () => {
    const values = opportunityValues(
      { id: 7001, contractName: '新合同' },
      { id: 7001, customerId: 5001, customerName: '甲公司', opportunityName: '采购' },
    )
    expect(values).toEqual({
      contractName: '新合同',
      customerId: 5001,
      customerName: '甲公司',
      customerId_View: '甲公司',
      opportunityId: 7001,
      opportunityId_View: '采购',
      opportunityName: '采购',
    })
  })
})

describe('reading every page of lines', () => {
  const all = Array.from({ length: 23 }, (_, i) => i)
  // Pages count from 1 and hold ten rows, so 23 rows give pages of 10, 10 and 3. The page is noted
  // at the call, before its promise settles.
  const server = (asked: number[], total?: number) => (page: number) => {
    asked.push(page)
    return Promise.resolve({ rows: all.slice((page - 1) * 10, page * 10), total })
  }

  it.each([
    ['page after page without a count', undefined],
    ['the rest side by side once page 1 tells the count', 23],
  ])('asks 1, 2, 3 for 23 lines: %s', async (_name, total) => {
    const asked: number[] = []
    expect(await readAllPages(server(asked, total))).toEqual({ rows: all, failed: false })
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks the empty page that ends a count of whole pages beside the others, not a round trip later', async () => {
    const twenty = all.slice(0, 20)
    const asked: number[] = []
    let releasePages: () => void = () => undefined
    const released = new Promise<void>((resolve) => (releasePages = resolve))
    const reading = readAllPages(async (page) => {
      asked.push(page)
      // Page 1 answers at once with the count; later pages hang until released.
      if (page > 1) await released
      return { rows: twenty.slice((page - 1) * 10, page * 10), total: 20 }
    })
    // Page 2 is still hanging here, so page 3 can appear only if it was asked without waiting for
    // page 2.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]))
    releasePages()
    expect(await reading).toEqual({ rows: twenty, failed: false })
    expect(asked).toEqual([1, 2, 3])
  })

  // A count of 15 promises two pages, but page 2 comes back full, so page 3 must be asked too.
  it('reads on page after page when the list grew beyond its count', async () => {
    const asked: number[] = []
    expect(await readAllPages(server(asked, 15))).toEqual({ rows: all, failed: false })
    expect(asked).toEqual([1, 2, 3])
  })

  // The failure of page 2 does not reject the whole reading: it resolves with the ten rows of page
  // 1 and the failed mark.
  it('asks one more page after a full one, and keeps what came before a failure', async () => {
    const full = { rows: Array.from({ length: 10 }, () => 1) }
    const result = await readAllPages((page) => (page === 1 ? Promise.resolve(full) : Promise.reject(new Error('x'))))
    expect(result.failed).toBe(true)
    expect(result.rows).toHaveLength(10)
  })
})
