/*
 * Mounts the region, country and area fields and drives them through the DOM as a user would. The
 * province, city and county fields are bound to one reactive form, so a value travels from a
 * field's input event into the form and back down as props, while the city and county lists pass
 * between the fields through the shared store. Picking happens in wheels looked up on the
 * document, and the tests then compare the shown texts, the form and the store. The area field is
 * tested both inside a page that provides toggleSubmit and on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, provide, reactive } from 'vue'
import { useTableEditStore } from '@/store'
import type { FieldRule, FormData } from '@/utils/form/fieldContract'
import province from './province.vue'
import city from './city.vue'
import areaPosition from './areaPosition.vue'
import nation from './nation.vue'
import wqAreaForm from './wqAreaForm.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))

// The chain fields share their lists through the store and the wheels are looked up on the whole
// document, so a store or popup left from an earlier test would change the result of the next one.
beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

/** The three chain fields bound to one form the way the renderer binds them: each `input` is written back. */
function chainForm(initial: FormData) {
  // The copy keeps the caller's object untouched, and being reactive it re-renders the fields
  // after a write, which is how one field's output reaches the others.
  const form = reactive<FormData>({ ...initial })
  const rules: [typeof province, FieldRule][] = [
    [province, { field: 'customerProvinceCode' }],
    [city, { field: 'customerCityCode' }],
    [areaPosition, { field: 'customerDistrictCode' }],
  ]
  const Form = defineComponent({
    setup: () => () =>
      rules.map(([Field, rule]) =>
        h(Field, {
          baseParam: rule,
          value: form[rule.field ?? ''],
          formData: form,
          onInput: (value: unknown, name: string) => (form[name] = value),
        }),
      ),
  })
  const wrapper = mount(Form)
  return { form, wrapper }
}

const texts = (w: VueWrapper) => w.findAll('[data-test="pick-text"]').map((t) => t.text())

