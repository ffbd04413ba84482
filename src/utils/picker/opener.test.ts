import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { EventChannel, type PageRef } from '@/platform/router'
import { $emit, listenerCount } from '@/platform/events'

const stack: PageRef[] = []
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  navigateTo: vi.fn(),
}))

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, ...nav, getCurrentPages: () => [...stack] }
})

import {
  ACCEPT_BUSINESS_INFO,
  ACCEPT_DATA,
  SET_SELECT_DATA,
  handBack,
  leavePicker,
  listenPick,
  onBareCallback,
  onBusinessInfo,
  onSelectionRequest,
  onSetSelectData,
  openSelection,
  queryList,
  queryRecord,
  isRadioQuery,
  readOpener,
  requirePageBelow,
  type ReturnTarget,
} from './opener'

function pageRef(route: string, vm: object): PageRef {
  return { route, options: {}, fullPath: '/' + route, $vm: vm as ComponentPublicInstance, $page: { fullPath: '/' + route, id: 1 } }
}

function pushPages(...pages: PageRef[]) {
  stack.splice(0, stack.length, ...pages)
}

const picker = pageRef('pages/public/picker', {})

beforeEach(() => {
  stack.length = 0
  nav.navigateBack.mockClear()
  nav.switchTab.mockClear()
  nav.navigateTo.mockReset()
})

afterEach(() => {
  stack.length = 0
})

describe('hand-back between an opener and its picker', () => {
  const row = { id: 7, name: '甲' }

  // Each case wires an opener the way its style asks, hands `row` back and says what the opener holds afterwards.
  const cases: {
    name: string
    wire: () => { target: ReturnTarget; received: () => unknown }
    choice: unknown
    expected: unknown
    delivered?: boolean
  }[] = [
    {
      name: 'a selection request gets the record through its callback',
      choice: row,
      expected: row,
      wire: () => {
        let got: unknown
        const ch = new EventChannel()
        let target: ReturnTarget = { style: 'callback', callback: null }
        ch.emit(ACCEPT_DATA, { data: (c: unknown) => (got = c), multiple: false })
        onSelectionRequest(ch, (req) => (target = { style: 'callback', callback: req.callback }))
        return { target, received: () => got }
      },
    },
    {
      name: 'a bare callback under the picker channel gets the record',
      choice: row,
      expected: row,
      wire: () => {
        let got: unknown
        const ch = new EventChannel()
        let target: ReturnTarget = { style: 'callback', callback: null }
        onBareCallback(ch, 'selectWorkOrder', (cb) => (target = { style: 'callback', callback: cb }))
        ch.emit('selectWorkOrder', (c: unknown) => (got = c))
        return { target, received: () => got }
      },
    },
    {
      name: 'a business-info record gets the record through fn',
      choice: row,
      expected: row,
      wire: () => {
        let got: unknown
        const ch = new EventChannel()
        let target: ReturnTarget = { style: 'callback', callback: null }
        onBusinessInfo(ch, (fn) => (target = { style: 'callback', callback: fn }))
        ch.emit(ACCEPT_BUSINESS_INFO, { fn: (c: unknown) => (got = c) })
        return { target, received: () => got }
      },
    },
    {
      name: 'a pick-event listener gets the goods payload',
      choice: { ids: [7], goods: [row] },
      expected: { ids: [7], goods: [row] },
      wire: () => {
        let got: unknown
        listenPick('selectGoods', (p) => (got = p))
        return { target: { style: 'event', name: 'selectGoods' }, received: () => got }
      },
    },
    {
      name: 'a write-back replaces the nested list of the expected opener',
      choice: [row],
      expected: [row],
      wire: () => {
        const vm = { mix: { productList: [{ id: 1 }] } }
        pushPages(pageRef('pages/crm/club/detail', vm), picker)
        const expect = { routes: ['pages/crm/club/detail'], member: 'mix.productList' }
        return { target: { style: 'writeBack', expect }, received: () => vm.mix.productList }
      },
    },
    {
      name: 'a write-back in extend mode appends to the opener list',
      choice: [row],
      expected: [{ id: 1 }, row],
      wire: () => {
        const vm = { goodList: [{ id: 1 }] }
        pushPages(pageRef('pages/sale/saleInvoicing/detail', vm), picker)
        const expect = { routes: ['/pages/sale/saleInvoicing/detail'], member: 'goodList' }
        return { target: { style: 'writeBack', expect, mode: 'extend' }, received: () => vm.goodList }
      },
    },
    {
      name: 'setSelectList of the page below gets the line and the list',
      choice: [row],
      expected: ['line-3', [row]],
      wire: () => {
        let got: unknown
        const vm = { setSelectList: (...args: unknown[]) => (got = args) }
        pushPages(pageRef('pages/sh/parts', vm), picker)
        return { target: { style: 'method', expect: { member: 'setSelectList' }, lineId: 'line-3' }, received: () => got }
      },
    },
    {
      name: 'a write-back into a page of another route writes nothing',
      choice: [row],
      expected: [{ id: 1 }],
      delivered: false,
      wire: () => {
        const vm = { goodList: [{ id: 1 }] }
        pushPages(pageRef('pages/other/page', vm), picker)
        const expect = { routes: ['pages/sale/saleInvoicing/detail'], member: 'goodList' }
        return { target: { style: 'writeBack', expect }, received: () => vm.goodList }
      },
    },
    {
      name: 'a write-back into a page without the member adds none',
      choice: [row],
      expected: false,
      delivered: false,
      wire: () => {
        const vm: Record<string, unknown> = {}
        pushPages(pageRef('pages/crm/club/detail', vm), picker)
        const expect = { routes: ['pages/crm/club/detail'], member: 'mix.productList' }
        return { target: { style: 'writeBack', expect }, received: () => 'mix' in vm }
      },
    },
    {
      name: 'a method call on a page that is not the one remembered at load calls nothing',
      choice: [row],
      expected: undefined,
      delivered: false,
      wire: () => {
        let got: unknown
        const remembered = { setSelectList: () => undefined }
        const vm = { setSelectList: (...args: unknown[]) => (got = args) }
        pushPages(pageRef('pages/sh/parts', vm), picker)
        return { target: { style: 'method', expect: { member: 'setSelectList', page: pageRef('pages/sh/parts', remembered).$vm } }, received: () => got }
      },
    },
  ]

  it.each(cases)('$name', ({ wire, choice, expected, delivered = true }) => {
    const { target, received } = wire()
    expect(handBack(target, choice).delivered).toBe(delivered)
    expect(received()).toEqual(expected)
  })

  it('a callback result is handed to the picker so that it can wait for it', async () => {
    const ch = new EventChannel()
    let callback: ((c: unknown) => unknown) | null = null
    onSelectionRequest(ch, (req) => (callback = req.callback))
    ch.emit(ACCEPT_DATA, { data: () => Promise.resolve('done'), promise: true })
    const { result } = handBack({ style: 'callback', callback }, row)
    await expect(result).resolves.toBe('done')
  })

  it('without a callback nothing is delivered', () => {
    expect(handBack({ style: 'callback', callback: null }, row)).toEqual({ delivered: false })
  })
})

