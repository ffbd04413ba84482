/*
 * Runs the main date field and its three sibling fields inside a small page that binds the value
 * both ways, with the current time fixed. A field's report goes into the page's ref and comes back
 * as its prop on the next render, so one report can cause another, and the cases wait a tick or
 * two for that echo. The wheel is driven by emitting its events directly. The siblings differ
 * mainly in what they do with the bound value at mount, which is what their cases pin down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import WqDatetime from './index.vue'
import DateWheel from './DateWheel.vue'
import SelectTime from '@/components/selectTime/index.vue'
import TaskDate from '@/components/taskDate/index.vue'
import DateTimePicker from '@/components/dateTimePicker/index.vue'
import type { DatePeriod, DateValue } from '@/utils/dates'

/**
 * The seconds matter: the wheels compared below stop at minutes, so a result ending in :30 must
 * come from now itself.
 */
const NOW = new Date(2025, 5, 15, 10, 20, 30)

/** A page binding the field's value both ways and recording its change events. */
function page(field: Component, initial: DateValue, props: Record<string, unknown> = {}) {
  const value = ref<DateValue>(initial)
  const inputs: (string | false)[] = []
  const changes: [string | false, DatePeriod, boolean | undefined][] = []
  const Page = defineComponent(
    () => () =>
      h(field, {
        ...props,
        value: value.value,
        onInput: (v: string | false) => {
          inputs.push(v)
          value.value = v
        },
        // The third argument is recorded as it arrives: true at creation, false on a confirm of
        // the main field, and undefined when it is left out.
        onChange: (v: string | false, p: DatePeriod, m?: boolean) => changes.push([v, p, m]),
      }),
  )
  const wrapper = mount(Page)
  // Looked up at each call, so a case gets the wheel as it is after the latest render.
  const wheel = () => wrapper.findComponent(DateWheel)
  return { wrapper, value, inputs, changes, wheel }
}

beforeEach(() => {
  // Fakes the date alone; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('wqDatetime', () => {
  it('fills an empty date field with today at creation', async () => {
    const { wrapper, value, changes } = page(WqDatetime, '', { type: 'date', format: 'YYYY-mm-dd' })
    await nextTick()
    expect(value.value).toBe('2025-06-15')
    expect(wrapper.get('[data-test="datetime-text"]').text()).toBe('2025-06-15')
    expect(changes[0]).toEqual(['2025-06-15', { startTime: '2025-06-15 00:00:00', endTime: '2025-06-15 23:59:59' }, true])
  })

  it('binds false once cleared, reopens on now and fills now on a bare confirm', async () => {
    const { wrapper, value, changes, wheel } = page(WqDatetime, '2024-03-05 09:07:00', { type: 'time' })
    await nextTick()
    await wrapper.get('[data-test="datetime-clear"]').trigger('click')
    await nextTick()
    expect(value.value).toBe(false)
    expect(changes.at(-1)).toEqual([false, { startTime: '', endTime: '' }, undefined])
    expect(wrapper.text()).toContain('请选择')

    await wrapper.get('[data-test="datetime"]').trigger('click')
    await nextTick()
    const { columns, index } = wheel().props()
    // Turns each column's selected index into the value it points at, giving year, month, day,
    // hour and minute of now, not of the cleared 2024 date.
    expect(index.map((i, c) => columns[c]?.[i])).toEqual([2025, 6, 15, 10, 20])

    wheel().vm.$emit('confirm')
    await nextTick()
    expect(value.value).toBe('2025-06-15 10:20:30')
  })


  it('gives exactly max when a wheel moves beyond it', async () => {
    const { wrapper, value, wheel } = page(WqDatetime, '2025-06-10 12:00:00', { max: NOW })
    await wrapper.get('[data-test="datetime"]').trigger('click')
    await nextTick()
    // The day wheel to the 15th: 15 June 12:00 lies after max.
    wheel().vm.$emit('change', 2, 14)
    await nextTick()
    expect(value.value).toBe('2025-06-15 10:20:30')
    // On the 15th the hour column ends at 10, the hour of max, so a later hour cannot be chosen.
    expect(wheel().props().columns[3]?.at(-1)).toBe(10)
  })

  it('rewrites a value given in another form in its format', async () => {
    // The value goes in as a number of whole seconds and comes back to the page as text in the
    // given format.
    const { value } = page(WqDatetime, Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000), { format: 'YYYY-mm-dd HH:MM' })
    await nextTick()
    expect(value.value).toBe('2024-03-05 09:07')
  })

  it('moves a month field to the first day of the chosen month', async () => {
    const { wrapper, value, changes, wheel } = page(WqDatetime, '2024-02', { type: 'month', format: 'YYYY-mm-dd' })
    await wrapper.get('[data-test="datetime"]').trigger('click')
    // Column 1 is the month and index 4 its fifth entry, so this picks May.
    wheel().vm.$emit('change', 1, 4)
    await nextTick()
    expect(value.value).toBe('2024-05-01')
    wheel().vm.$emit('confirm')
    // The value is the first of the month, yet the reported period runs through 31 May.
    expect(changes.at(-1)).toEqual(['2024-05-01', { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }, false])
  })
})

