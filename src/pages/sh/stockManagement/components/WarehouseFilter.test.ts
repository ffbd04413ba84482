import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestPromise } from '@/utils/core/requestPromise'
import WarehouseFilter, { type WarehouseFilterExpose } from './WarehouseFilter.vue'

const reply = vi.hoisted(() => ({ fail: false }))
vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    // As the request layer's own promise: a failure no handler takes is shown, not thrown.
    $api: () =>
      RequestPromise.start((settle, fail) => {
        if (reply.fail) fail({ code: 500, msg: '仓库读取失败' })
        else settle({ code: 200, msg: '', data: [{ id: 'WH1', label: '总仓', children: [{ id: 'WH11', label: '总仓A区' }] }, { id: 'WH2', label: '华东仓' }] })
      }),
  }),
}))

async function mountFilter() {
  const wrapper = mount(WarehouseFilter, { global: { stubs: { PageLayer: { template: '<div><slot /></div>' } } } })
  await flushPromises()
  const panel: WarehouseFilterExpose = wrapper.vm
  panel.showDrawer()
  await flushPromises()
  return wrapper
}

const labels = (wrapper: Awaited<ReturnType<typeof mountFilter>>) => wrapper.findAll('[data-test="tree-label"]').map((l) => l.text())

describe('warehouse filter', () => {
  it('shows the warehouses under an open root, unfolds a node and hands over the chosen one on 确定', async () => {
    reply.fail = false
    const wrapper = await mountFilter()
    expect(labels(wrapper)).toEqual(['全部文件', '总仓', '华东仓'])
    await wrapper.get('[data-key="WH1"] [data-test="tree-toggle"]').trigger('click')
    expect(labels(wrapper)).toEqual(['全部文件', '总仓', '总仓A区', '华东仓'])
    await wrapper.findAll('[data-test="tree-label"]')[2]?.trigger('click')
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('getFilters')).toEqual([[{ nodeId: 'WH11' }]])
    expect(wrapper.get('[data-test="edge-drawer"]').attributes('style')).toContain('display: none')
  })

  it('"重置" empties the choice and emits nothing; 确定 then hands over an empty node', async () => {
    reply.fail = false
    const wrapper = await mountFilter()
    await wrapper.findAll('[data-test="tree-label"]')[1]?.trigger('click')
    await wrapper.get('[data-test="filter-reset"]').trigger('click')
    expect(wrapper.emitted('getFilters')).toBeUndefined()
    expect(wrapper.get('[data-test="edge-drawer"]').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('getFilters')).toEqual([[{ nodeId: '' }]])
  })

  it('a failed tree request leaves the tree without even its root', async () => {
    reply.fail = true
    const wrapper = await mountFilter()
    expect(labels(wrapper)).toEqual([])
  })
})
