/*
 * Checks how a tag strip's entries read as text and that two strip components answer to the same
 * contract. The first suite joins the text and the count of one entry, as a strip shows them. The
 * second mounts both components in turn with the same three entries, then drives them by a click
 * and by a changed prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import headertag from './index.vue'
import headerlable from '@/components/headerlable/index.vue'
import { entryBadge, entryText, type TagEntry } from './entries'

describe('tag entries', () => {
  it.each<[TagEntry, string]>([
    ['全部', '全部'],
    [{ value: '待处理', badge: 7 }, '待处理(7)'],
    [{ value: '待处理', badge: '12' }, '待处理(12)'],
    [{ value: '已完成', badge: 0 }, '已完成'],
    [{ value: '已完成', badge: '0' }, '已完成'],
    [{ value: '已完成', badge: null }, '已完成'],
    [{ value: '已完成', badge: '' }, '已完成'],
  ])('%j shows as %s', (entry, shown) => {
    expect(entryText(entry) + entryBadge(entry)).toBe(shown)
  })
})

describe.each([
  ['headertag', headertag, '.kit-headertag-item'],
  ['headerlable', headerlable, '.kit-headerlable-item'],
] as const)('%s', (_name, Strip, item) => {
  const tag = ['全部', { value: '待处理', key: 1, badge: 7 }, { value: '已完成', key: 2, badge: 0 }]

  it('highlights the bound index and follows it, keeping no selection of its own', async () => {
    const w = mount(Strip, { props: { tag, index: 1 } })
    const active = () => w.findAll(item).map((t) => t.classes('is-active'))
    expect(w.findAll(item).map((t) => t.text())).toEqual(['全部', '待处理(7)', '已完成'])
    expect(active()).toEqual([false, true, false])
    await w.findAll(item)[2]!.trigger('click')
    // One click, one emission: `change` carries the index and the entry itself, `update:index` the
    // index alone.
    expect(w.emitted('change')).toEqual([[2, tag[2]]])
    expect(w.emitted('update:index')).toEqual([[2]])
    // The click alone moves nothing; the highlight waits until the parent passes the new index
    // back.
    expect(active()).toEqual([false, true, false])
    await w.setProps({ index: 2 })
    expect(active()).toEqual([false, false, true])
  })
})