describe('a field bound to false at mount', () => {
  // The mount-time confirm hands false back only in taskDate and dateTimePicker; the main field reports the empty
  // text, which its echo then fills with now.
  it.each([
    { name: 'wqDatetime', field: WqDatetime, reported: ['', '2025-06-15'], end: '2025-06-15' },
    { name: 'taskDate', field: TaskDate, reported: [false], end: false },
    { name: 'dateTimePicker', field: DateTimePicker, reported: [false, false], end: false },
  ])('$name reports $reported and ends at $end', async ({ field, reported, end }) => {
    const { inputs, value } = page(field, false, { type: 'date', format: 'YYYY-mm-dd' })
    // Two ticks: the first report changes the page's ref, and the answer to its echo comes after
    // the next render. With wqDatetime the empty text goes out first and today's date follows.
    await nextTick()
    await nextTick()
    expect(inputs).toEqual(reported)
    expect(value.value).toBe(end)
  })
})

describe('the copies', () => {
  it('selectTime with isCreateTime overwrites the bound value with now', async () => {
    const { value, changes } = page(SelectTime, '2024-03-05', { type: 'date', format: 'YYYY-mm-dd', isCreateTime: true })
    await nextTick()
    expect(value.value).toBe('2025-06-15')
    expect(changes).toEqual([['2025-06-15', { startTime: '2025-06-15 00:00:00', endTime: '2025-06-15 23:59:59' }, undefined]])
  })

  it('selectTime without isCreateTime starts empty but confirms the bound value untouched', async () => {
    const { wrapper, value, wheel } = page(SelectTime, '2024-03-05', { type: 'dateTxt', format: 'YYYY-mm-dd' })
    await nextTick()
    // The placeholder hides a value that is still bound: the confirm that follows hands back
    // 2024-03-05 and not today.
    expect(wrapper.text()).toContain('请选择')
    await wrapper.get('[data-test="datetime"]').trigger('click')
    wheel().vm.$emit('confirm')
    await nextTick()
    expect(value.value).toBe('2024-03-05')
    expect(wrapper.get('[data-test="datetime-text"]').text()).toBe('2024年3月5日')
  })

  it.each([
    { clear: true, disabled: false, cross: true },
    { clear: true, disabled: true, cross: false },
    { clear: false, disabled: false, cross: false },
  ])('selectTime with a date, clear $clear and disabled $disabled: clear cross $cross', async ({ clear, disabled, cross }) => {
    // isCreateTime makes sure there is a date to clear, so the cross depends on clear and disabled
    // alone.
    const { wrapper } = page(SelectTime, '2024-03-05', { type: 'date', format: 'YYYY-mm-dd', isCreateTime: true, clear, disabled })
    await nextTick()
    expect(wrapper.find('[data-test="datetime-clear"]').exists()).toBe(cross)
  })

  it('dateTimePicker always starts cleared', async () => {
    const { wrapper, value } = page(DateTimePicker, '2024-03-05', { type: 'date' })
    await nextTick()
    await nextTick()
    // The bound 2024-03-05 is replaced in the page as well, not merely left undrawn.
    expect(value.value).toBe(false)
    expect(wrapper.text()).toContain('请选择')
  })

  it('taskDate shows the bound value only with isDefault', async () => {
    const plain = page(TaskDate, '2024-03-05 09:07:00', { type: 'date' })
    // Same value and type as the plain field, so isDefault alone accounts for the difference. The
    // text has no time and no zero padding, since no format is given.
    const shown = page(TaskDate, '2024-03-05 09:07:00', { type: 'date', isDefault: true })
    await nextTick()
    expect(plain.wrapper.text()).toContain('请选择')
    expect(shown.wrapper.get('[data-test="datetime-text"]').text()).toBe('2024-3-5')
  })
})
