/*
 * Drives the place picker as a user would: open the field, move a wheel by clicking an item,
 * confirm, then read the newest `select` payload and the text on the field. The panel's elements
 * are looked up in the document, not in the wrapper. One mounted picker is shared through
 * `wrapper` for the length of a case, so a second open() shows the same picker with the state it
 * kept, and the cleanup afterwards gives the next case a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SelectAdsPop from './index.vue'
import type { AdsSelection, SelectAdsPopExpose } from './types'

vi.mock('@/components/vantStyle/popup', () => ({}))
/**
 * vi.mock is lifted above the imports, so what its factory uses is made in vi.hoisted, which is
 * lifted as well.
 */
const bar = vi.hoisted(() => ({ hideTabBar: vi.fn(), showTabBar: vi.fn() }))
vi.mock('@/components/tabBar', () => ({ tabBar: bar }))

const mountPop = () => mount(SelectAdsPop, { attachTo: document.body })
let wrapper: ReturnType<typeof mountPop> | null = null
// Unmounting comes first so that Vue takes out its own nodes while they are still in the document;
// the null then makes the next open() mount again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open() {
  wrapper ??= mountPop()
  await wrapper.get('[data-test="ads-field"]').trigger('click')
  await nextTick()
  return wrapper
}
const panel = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)!
/**
 * Columns count from 0: province, city and district in the China wheel, the country alone in the
 * other.
 */
function items(wheel: string, column: number) {
  const col = panel(wheel).querySelectorAll('.van-picker-column')[column]!
  return [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
}
const columnTexts = (column: number) => items('ads-china-wheel', column).map((el) => el.textContent)
/**
 * The text has to match an item of the column exactly, otherwise the click throws. The ticks let
 * the lower columns be rebuilt before they are read.
 */
async function pick(wheel: string, column: number, text: string) {
  items(wheel, column)
    .find((el) => el.textContent === text)!
    .click()
  await nextTick()
  await nextTick()
}
/**
 * Takes the last event because the shared wrapper also holds those of earlier confirms in the same
 * case.
 */
async function confirm() {
  panel('ads-confirm').click()
  await nextTick()
  return wrapper!.emitted<[AdsSelection]>('select')!.at(-1)![0]
}

describe('selectAdsPop', () => {
  it.each([
    [
      'ads-tab-china',
      {
        country: '中国',
        provinceCode: '110000',
        cityCode: '110100',
        districtCode: '110101',
        province: '北京',
        city: '北京',
        district: '东城',
      },
      '中国 / 北京 / 北京 / 东城',
    ],
    [
      'ads-tab-other',
      {
        country: '安哥拉',
        provinceCode: '',
        cityCode: '',
        districtCode: '',
        province: null,
        city: null,
        district: null,
      },
      '安哥拉',
    ],
  ])('confirmed at once under %s hands over the first choice', async (tab, payload, shown) => {
    const w = await open()
    expect(w.get('[data-test="ads-field"]').text()).toBe('请选择')
    panel(tab).click()
    await nextTick()
    expect(await confirm()).toEqual(payload)
    expect(w.get('[data-test="ads-field"]').text()).toBe(shown)
    expect(bar.hideTabBar).toHaveBeenCalled()
    expect(bar.showTabBar).toHaveBeenCalled()
  })

  it('keeps lower positions that still exist and resets those beyond a rebuilt column to 0', async () => {
    await open()
    await pick('ads-china-wheel', 0, '河北')
    expect(columnTexts(1)[0]).toBe('石家庄')
    await pick('ads-china-wheel', 1, '保定') // city position 5
    await pick('ads-china-wheel', 2, '满城') // district position 3
    // 山西 rebuilds both lower columns, but positions 5 and 3 exist there too, so the choice becomes
    // 朔州 / 应县 without those wheels being touched.
    await pick('ads-china-wheel', 0, '山西')
    expect(columnTexts(1)[5]).toBe('朔州')
    expect(columnTexts(2)[3]).toBe('应县')
    expect(await confirm()).toMatchObject({ province: '山西', city: '朔州', cityCode: '140600', district: '应县' })
    // The same picker reopens on 山西 / 朔州 / 应县, so positions 5 and 3 are still set when 北京 is
    // picked.
    await open()
    await pick('ads-china-wheel', 0, '北京')
    expect(columnTexts(1)).toEqual(['北京'])
    // The city position 5 is beyond 北京's one city; the district position 3 still exists there.
    expect(await confirm()).toMatchObject({
      cityCode: '110100',
      city: '北京',
      districtCode: '110106',
      district: '丰台',
    })
  })

  it('closing with the cross emits nothing and the wheels reopen on the last choice of both tabs', async () => {
    const w = await open()
    await pick('ads-china-wheel', 0, '河北')
    panel('ads-tab-other').click()
    await nextTick()
    await pick('ads-country-wheel', 0, '阿富汗')
    panel('ads-close').click()
    await nextTick()
    expect(w.emitted('select')).toBeUndefined()
    expect(w.get('[data-test="ads-field"]').text()).toBe('请选择')

    // No tab is tapped this time: the foreign tab and its 阿富汗 are still current, although the
    // cross handed nothing over.
    await open()
    expect((await confirm()).country).toBe('阿富汗')
    await open()
    panel('ads-tab-china').click()
    await nextTick()
    expect(await confirm()).toMatchObject({ country: '中国', province: '河北', city: '石家庄', district: '长安' })
    expect(w.get('[data-test="ads-field"]').text()).toBe('中国 / 河北 / 石家庄 / 长安')
  })

  // A code may be a number or text. 130104 and 110228 are districts; 130000 is a province, so city
  // and district fall to its first rows, 石家庄 and 长安; 990000 ends on the first row of each column.
  it.each([
    [130104, ['河北', '石家庄', '桥西']],
    ['110228', ['北京', '北京', '密云']],
    [130000, ['河北', '石家庄', '长安']],
    [990000, ['北京', '北京', '东城']],
  ])('initArea(%o) puts the China wheels on %o without emitting', async (code, expected) => {
    const w = await open()
    const exposed: SelectAdsPopExpose = w.vm
    exposed.initArea(code)
    await nextTick()
    expect(w.emitted('select')).toBeUndefined()
    const p = await confirm()
    expect([p.province, p.city, p.district]).toEqual(expected)
  })
})
