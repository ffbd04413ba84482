import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, $on, $off, listenerCount } from '@/platform/events'
import { parseUrl } from '@/platform/router'
import { useUserTokenStore } from '@/store'
import goods from './goods.vue'
import { bubbleEntries, datePart, entryUrl, reportUrl, specText, type BubbleEntry, type GoodsRow } from './goodsList'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/router')>()), ...nav }))

const ALL = ['sh:shTaskEquipFault:add', 'sh:shtask:taskWorking', 'sh:shtask:queryTaskPart']

function signInWith(permissions: string[]) {
  useUserTokenStore().SET_PERMISSIONS(permissions)
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  signInWith(ALL)
  nav.navigateTo.mockClear()
})

describe('bubble entries', () => {
  const holds = (codes: string[]) => (code: string) => codes.includes(code)
  it.each<[unknown, string[], BubbleEntry[]]>([
    [undefined, ALL, ['result', 'faultDetail']],
    ['', ALL, ['result', 'faultDetail']],
    [5, ALL, ['result', 'faultDetail']],
    [10, ALL, ['prepare', 'result', 'faultDetail']],
    ['10', ALL, ['prepare', 'result', 'faultDetail']],
    [15, ALL, ['prepare', 'process', 'spareUse', 'result', 'faultDetail']],
    [35, ALL, ['prepare', 'process', 'spareUse', 'result', 'faultDetail']],
    [15, ['sh:shtask:taskWorking'], ['prepare', 'process', 'result', 'faultDetail']],
    [15, ['sh:shtask:queryTaskPart'], ['spareUse', 'result', 'faultDetail']],
    [15, [], ['result', 'faultDetail']],
  ])('state %o with %o offers %o', (state, codes, expected) => {
    expect(bubbleEntries(state, holds(codes))).toEqual(expected)
  })
})

describe('card texts', () => {
  it.each([
    ['2024-3-5 08:00:00', '2024-3-5'],
    ['2024-03-05T08:00:00', '2024-03-05'],
    ['', ''],
    [undefined, ''],
    ['长期', '长期'],
  ])('the date part of %o is %o', (value, expected) => {
    expect(datePart(value)).toBe(expected)
  })

  it('takes `specific` when `productSpecific` is empty', () => {
    expect(specText({ productSpecific: '', specific: '10m³' })).toBe('10m³')
    expect(specText({ productSpecific: '7.5kW', specific: '10m³' })).toBe('7.5kW')
  })
})

describe('addresses', () => {
  const row: GoodsRow = { id: 7, productName: 'A&B=泵', productCode: 'CP#1', sn: 'S1' }

  it('encodes every value, the row JSON of the work procedures included', () => {
    const job = parseUrl(entryUrl('prepare', row, 15))
    expect(job.path).toBe('pages/sh/job/job')
    expect(job.query).toEqual({ item: JSON.stringify(row), type: 'prepare', taskState: '15' })
    expect(parseUrl(entryUrl('process', row, 15)).query.type).toBe('process')
    expect(parseUrl(reportUrl(row)).query).toEqual({ productName: 'A&B=泵', productCode: 'CP#1', id: '7' })
  })

  it.each<[BubbleEntry, string, Record<string, string>]>([
    ['spareUse', 'pages/sh/spareUse/spareUse', { id: '7', taskState: '15' }],
    ['result', 'pages/sh/taskList/evaluationResult', { id: '7' }],
    ['faultDetail', 'pages/sh/taskList/faultDetail', { id: '7' }],
  ])('%s opens %s', (entry, path, query) => {
    const url = parseUrl(entryUrl(entry, row, 15))
    expect(url.path).toBe(path)
    expect(url.query).toEqual(query)
  })
})