describe('selection request and preselection', () => {
  it('reads the mode flags and ignores a data field that is no function', () => {
    const ch = new EventChannel()
    const got: unknown[] = []
    onSelectionRequest(ch, (req) => got.push(req))
    ch.emit(ACCEPT_DATA, { data: 'nope', multiple: 'yes', promise: true, list: [1] })
    expect(got).toEqual([{ callback: null, multiple: false, promise: true, list: [1] }])
  })

  it('takes the lines of "setSelectData", and none for a payload that is not a list', () => {
    const ch = new EventChannel()
    const got: unknown[][] = []
    onSetSelectData(ch, (lines) => got.push(lines))
    ch.emit(SET_SELECT_DATA, [{ id: 1 }])
    ch.emit(SET_SELECT_DATA, { id: 2 })
    expect(got).toEqual([[{ id: 1 }], []])
  })

  it.each([
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['a record', '{"id":1}', []],
    ['bad text', '[{id:1', []],
    ['nothing', undefined, []],
  ])('a query list from %s', (_name, text, expected) => {
    expect(queryList({ users: text }, 'users')).toEqual(expected)
  })

  it('a query record is a record or nothing', () => {
    expect(queryRecord({ formData: '{"customerId":3}' }, 'formData')).toEqual({ customerId: 3 })
    expect(queryRecord({ formData: '[1]' }, 'formData')).toBeUndefined()
    expect(queryRecord({ formData: '{' }, 'formData')).toBeUndefined()
  })

  it('isRadio means single choice whatever its value', () => {
    expect(isRadioQuery({ isRadio: 'false' })).toBe(true)
    expect(isRadioQuery({ isRadio: '' })).toBe(true)
    expect(isRadioQuery({})).toBe(false)
  })

  it('reads the list of the page below only from the expected opener', () => {
    pushPages(pageRef('pages/sh/apply', { lines: [{ id: 4 }] }), picker)
    expect(readOpener({ routes: ['pages/sh/apply'], member: 'lines' })).toEqual([{ id: 4 }])
    expect(readOpener({ routes: ['pages/sh/other'], member: 'lines' })).toBeUndefined()
  })
})

describe('opening and leaving', () => {
  it('the opener sends its request and its lines once the picker has opened', async () => {
    const ch = new EventChannel()
    nav.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok', eventChannel: ch })
    const data = vi.fn()
    await openSelection('/pages/public/selectGoods', { customerid: 'a&b=1' }, { data, multiple: true }, { selectData: [{ id: 1 }] })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/public/selectGoods?customerid=a%26b%3D1' })
    const seen: unknown[] = []
    onSelectionRequest(ch, (req) => seen.push(req.multiple))
    onSetSelectData(ch, (lines) => seen.push(lines))
    expect(seen).toEqual([true, [{ id: 1 }]])
  })

  it('a picker that fails to open is logged once, with its address, and the opener is left as it was', async () => {
    const refused = new Error('navigateTo:fail page not found')
    nav.navigateTo.mockRejectedValue(refused)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const data = vi.fn()
    await expect(openSelection('/pages/public/selectNone', { id: 3 }, { data })).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('API', 'navigation refused: /pages/public/selectNone?id=3', { name: 'Error', message: refused.message })
    expect(data).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('goes back one page, or to the home tab when it is the only page', async () => {
    pushPages(pageRef('pages/a', {}), picker)
    await leavePicker()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    pushPages(picker)
    await leavePicker()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(requirePageBelow()).toBe(false)
  })

  it('a page that stops listening takes only its own listener away', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = listenPick('set_goods', first)
    const stopSecond = listenPick('set_goods', second)
    stopFirst()
    $emit('set_goods', { ids: [1], goods: [] })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    stopSecond()
    expect(listenerCount('set_goods')).toBe(0)
  })
})
