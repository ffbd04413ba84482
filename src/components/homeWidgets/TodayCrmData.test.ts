import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TodayCrmData from './TodayCrmData.vue'

const held = vi.hoisted(() => ({ codes: [] as string[] }))
const opened = vi.hoisted(() => vi.fn(() => Promise.resolve()))

vi.mock('@/store', async (original) => ({
  ...(await original<typeof import('@/store')>()),
  checkPermi: (codes: string[]) => codes.some((c) => held.codes.includes(c)),
}))
vi.mock('@/utils/openPage', async (original) => ({ ...(await original<typeof import('@/utils/openPage')>()), openPage: opened }))
vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: () =>
      Promise.resolve({
        code: 200,
        msg: '',
        data: { newHighseaCustomerNum: 3, newCustomerNum: 5, newSjNum: 2, newFollowUpNum: 7, newOrderNum: 1 },
      }),
  }),
}))

/*
 * Each tile of today's figures: the code that shows it and the list it opens. A wrong letter in a code hides the
 * tile from the users who hold it; a wrong page or query opens the wrong list. Each line: tile, code, page, type.
 */
const TILES = `
  新增公海 crm:report:newNumHighSea pages/crm/highSea/businessStatisticsHighSea newToday
  新增客户 crm:report:newNumCustomer pages/crm/customer/statisticsCustomer newToday
  新增商机 crm:report:newNumOpp pages/crm/businessOpportunities/statisticsList newToday
  新增跟进 crm:report:newNumFollow pages/index/components/list/followList index
  新增订单 crm:report:newNumOrder pages/sale/saleOrder/statisticsList newToday
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, string, string, string])

async function tilesFor(codes: string[]) {
  held.codes = codes
  opened.mockClear()
  const wrapper = mount(TodayCrmData)
  await flushPromises()
  return wrapper
}

describe('today’s CRM figures', () => {
  it.each(TILES)('%s is shown for %s alone and opens %s with type %s', async (label, code, page, type) => {
    const wrapper = await tilesFor([code])
    const tiles = wrapper.findAll('[data-test="today-crm-tile"]')
    expect(tiles.map((t) => t.attributes('data-label'))).toEqual([label])
    await tiles[0]!.trigger('click')
    expect(opened).toHaveBeenCalledWith(page, { type })
  })

  it('shows every tile in order, with its figure, for a holder of all five codes', async () => {
    const wrapper = await tilesFor(TILES.map(([, code]) => code))
    const tiles = wrapper.findAll('[data-test="today-crm-tile"]')
    expect(tiles.map((t) => t.attributes('data-label'))).toEqual(TILES.map(([label]) => label))
    expect(tiles.map((t) => t.get('.band__num').text())).toEqual(['3', '5', '2', '7', '1'])
  })
})
