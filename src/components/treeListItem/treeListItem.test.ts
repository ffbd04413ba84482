/*
 * Mounts a three-level tree and checks which row is highlighted and what a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import treeListItem from './index.vue'
import type { TreeNode } from './types'

const tree: TreeNode[] = [
  { id: 1, label: '总部', children: [{ id: 12, label: '售后部', children: [{ id: 121, label: '一组' }] }] },
  { id: 2, label: '分公司' },
]

describe('treeListItem', () => {
  it.each([
    ['12', '售后部'],
    [121, '一组'],
    [null, ''],
  ])('highlights the node whose id equals active=%j', (active, label) => {
    // The text '12' matches the numeric id 12, so ids compare as text; null highlights no row.
    const w = mount(treeListItem, { props: { data: tree, active } })
    expect(w.findAll('.tree-row.is-active').map((r) => r.text())).toEqual(label ? [label] : [])
  })

  it('hands the tapped node up from any depth', async () => {
    const w = mount(treeListItem, { props: { data: tree } })
    const row = w.findAll('[data-test="tree-row"]').find((r) => r.text() === '一组')
    await row?.trigger('click')
    // The node sits two levels below its root, yet the outermost component emits it exactly once.
    expect(w.emitted('select')).toEqual([[tree[0]?.children?.[0]?.children?.[0]]])
  })
})
