import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eachTestSignedIn, openPage, serveBackend } from '@/test/pageBackend'
import FeeLines from '../office/components/FeeLines.vue'
import { LINE_SUM_WAIT_MS } from '../office/feeFormLines'
import reimbursementForm from './index.vue'
import reimbursementDetail from './details.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
const moves = vi.hoisted(() => [] as string[])
vi.mock('@/components/wqHeader/chrome', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/wqHeader/chrome')>()),
  goBack: () => void moves.push('back'),
  goTab: (tab: string) => void moves.push(`tab ${tab}`),
}))

const serve = (data: Record<string, unknown>) => serveBackend(net.request, { data, fallback: [] })
const open = (page: typeof reimbursementForm | typeof reimbursementDetail, query: Record<string, string> = {}) => openPage(page, query)

/** The total the form holds, as it shows it and sends it. */
const linesTotal = (w: ReturnType<typeof open>): unknown => Reflect.get(w.vm, 'linesTotal')

eachTestSignedIn(net.request, [])
beforeEach(() => {
  moves.length = 0
  serve({})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the fee reimbursement form', () => {
  const total = (w: ReturnType<typeof open>) => w.get('[data-test="reimburse-total"]').text()

  it.each([
    ['12.5, 0.1 and an empty amount', ['12.5', '0.1', ''], '12.6'],
    ['0.1 and 0.2', ['0.1', '0.2'], '0.3'],
  ])('adds %s once, 50 ms after the last keystroke', async (_case, amounts, sum) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = open(reimbursementForm)
    await flushPromises()
    const lines = w.findComponent(FeeLines)
    for (let i = 1; i < amounts.length; i++) lines.vm.$emit('add')
    for (const [i, amount] of amounts.entries()) {
      // Each line typed a keystroke at a time, quicker than the wait.
      for (let n = 1; n <= amount.length; n++) {
        lines.vm.$emit('set', i, 'amount', amount.slice(0, n))
        vi.advanceTimersByTime(LINE_SUM_WAIT_MS - 10)
      }
    }
    await flushPromises()
    expect(linesTotal(w)).toBe(0)
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(linesTotal(w)).toBe(Number(sum))
    expect(total(w)).toContain(sum)
    w.unmount()
  })

  it('takes a removed line out of the total at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = open(reimbursementForm)
    const lines = w.findComponent(FeeLines)
    lines.vm.$emit('add')
    lines.vm.$emit('set', 0, 'amount', '5')
    lines.vm.$emit('set', 1, 'amount', '7')
    vi.advanceTimersByTime(LINE_SUM_WAIT_MS)
    expect(linesTotal(w)).toBe(12)
    lines.vm.$emit('remove', 0)
    expect(linesTotal(w)).toBe(7)
    w.unmount()
  })
})

describe('the fee reimbursement pages', () => {
  it.each([
    ['the form', reimbursementForm, {}],
    ['the detail page', reimbursementDetail, { id: '40001' }],
  ])('%s goes back one page from 返回, to no tab', async (_page, page, query) => {
    const w = open(page, query)
    await flushPromises()
    await w.get('[aria-label="返回"]').trigger('click')
    expect(moves).toEqual(['back'])
    w.unmount()
  })

  it('shows the attachments grid of a reimbursement without attachments, empty', async () => {
    serve({ '/Base/BaseFeereimbur/GetById/40001': { id: 40001, applyUserName: '张三', files: [], details: [] } })
    const w = open(reimbursementDetail, { id: '40001' })
    await flushPromises()
    const files = w.get('[data-test="detail-files"]')
    expect(files.attributes('data-count')).toBe('0')
    w.unmount()
  })

  it('reads the reimbursement by its id and shows its box, its lines and their labels', async () => {
    serve({
      '/Base/BaseFeereimbur/GetById/40001': {
        id: 40001,
        applyUserName: '张三',
        createByTime: '2026-01-02 10:00:00',
        reimburName: '差旅费',
        remark: '出差',
        totalAmount: 12.6,
        details: [
          { content: '车票', useDate: '2026-01-01', amount: '12.5' },
          { content: '水', useDate: '2026-01-01', amount: '0.1' },
        ],
      },
    })
    const w = open(reimbursementDetail, { id: '40001' })
    await flushPromises()
    expect(w.get('.kit-navtop-title').text()).toBe('费用报销详情')
    expect(w.get('[data-test="detail-title"]').text()).toBe('张三的费用报销')
    expect(w.get('.office-box__title').text()).toBe('报销明细')
    expect(w.findAll('[data-test="detail-field"]').map((f) => [f.attributes('data-label'), f.get('.office-field__value').text()])).toEqual([
      ['报销类型', '差旅费'],
      ['报销事由', '出差'],
      ['费用汇总 (¥)', '12.6'],
    ])
    const lines = w.findAll('[data-test="detail-line"]')
    expect(lines.map((l) => l.get('.office-line__head').text())).toEqual(['费用明细 1', '费用明细 2'])
    expect(lines[0]?.findAll('[data-label]').map((r) => [r.attributes('data-label'), r.get('.office-field__value').text()])).toEqual([
      ['内容', '车票'],
      ['日期', '2026-01-01'],
      ['金额 (¥)', '12.5'],
    ])
    w.unmount()
  })
})
