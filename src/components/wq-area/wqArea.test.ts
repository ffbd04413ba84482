/*
 * Drives the region picker through a small page that feeds each emitted code back as `value`, as a
 * two-way binding would. The first group gives codes of every level and checks that text, page
 * value and last `change` agree on one district. The second works the wheels inside the popup,
 * where a higher column resets the lower ones. Tests wait for ticks because an emitted code has to
 * travel through the page before it is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WqArea from './index.vue'
import type { AreaChange } from './types'

vi.mock('@/components/vantStyle/popup', () => ({}))

/**
 * Shared so that `afterEach` can unmount whatever a test mounted; `wheelItems` searches the whole
 * document and would otherwise find an earlier test's popup.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** A page that binds the value both ways, as the component expects. */
function mountBound(initial: number | string, extra: Record<string, unknown> = {}) {
  const value = ref<number | string>(initial)
  const changes: AreaChange[] = []
  // The inner function reads `value.value` while rendering, so writing the ref renders the page
  // again and hands the new code down.
  const Page = defineComponent(
    () => () =>
      h(WqArea, {
        ...extra,
        value: value.value,
        onInput: (code: number) => (value.value = code),
        onChange: (c: AreaChange) => changes.push(c),
      }),
  )
  wrapper = mount(Page, { attachTo: document.body })
  return { value, changes, text: () => wrapper!.get('[data-test="wq-area-text"]').text() }
}

const names = (c: AreaChange | undefined) => [c?.province?.value, c?.city?.value, c?.district?.value]

function wheelItems(column: number) {
  const col = document.querySelectorAll('.van-popup .van-picker-column')[column]!
  return [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')]
}

describe('wqArea positioning', () => {
  // Worked through `positionArea`: 130199 finds province 130000 and city 130100, but no such
  // district, so the first row 130102 is taken. For 990101 no level matches, and first rows all
  // the way give 110101.
  it.each([
    ['', '北京 / 北京 / 东城', 110101],
    [130000, '河北 / 石家庄 / 长安', 130102],
    ['130000', '河北 / 石家庄 / 长安', 130102],
    [110228, '北京 / 北京 / 密云', 110228],
    [130200, '河北 / 唐山 / 路南', 130202],
    // A city or district that the parent does not hold gives the parent's first row.
    [130199, '河北 / 石家庄 / 长安', 130102],
    [990101, '北京 / 北京 / 东城', 110101],
  ])('given %o it shows %s and the page value becomes %i', async (given, shown, code) => {
    const { value, changes, text } = mountBound(given)
    await nextTick()
    expect(text()).toBe(shown)
    expect(value.value).toBe(code)
    expect(names(changes.at(-1))).toEqual(shown.split(' / '))
    expect(changes.at(-1)?.district?.key).toBe(code)
  })

  it('follows a value changed by the page', async () => {
    const { value, text } = mountBound(110101)
    // Given as text on purpose: the page must end with the number 220102.
    value.value = '220102'
    await nextTick()
    await nextTick()
    expect(text()).toBe('吉林 / 长春 / 南关')
    expect(value.value).toBe(220102)
  })
})

describe('wqArea wheel', () => {
  it('moving the province shows its first city and district, and the value follows before any confirm', async () => {
    const { value, changes, text } = mountBound(110105)
    await wrapper!.get('[data-test="wq-area"]').trigger('click')
    await nextTick()
    const hebei = wheelItems(0).find((el) => el.textContent === '河北')!
    hebei.click()
    await nextTick()
    await nextTick()
    expect(value.value).toBe(130102)
    expect(text()).toBe('河北 / 石家庄 / 长安')
    expect(wheelItems(1)[0]!.textContent).toBe('石家庄')
    expect(names(changes.at(-1))).toEqual(['河北', '石家庄', '长安'])

    // The rows are queried anew after each move, since the city column now holds another
    // province's entries.
    wheelItems(1)
      .find((el) => el.textContent === '唐山')!
      .click()
    await nextTick()
    await nextTick()
    expect(value.value).toBe(130202)

    wheelItems(2)
      .find((el) => el.textContent === '丰南')!
      .click()
    await nextTick()
    expect(value.value).toBe(130207)
    // Confirming moves no wheel, yet must report `change` once more with the same names.
    const before = changes.length
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    expect(names(changes.at(-1))).toEqual(['河北', '唐山', '丰南'])
    expect(changes.length).toBeGreaterThan(before)
  })

  it('does not open while disabled and shows its text muted', async () => {
    mountBound(110101, { disabled: true })
    await wrapper!.get('[data-test="wq-area"]').trigger('click')
    await nextTick()
    expect(wrapper!.get('[data-test="wq-area"]').classes()).toContain('wq-area--disabled')
    expect(document.querySelector('.van-popup')?.checkVisibility?.() ?? false).toBe(false)
    expect(document.querySelectorAll('.van-popup .van-picker-column')).toHaveLength(0)
  })
})
