/*
 * Mounts the amount component around a fixed text and checks when it shows the amount and when the
 * mask. What is drawn depends on the stored setting, the showMoney prop and taps, so each case
 * writes localStorage before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Money from './index.vue'

// The setting outlives a mounted component, so a "show" left behind would unmask amounts that a
// later test expects to start masked.
afterEach(() => localStorage.clear())

function amount(showMoney = false) {
  return mount(Money, { props: { showMoney }, slots: { default: '1,280.00' } })
}

describe('money', () => {
  it.each([
    ['missing', null, false, '*****'],
    ['"hide"', JSON.stringify('hide'), false, '*****'],
    ['"show"', JSON.stringify('show'), false, '￥1,280.00'],
    ['"show" written raw', 'show', false, '￥1,280.00'],
    ['something else', JSON.stringify('yes'), false, '*****'],
    ['missing, with showMoney', null, true, '￥1,280.00'],
    ['"hide", with showMoney', JSON.stringify('hide'), true, '￥1,280.00'],
  ])('setting %s: shows %s', (_name, stored, showMoney, text) => {
    // A null row must leave the key absent, because setItem would store null as the text "null".
    if (stored !== null) localStorage.setItem('HIDEMONEY', stored)
    expect(amount(showMoney).text()).toBe(text)
  })

  it('two taps show and hide this amount without touching the setting or the page', async () => {
    let pageTaps = 0
    // The surrounding div counts the clicks that bubble out of the amount; the count stays at 0
    // only if both taps are stopped inside.
    const host = mount({
      components: { Money },
      template: '<div @click="tap"><Money>9.90</Money></div>',
      methods: { tap: () => pageTaps++ },
    })
    const w = host.getComponent(Money)
    expect(w.text()).toBe('*****')
    await w.get('[data-test="money-mask"]').trigger('click')
    expect(w.text()).toBe('￥9.90')
    await w.get('[data-test="money-eye"]').trigger('click')
    expect(w.text()).toBe('*****')
    expect(localStorage.getItem('HIDEMONEY')).toBeNull()
    expect(pageTaps).toBe(0)
  })

  it('reads the setting when created, so a change reaches amounts drawn later', () => {
    // Mounted while the key is still missing, so it has to stay masked after the write below.
    const before = amount()
    localStorage.setItem('HIDEMONEY', JSON.stringify('show'))
    expect(before.text()).toBe('*****')
    expect(amount().text()).toBe('￥1,280.00')
  })

  it('draws the eye control only without showMoney', () => {
    expect(amount().find('[data-test="money-eye"]').exists()).toBe(true)
    expect(amount(true).find('[data-test="money-eye"]').exists()).toBe(false)
  })
})
