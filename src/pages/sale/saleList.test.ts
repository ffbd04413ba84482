/*
 * Checks how sale list requests are built and replies are read, first on plain objects and then
 * together with a real Paginator. The last test feeds saleReply's rows and total into the pager
 * from an in-memory server, so it covers the stop rule the two sides share.
 */
import { describe, expect, it } from 'vitest'
import { BELOW_TOTAL_PAGING, Paginator } from '@/utils/paginator'
import { saleListQuery, saleReply } from './saleList'

describe('sale list requests and replies', () => {
  it('sends the tag code and the search word only once there is one', () => {
    expect(saleListQuery({ pageIndex: 1, pageNum: 10 }, 0)).toEqual({ pageIndex: 1, pageNum: 10, tabType: 0 })
    expect(saleListQuery({ pageIndex: 3, pageNum: 10, keyWords: '北京' }, 5)).toEqual({ pageIndex: 3, pageNum: 10, tabType: 5, keyWords: '北京' })
  })

  it('rewrites the date of each row and reads totalCount only where asked', () => {
    // 'junk' is dropped because it is no record, and the row without orderDate is copied without
    // gaining that key.
    const envelope = { code: 200, msg: '', data: { result: [{ id: 1, orderDate: '2024-03-05 14:20:00' }, 'junk', { id: 2 }], totalCount: 20 } }
    expect(saleReply(envelope, { dateField: 'orderDate', readTotal: true })).toEqual({
      rows: [{ id: 1, orderDate: '2024-03-05' }, { id: 2 }],
      total: 20,
    })
    // The same envelope carries totalCount 20, yet the total stays undefined unless readTotal is
    // set.
    expect(saleReply(envelope, { dateField: 'orderDate' }).total).toBeUndefined()
    expect(saleReply({ code: 200, msg: '', data: null }, { dateField: 'x' })).toEqual({ rows: [] })
  })

  it('stops appending the orders once the list holds the reported total, and asks on until a short page', async () => {
    // A server that reports 20 orders and serves full pages past them.
    const asked: number[] = []
    const pager = new Paginator((page) => {
      asked.push(page.pageIndex)
      const result = Array.from({ length: page.pageIndex < 4 ? 10 : 3 }, (_, i) => ({ id: page.pageIndex * 100 + i }))
      return Promise.resolve(saleReply({ code: 200, msg: '', data: { result, totalCount: 20 } }, { dateField: 'orderDate', readTotal: true }))
    }, { ...BELOW_TOTAL_PAGING, settleMs: 0 })
    await pager.load()
    // Five calls yield only three requests, pages 2 to 4: the three-row page 4 ends the list, so
    // the last two ask nothing.
    for (let i = 0; i < 5; i++) await pager.loadMore()
    expect(asked).toEqual([1, 2, 3, 4])
    // Pages 1 and 2 fill the list to 20; the ten rows of page 3 and three of page 4 are fetched
    // but not appended.
    expect(pager.list).toHaveLength(20)
    expect(pager.finished).toBe('end')
  })
})
