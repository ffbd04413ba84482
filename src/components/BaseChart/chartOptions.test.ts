/*
 * Pins how a widget's chart options are laid over the common ones, and how lengths in upx become
 * CSS. The merge cases go through chartOptions, so they also depend on the values in
 * COMMON_OPTIONS.
 */
import { describe, expect, it } from 'vitest'
import { chartOptions, cssLength } from './chartOptions'

describe('common chart options', () => {
  it('draw in #0081FF unless the widget gives a palette, which replaces it whole', () => {
    expect(chartOptions({}).color).toEqual(['#0081FF'])
    expect(chartOptions({ color: ['#111', '#222'] }).color).toEqual(['#111', '#222'])
  })

  it('lie under a widget axis key by key, and under each axis of a list', () => {
    // The common xAxis is a plain object and the widget's is a list, so the object is merged under
    // each item: the first keeps rotate 0 beside its own colour, the second turns axisTick.show
    // back to true.
    const merged = chartOptions({
      xAxis: [{ type: 'category', axisLabel: { color: '#f00' } }, { type: 'value', axisTick: { show: true } }],
      yAxis: { splitLine: { lineStyle: { color: '#eee' } } },
    })
    expect(merged.xAxis).toEqual([
      { type: 'category', axisTick: { show: false }, axisLabel: { rotate: 0, color: '#f00' } },
      { type: 'value', axisTick: { show: true }, axisLabel: { rotate: 0 } },
    ])
    expect(merged.yAxis).toEqual({ splitLine: { lineStyle: { type: 'dashed', color: '#eee' } } })
  })

  it('keep functions and do not change the widget object or the common options', () => {
    const formatter = (v: number) => String(v)
    const widget = { yAxis: { axisLabel: { formatter } }, grid: { top: '30%' } }
    const merged = chartOptions(widget)
    expect((merged.yAxis as { axisLabel: { formatter: unknown } }).axisLabel.formatter).toBe(formatter)
    expect(merged.grid).toMatchObject({ top: '30%', left: 10 })
    expect(widget.grid).toEqual({ top: '30%' })
    // A second call still gives top 10, which shows that the earlier '30%' was not written into
    // the shared options.
    expect(chartOptions({}).grid).toMatchObject({ top: 10 })
  })

  it.each([
    ['400upx', 'calc(var(--upx) * 400)'],
    ['14.5upx', 'calc(var(--upx) * 14.5)'],
    ['320px', '320px'],
    ['100%', '100%'],
    ['calc(320px + 120upx)', 'calc(320px + (var(--upx) * 120))'],
  ])('writes the length %s as %s', (input, out) => {
    expect(cssLength(input)).toBe(out)
  })
})
