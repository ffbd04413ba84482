/*
 * Covers the stepper in two layers: the number rules called directly, then the mounted component,
 * mostly inside a host that writes reported values back. Typing changes the input's text at once,
 * while the bound value only takes numbers within the limits, so the two can differ until the
 * input loses focus. The tests therefore compare emitted events, the host's value and the shown
 * text separately.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import Stepper from './index.vue'
import { addStep, canMinus, canPlus, settle } from './stepper'

describe('stepper rules', () => {
  // Text without a number falls back to min, fractions are kept, and without a max there is no
  // upper cap.
  it.each([
    ['20000', { min: 1, max: 10000 }, 10000],
    ['0', { min: 1, max: 10000 }, 1],
    ['abc', { min: 1, max: 10000 }, 1],
    ['', { min: 2 }, 2],
    ['3.5', { min: 1 }, 3.5],
    [99999, { min: 1 }, 99999],
  ] as const)('%j settles on %j as %d', (shown, limits, out) => {
    expect(settle(shown, limits)).toBe(out)
  })

  // A number already outside the limits can still step back towards them: 12 with max 10 blocks
  // only plus, and 0 with min 1 blocks only minus.
  it.each([
    [5, 1, 10, false, true, true],
    [10, 1, 10, false, true, false],
    [12, 1, 10, false, true, false],
    [1, 1, undefined, false, false, true],
    [0, 1, 10, false, false, true],
    [5, 1, 10, true, false, false],
  ])('at %d within %d..%s (disabled %s): minus %s, plus %s', (shown, min, max, disabled, minus, plus) => {
    expect(canMinus(shown, min, disabled)).toBe(minus)
    expect(canPlus(shown, max, disabled)).toBe(plus)
  })

  it('steps without a float tail', () => {
    // Plain addition gives 0.30000000000000004; rounding to the longer operand's one decimal place
    // gives 0.3.
    expect(addStep(0.1, 0.2)).toBe(0.3)
    expect(addStep(1, -0.1)).toBe(0.9)
  })
})

/** A page binding the stepper two-way, as the forms do. */
function bound(initial: number, max = 10000) {
  const Host = defineComponent({
    components: { Stepper },
    setup: () => ({ n: ref(initial), max }),
    template: '<Stepper v-model:value="n" :max="max" />',
  })
  const host = mount(Host)
  const input = () => host.get<HTMLInputElement>('input')
  const type = async (text: string) => {
    // The text must be set before the event, since triggering "input" does not change it.
    input().element.value = text
    await input().trigger('input')
  }
  return { host, input, type, stepper: () => host.getComponent(Stepper) }
}

describe('Stepper bound two-way', () => {
  it('typing a number above max emits max, and the input then shows max', async () => {
    const s = bound(9000)
    await s.type('20000')
    // Every report is within the limits (following the bound value reports it once more).
    expect(new Set(s.stepper().emitted('input')?.flat())).toEqual(new Set([10000]))
    expect(s.stepper().emitted('change')?.[0]).toEqual([10000])
    expect(s.host.vm.n).toBe(10000)
    expect(s.input().element.value).toBe('10000')
  })

  // The capped number equals the bound value, so the host's ref does not change and no update
  // rewrites the text; only the blur does.
  it('when the value already is max, the typed number stays until the input loses focus', async () => {
    const s = bound(10000)
    await s.type('20000')
    expect(s.input().element.value).toBe('20000')
    await s.input().trigger('blur')
    expect(s.input().element.value).toBe('10000')
  })

  it('a text that is no number shows min once the input loses focus', async () => {
    const s = bound(5)
    await s.type('abc')
    expect(s.stepper().emitted('input')).toBeUndefined()
    await s.input().trigger('blur')
    expect(s.input().element.value).toBe('1')
    // The host passes no min, so the 1 comes from the stepper's default.
    expect(s.stepper().emitted('input')).toEqual([[1]])
  })

  it('the buttons step within the limits and are drawn disabled at them', async () => {
    const s = bound(9999)
    const plus = () => s.host.get('[data-test="stepper-plus"]')
    await plus().trigger('click')
    expect(s.input().element.value).toBe('10000')
    expect(plus().attributes('disabled')).toBeDefined()
    // The step from 9999 has already been reported, so the count is taken here to show that a
    // click at the limit adds nothing.
    const reports = s.stepper().emitted('input')?.length
    await plus().trigger('click')
    expect(s.stepper().emitted('input')?.length).toBe(reports)
    const low = bound(1)
    expect(low.host.get('[data-test="stepper-minus"]').attributes('disabled')).toBeDefined()
  })

  it('a disabled stepper does not step', async () => {
    // 3 leaves room to step both ways, so only the disabled flag can hold the buttons back.
    const w = mount(Stepper, { props: { value: 3, disabled: true } })
    await w.get('[data-test="stepper-plus"]').trigger('click')
    await w.get('[data-test="stepper-minus"]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
  })
})