/**
 * One write can set off another: a province fills the city list, which lets the city match its
 * value and write in turn. A single tick would read the form halfway through that chain.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
}

/** Confirms the option wheel that is open on the given label. */
async function pickLabel(w: VueWrapper, at: number, label: string) {
  // The position picks the line to open: 0 is the province, 1 the city, 2 the county. A label
  // missing from the wheel is not clicked, yet the confirm still is, so the wheel's current entry
  // would be taken.
  await w.findAll('[data-test="pick-line"]')[at]?.trigger('click')
  await nextTick()
  const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  items.find((i) => i.textContent?.trim() === label)?.click()
  await nextTick()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

describe('province, city and county fields', () => {
  it('a province created empty empties the shared lists of the last form', () => {
    const store = useTableEditStore()
    store.SETCITY([{ itemName: '杭州', id: '330100', children: [] }])
    store.SETREGION([{ itemName: '西湖', id: '330106', children: [] }])
    mount(province, { props: { baseParam: { field: 'p' }, value: '' } })
    expect(store.city).toEqual([])
    expect(store.region).toEqual([])
  })

  it('a stored record of bare codes shows the three names and leaves the JSON form of each', async () => {
    const { form, wrapper } = chainForm({})
    // The codes arrive after mounting, so they pass through the fields' reaction to changed
    // values. The city code is a number here, and codes are compared as text, so 330100 still
    // finds 杭州.
    Object.assign(form, { customerProvinceCode: '330000', customerCityCode: 330100, customerDistrictCode: '330106' })
    await settle()
    expect(texts(wrapper)).toEqual(['浙江', '杭州', '西湖'])
    expect(form.customerProvinceCode).toBe('{"name":"浙江","id":"330000"}')
    expect(form.customerCityCode).toBe('{"name":"杭州","id":"330100"}')
    expect(form.customerDistrictCode).toBe('{"name":"西湖","id":"330106"}')
  })

  it('picking a province empties the city and county values and lists; the counties come with a city', async () => {
    // Fake timers hold back the county list, which is filled from a timer after a city is picked.
    // Vue's ticks run on promises and go on as usual, so settle still works.
    vi.useFakeTimers()
    const store = useTableEditStore()
    const { form, wrapper } = chainForm({
      customerProvinceCode: '{"name":"浙江","id":"330000"}',
      customerCityCode: '{"name":"杭州","id":"330100"}',
      customerDistrictCode: '{"name":"西湖","id":"330106"}',
      customerCity: '杭州',
    })
    await settle()
    await pickLabel(wrapper, 0, '河北')
    expect(form.customerProvinceCode).toBe('{"name":"河北","id":"130000"}')
    // The name fields customerCity and customerDistrict are emptied as well, though no field in
    // this form is bound to them; customerDistrict did not even exist before the pick.
    expect([form.customerCity, form.customerDistrict, form.customerDistrictCode, form.customerCityCode]).toEqual(['', '', '', ''])
    expect(texts(wrapper)).toEqual(['河北', '请选择', '请选择'])
    expect(store.city[0]?.itemName).toBe('石家庄')
    expect(store.region).toEqual([])

    await pickLabel(wrapper, 1, '石家庄')
    expect(form.customerCityCode).toBe('{"name":"石家庄","id":"130100"}')
    // The city value is already written at this point, but its counties are not in the store until
    // the timers run.
    expect(store.region).toEqual([])
    vi.runAllTimers()
    expect(store.region.some((r) => r.itemName === '桥西')).toBe(true)
    vi.useRealTimers()
  })

  it('a city value that arrives before the city list stays unshown after the province is applied', async () => {
    const { form, wrapper } = chainForm({})
    // With no province the city list is empty, so the code cannot be matched. The list that comes
    // later does not bring the choice back, and the form keeps the bare code 330100 instead of the
    // JSON form.
    form.customerCityCode = '330100'
    await settle()
    form.customerProvinceCode = '330000'
    await settle()
    expect(texts(wrapper)).toEqual(['浙江', '请选择', '请选择'])
    expect(form.customerCityCode).toBe('330100')
  })
})

describe('country field', () => {
  it.each([
    ['中国', '中国--China'],
    ['日本', '日本--Japan'],
    ['火星', '请选择'],
  ])('shows %s as %s', async (value, shown) => {
    const w = mount(nation, { props: { baseParam: { field: 'customerCountry' }, value } })
    expect(w.get('[data-test="pick-text"]').text()).toBe(shown)
  })

  it('writes the Chinese name of the picked entry', async () => {
    const w = mount(nation, { props: { baseParam: { field: 'customer.country' }, value: '' } })
    await pickLabel(w, 0, '日本')
    // The dot of the field name customer.country is replaced by an underscore in the name that is
    // reported.
    expect(w.emitted('input')).toEqual([['日本', 'customer_country']])
  })
})

describe('area field', () => {
  const rule: FieldRule = {
    field: 'area',
    type: 'area',
    ExtraValueFields: JSON.stringify({ country: 'country', provinceCode: 'pc', province: 'p', cityCode: 'cc', city: 'c', districtCode: 'dc', district: 'd' }),
  }

  it('confirms the default place of an empty form and tells the page when its submit may show', async () => {
    const toggle = vi.fn()
    const form = reactive<FormData>({})
    const Page = defineComponent({
      setup() {
        provide('toggleSubmit', toggle)
        return () => h(wqAreaForm, { baseParam: rule, formData: form, onInput: (v: unknown, n: string) => (form[n] = v) })
      },
    })
    const w = mount(Page, { attachTo: document.body })
    // The submit button may show while the popup is closed: true on mounting, false once the line
    // is clicked, and true again after the confirm.
    expect(toggle.mock.calls).toEqual([[true]])
    expect(w.get('[data-test="area-line"]').text()).toBe('中国 / 北京 / 北京 / 东城')
    await w.get('[data-test="area-line"]').trigger('click')
    await nextTick()
    expect(toggle).toHaveBeenLastCalledWith(false)
    document.querySelector<HTMLElement>('[data-test="area-confirm"]')?.click()
    await settle()
    expect(form).toEqual({ country: '中国', pc: '110000', p: '北京', cc: '110100', c: '北京', dc: '110101', d: '东城' })
    expect(toggle).toHaveBeenLastCalledWith(true)
    w.unmount()
  })

  it('confirming the other tab writes the country and clears the region fields; without toggleSubmit nothing is called', async () => {
    // The district code alone is enough to show province and city. The form object is not written
    // back here, so the writes are read from the emitted events.
    const w = mount(wqAreaForm, { props: { baseParam: rule, formData: { dc: '330106' } }, attachTo: document.body })
    expect(w.get('[data-test="area-line"]').text()).toBe('中国 / 浙江 / 杭州 / 西湖')
    await w.get('[data-test="area-line"]').trigger('click')
    await nextTick()
    // No country is picked on this tab, so the confirm takes the entry its wheel stands on, 安哥拉.
    document.querySelector<HTMLElement>('[data-test="area-tab-1"]')?.click()
    await nextTick()
    document.querySelector<HTMLElement>('[data-test="area-confirm"]')?.click()
    await nextTick()
    expect(w.emitted('input')).toEqual([
      ['安哥拉', 'country'],
      ['', 'pc'],
      [null, 'p'],
      ['', 'cc'],
      [null, 'c'],
      ['', 'dc'],
      [null, 'd'],
    ])
    w.unmount()
  })
})
