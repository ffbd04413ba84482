/*
 * Covers two small display components: the step bar, whose step states follow from `active`, and
 * the fold-out block in its two variants, which cut their body by `max-height`. The heights the
 * block accepts are also tested directly through `cssLength`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RateProgress from './index.vue'
import ShowMore from '@/components/showMore/index.vue'
import ShowMoreAll from '@/components/showMore/showMoreAll.vue'
import { cssLength } from '@/components/showMore/length'

const list = ['受理', '派工', '完工']
const states = (active: number, l: string[] | null = list) =>
  mount(RateProgress, { props: { list: l, active } })
    .findAll('[data-test="rate-step"]')
    .map((s) => s.attributes('data-state'))

describe('rateProgress', () => {
  // Steps before `active` are done and the one at that index is current. With three steps an
  // `active` of 3 points past the end, so all are done and none is current.
  it.each([
    [0, ['current', 'todo', 'todo']],
    [1, ['done', 'current', 'todo']],
    [3, ['done', 'done', 'done']],
  ])('active %d marks %j', (active, out) => {
    expect(states(active)).toEqual(out)
  })

  it('draws no steps without a list', () => {
    expect(states(0, null)).toEqual([])
  })
})

describe('showMore', () => {
  it.each([
    [ShowMore, {}, '展开详细信息', 'calc(var(--upx) * 600)'],
    [ShowMoreAll, {}, '展开全部信息', '100%'],
    [ShowMoreAll, { height: '420upx' }, '展开全部信息', 'calc(var(--upx) * 420)'],
  ])('cuts the block and toggles (%#)', async (Comp, props, openText, cut) => {
    const w = mount(Comp, { props, slots: { default: '<p>正文</p>' } })
    // A function, so that each call reads the style again after a toggle; an empty text means the
    // body is not cut.
    const body = () => w.get<HTMLElement>('.kit-more__body').element.style.maxHeight
    expect(body()).toBe(cut)
    expect(w.get('[data-test="show-more-toggle"]').text()).toBe(openText)
    await w.get('[data-test="show-more-toggle"]').trigger('click')
    expect(w.get('[data-test="show-more-toggle"]').text()).toBe('收起')
    expect(body()).toBe('')
    // A page folds it again through its reference.
    expect(w.vm.expanded).toBe(true)
    w.vm.toggle()
    // `toggle` is called directly here, without an awaited `trigger`, so the test itself must wait
    // for the new style.
    await w.vm.$nextTick()
    expect(w.vm.expanded).toBe(false)
    expect(body()).toBe(cut)
  })

  // A bare number counts as upx. Text that is more than a single length gives 'none', so nothing
  // after the semicolon reaches the style.
  it.each([
    [600, 'calc(var(--upx) * 600)'],
    ['400px', '400px'],
    ['35vh', '35vh'],
    ['1px;background:url(x)', 'none'],
  ])('reads the height %j as %s', (h, css) => {
    expect(cssLength(h)).toBe(css)
  })

  // Filling the slot is not enough: the `after` prop must be set as well.
  it('draws the after slot only when asked', () => {
    expect(
      mount(ShowMore, { slots: { after: '<b>more</b>' } })
        .find('.kit-more__after')
        .exists(),
    ).toBe(false)
    expect(
      mount(ShowMore, { props: { after: true }, slots: { after: '<b>more</b>' } })
        .find('.kit-more__after')
        .exists(),
    ).toBe(true)
  })
})
