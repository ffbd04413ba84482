import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FilterPanel, { type FilterPanelExpose } from './filter-panel.vue'

const DICTS: Record<string, unknown> = {
  PlanType: [
    { itemName: '上门拜访', itemValue: 'T1' },
    { itemName: '电话回访', itemValue: 'T2' },
  ],
  GetCrmVisitorPlanStatusEnumList: [
    { itemName: '未完成', itemValue: 0 },
    { itemName: '已完成', itemValue: 5 },
  ],
}
vi.mock('@/components/vantStyle/popup', () => ({}))
const asked = vi.hoisted(() => [] as string[])

vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: async (name: string) => {
      asked.push(name)
      return { code: 200, msg: '', data: DICTS[name] }
    },
  }),
}))

async function mountPanel() {
  const wrapper = mount(FilterPanel, { global: { stubs: { PageLayer: { template: '<div><slot /></div>' } } } })
  await flushPromises()
  const panel: FilterPanelExpose = wrapper.vm
  panel.showDrawer()
  await flushPromises()
  return { wrapper, panel }
}

const tag = (wrapper: Awaited<ReturnType<typeof mountPanel>>['wrapper'], section: string, text: string) =>
  wrapper.findAll(`[data-test="filter-${section}"] [data-test="filter-tag"]`).find((t) => t.text() === text)

describe('plan filter drawer', () => {
  it('reads its two lists once and hands over the values of the chosen tags', async () => {
    asked.length = 0
    const { wrapper } = await mountPanel()
    expect(asked).toEqual(['PlanType', 'GetCrmVisitorPlanStatusEnumList'])
    await tag(wrapper, 'planType', '电话回访')?.trigger('click')
    await tag(wrapper, 'planStatus', '未完成')?.trigger('click')
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('getFilters')).toEqual([[{ planType: 'T2', planStatus: 0, executeDate: '' }]])
    expect(wrapper.get('[data-test="edge-drawer"]').attributes('style')).toContain('display: none')
  })

  it('"重置" then back sends nothing; reopened it shows the emptied choices, and "确定" then clears the filter', async () => {
    const { wrapper, panel } = await mountPanel()
    await tag(wrapper, 'planType', '上门拜访')?.trigger('click')
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    panel.showDrawer()
    await flushPromises()
    expect(tag(wrapper, 'planType', '上门拜访')?.classes()).toContain('is-chosen')

    await wrapper.get('[data-test="filter-reset"]').trigger('click')
    await wrapper.get('[data-test="edge-back"]').trigger('click')
    expect(wrapper.emitted('getFilters')).toHaveLength(1)

    panel.showDrawer()
    await flushPromises()
    expect(wrapper.findAll('.is-chosen')).toHaveLength(0)
    await wrapper.get('[data-test="filter-confirm"]').trigger('click')
    expect(wrapper.emitted('getFilters')?.[1]).toEqual([{ planType: '', planStatus: '', executeDate: '' }])
  })

  it('stays open when the dimmed side is tapped', async () => {
    const { wrapper } = await mountPanel()
    await wrapper.get('[data-test="edge-mask"]').trigger('click')
    expect(wrapper.get('[data-test="edge-drawer"]').attributes('style') ?? '').not.toContain('display: none')
  })
})
