import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BaseChart from './index.vue'

const calls: { option: Record<string, unknown>; notMerge: boolean }[] = []
const handlers = new Map<string, () => void>()
let onDraw: () => void = () => undefined
vi.mock('./loader', () => ({
  loadChartsFor: () =>
    Promise.resolve({
      init: () => ({
        // Without an animation the renderer finishes within setOption.
        setOption: (option: Record<string, unknown>, notMerge: boolean) => {
          calls.push({ option, notMerge })
          onDraw()
          handlers.get('finished')?.()
        },
        on: (name: string, handler: () => void) => handlers.set(name, handler),
        off: () => undefined,
        resize: () => undefined,
        dispose: () => undefined,
      }),
    }),
}))

describe('BaseChart', () => {
  it('draws the first options without the entry animation and animates later changes', async () => {
    const wrapper = mount(BaseChart, { props: { options: { series: [{ type: 'bar', data: [1] }] } } })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0].option.animation).toBe(false)
    expect(wrapper.get('[data-test="base-chart"]').attributes('data-drawn')).toBe('true')
    await wrapper.setProps({ options: { series: [{ type: 'bar', data: [2] }] } })
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(calls[1].option.animation).toBeUndefined()
    expect(calls[1].notMerge).toBe(true)
  })

  it('gives each first draw a task of its own, so charts that mount together let the page in between', async () => {
    calls.length = 0
    const order: string[] = []
    onDraw = () => {
      order.push('draw')
      if (order.length === 1) setTimeout(() => order.push('task'), 0)
    }
    const options = (n: number) => ({ series: [{ type: 'bar' as const, data: [n] }] })
    const first = mount(BaseChart, { props: { options: options(1) } })
    const second = mount(BaseChart, { props: { options: options(2) } })
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(order).toEqual(['draw', 'task', 'draw'])
    expect(second.get('[data-test="base-chart"]').attributes('data-drawn')).toBe('true')
    first.unmount()
    second.unmount()
  })
})