describe('the list', () => {
  const rows = (): GoodsRow[] => [
    { id: 1, productCode: 'C1', productNo: 'N1', productName: '空压机', warrantyDateStart: '2024-3-5 08:00:00', warrantyDateEnd: '2026-12-31 00:00:00' },
    { id: 2, productCode: 'C2', productName: '冷干机', productSpecific: '', specific: '10m³' },
    { id: 3, productCode: 'C3', productName: '储气罐' },
  ]
  const draw = (props: Record<string, unknown>) => mount(goods, { props, attachTo: document.body })
  const bubbleOf = (w: ReturnType<typeof draw>) => w.findAll('[data-test="task-goods-card"]').findIndex((c) => c.find('[data-test="task-goods-bubble"]').exists())

  it('shows no card and emits nothing for an empty list', async () => {
    const w = draw({ list: [] })
    await flushPromises()
    expect(w.findAll('[data-test="task-goods-card"]')).toHaveLength(0)
    expect(w.emitted('addGoodSuccess')).toBeUndefined()
  })

  it('shows the product number as the code and hands out the same rows carrying it', async () => {
    const list = rows()
    const w = draw({ list })
    await flushPromises()
    expect(w.findAll('[data-test="task-goods-code"]').map((c) => c.text())).toEqual(['N1', 'C2', 'C3'])
    const [emitted] = w.emitted<[GoodsRow[]]>('addGoodSuccess') ?? []
    expect(emitted?.[0]).toBe(list)
    expect(emitted?.[0][0]?.productCode).toBe('N1')
    expect(w.find('[data-test="task-goods-warranty"]').text()).toBe('质保日期：2024-3-5 - 2026-12-31')
    expect(w.findAll('[data-test="task-goods-spec"]')[1]?.text()).toBe('规格：10m³')
  })

  it('keeps one bubble open: the icon moves it, a tap on another row leaves it, a tap on its own row closes it', async () => {
    const w = draw({ list: rows(), taskState: 15 })
    const cards = () => w.findAll('[data-test="task-goods-card"]')
    await cards()[0]!.get('[data-test="task-goods-more"]').trigger('click')
    expect(bubbleOf(w)).toBe(0)
    await cards()[1]!.get('[data-test="task-goods-more"]').trigger('click')
    expect(bubbleOf(w)).toBe(1)
    await cards()[2]!.trigger('click')
    expect(bubbleOf(w)).toBe(1)
    expect(cards()[1]!.findAll('[data-test^="task-goods-entry-"]').map((e) => e.text())).toEqual([
      '环境确认',
      '作业工序',
      '备件使用',
      '评估结果',
      '故障详情',
    ])
    await cards()[1]!.get('[data-test="task-goods-entry-process"]').trigger('click')
    expect(bubbleOf(w)).toBe(1)
    const url = parseUrl(nav.navigateTo.mock.calls[0]?.[0].url ?? '')
    expect(url.query.type).toBe('process')
    expect(JSON.parse(url.query.item ?? '')).toMatchObject({ id: 2 })
    await cards()[1]!.trigger('click')
    expect(bubbleOf(w)).toBe(-1)
  })

  it('closes the bubble on a tap beside its entries', async () => {
    const w = draw({ list: rows() })
    await w.get('[data-test="task-goods-more"]').trigger('click')
    await w.get('[data-test="task-goods-bubble"]').trigger('click')
    expect(bubbleOf(w)).toBe(-1)
  })

  it('offers "故障上报" only with its code and opens the report page with the row', async () => {
    const w = draw({ list: rows() })
    await w.get('[data-test="task-goods-report"]').trigger('click')
    expect(parseUrl(nav.navigateTo.mock.calls[0]?.[0].url ?? '').query).toEqual({ productName: '空压机', productCode: 'N1', id: '1' })
    signInWith(['sh:shtask:taskWorking'])
    await flushPromises()
    expect(w.find('[data-test="task-goods-report"]').exists()).toBe(false)
  })

  it('answers "goBackAndRefresh" with "refreshList" while mounted and removes only its own listener', async () => {
    const refreshed = vi.fn()
    const other = vi.fn()
    $on('refreshList', refreshed)
    $on('goBackAndRefresh', other)
    const w = draw({ list: rows() })
    $emit('goBackAndRefresh')
    expect(refreshed).toHaveBeenCalledTimes(1)
    w.unmount()
    $emit('goBackAndRefresh')
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
    expect(listenerCount('goBackAndRefresh')).toBe(1)
    $off('refreshList', refreshed)
    $off('goBackAndRefresh', other)
  })
})
