/*
 * Mounts BaseChart against a fake renderer and checks when it draws, with which options, and how
 * it reports success through data-drawn. The fake records every setOption call, then runs onDraw,
 * then the finished handler. The calls, handlers and onDraw are shared by the tests, so their
 * order matters and later tests reset what they count.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BaseChart from './index.vue'

const calls: { option: Record<string, unknown>; notMerge: boolean }[] = []
/**
 * Holds one handler per event name, so a chart that registers later replaces the handler of an
 * earlier one.
 */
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
          // Runs inside setOption, so a handler registered only after that call would miss this
          // finish.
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
    // With notMerge true, ECharts drops the previous options instead of merging the new ones into
    // them.
    expect(calls[1].notMerge).toBe(true)
  })

  it('draws charts that mount together in one task after the mount, and a later one in a task of its own', async () => {
    calls.length = 0
    const order: string[] = []
    onDraw = () => {
      order.push('draw')
      // A task asked for by the first draw comes only after the second.
      if (order.length === 1) setTimeout(() => order.push('task'), 0)
    }
    const options = (n: number) => ({ series: [{ type: 'bar' as const, data: [n] }] })
    const first = mount(BaseChart, { props: { options: options(1) } })
    const second = mount(BaseChart, { props: { options: options(2) } })
    // Mounting by itself must draw nothing.
    expect(calls).toHaveLength(0)
    await vi.waitFor(() => expect(order).toEqual(['draw', 'draw', 'task']))
    expect(second.get('[data-test="base-chart"]').attributes('data-drawn')).toBe('true')

    const third = mount(BaseChart, { props: { options: options(3) } })
    // The renderer is in: the chart is on the page before it draws, in the next task.
    await flushPromises()
    expect(calls).toHaveLength(2)
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    for (const w of [first, second, third]) w.unmount()
  })

  it('draws the other charts of a task when one of them fails', async () => {
    calls.length = 0
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let n = 0
    onDraw = () => {
      n += 1
      // Throws before the fake reaches the finished handler, so the first chart's data-drawn stays
      // 'false' while the second draw goes on to finish.
      if (n === 1) throw new Error('no canvas')
    }
    const options = (k: number) => ({ series: [{ type: 'bar' as const, data: [k] }] })
    const first = mount(BaseChart, { props: { options: options(1) } })
    const second = mount(BaseChart, { props: { options: options(2) } })
    await vi.waitFor(() => expect(second.get('[data-test="base-chart"]').attributes('data-drawn')).toBe('true'))
    expect(first.get('[data-test="base-chart"]').attributes('data-drawn')).toBe('false')
    expect(warned).toHaveBeenCalled()
    first.unmount()
    second.unmount()
  })
})
