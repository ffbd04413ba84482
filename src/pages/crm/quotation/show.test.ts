import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentToast, hideToast } from '@/platform/ui'
import { eachTestSignedIn, openPage, serveBackend, settle } from '@/test/pageBackend'
import quoteShow from './show.vue'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => void calls.push(n),
}))

const LAYOUT = {
  moduleCode: 'crm_quote',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'quoteNo', title: '报价单号' }, span: 24 }] }),
}

function open(record: Record<string, unknown>, codes: string[]) {
  serveBackend(net.request, { data: (path) => (path === '/System/SysForm/GetModuleLayout' ? LAYOUT : path.includes('GetById') ? record : undefined) })
  return openPage(quoteShow, { id: '601', type: 'look' }, { mocks: { checkPermi: (wanted: string[]) => wanted.some((c) => codes.includes(c)) } })
}

eachTestSignedIn(net.request, ['warn'])
beforeEach(() => {
  calls.length = 0
  hideToast()
})

describe('the quotation card page', () => {
  it.each([
    ['a customer with a phone is called', '13800000000', [] as string[], ['13800000000']],
    ['a customer without one gives the phone call’s own word', '', ['暂无联系电话'], [] as string[]],
  ])('电话联系: %s', async (_case, customerPhone, toasts, dialled) => {
    const w = open({ id: 601, customerName: '甲公司', customerPhone }, [])
    await settle()
    await w.get('[data-test="quote-call"]').trigger('click')
    expect(calls).toEqual(dialled)
    expect(currentToast() || undefined).toBe(toasts[0])
    w.unmount()
  })

  it.each([
    ['the delete and edit codes', ['crm:crmclue:delete', 'crm:crmQuote:edit'], true, true],
    ['neither', ['crm:crmquote:edit'], false, false],
  ])('with %s shows the delete icon and 编辑 accordingly', async (_case, codes, remove, edit) => {
    const w = open({ id: 601, customerName: '甲公司' }, codes)
    await settle()
    expect(w.find('[data-test="quote-delete"]').exists()).toBe(remove)
    expect(w.text().includes('编辑')).toBe(edit)
    w.unmount()
  })
})
