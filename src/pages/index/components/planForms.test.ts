import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserTokenStore } from '@/store/userToken'
import PlanForm from './plan-form.vue'
import PlanFormNew from './plan-form-new.vue'
import type { PlanFormExpose } from './usePlanForm'

vi.mock('@/components/vantStyle/popup', () => ({}))

const backend = vi.hoisted(() => ({ plans: new Map<number, Record<string, unknown>>(), failing: '', sent: [] as [string, unknown][], hold: null as Promise<void> | null }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), ...ui }))
vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: async (name: string, params: unknown) => {
      backend.sent.push([name, params])
      if (name === backend.failing) throw { code: 500, msg: '服务器忙' }
      if (name === 'CrmVisitorPlanUpdate' && backend.hold) await backend.hold
      const dicts: Record<string, unknown> = {
        PlanName: [{ itemName: '客户回访', itemValue: 'PN1' }],
        PlanType: [
          { itemName: '上门拜访', itemValue: 'T1' },
          { itemName: '电话回访', itemValue: 'T2' },
        ],
        PurposeOfVisit: [{ itemName: '产品推介', itemValue: 'P1' }],
      }
      if (name in dicts) return { code: 200, msg: '', data: dicts[name] }
      if (name === 'CrmVisitorPlanGetById') return { code: 200, msg: '', data: backend.plans.get(Number(params)) }
      return { code: 200, msg: '', data: true }
    },
  }),
}))

const STUBS = { stubs: { wqModal: { template: '<div><slot /></div>' }, 'my-modal': { template: '<div><slot /></div>' } } }

async function open(component: typeof PlanForm | typeof PlanFormNew, id: number) {
  const wrapper = mount(component, { props: { planDetailData: { id } }, global: STUBS })
  const form: PlanFormExpose = wrapper.vm
  await form.show('update')
  await flushPromises()
  return { wrapper, form }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserTokenStore().setUserInfo({ user: { id: 101, nickName: '张演示' } })
  backend.failing = ''
  backend.sent = []
  backend.plans.set(1, { id: 1, planName: '客户回访', planType: '自由类型', visitPurpose: '', executeTime: '2030-01-01 09:00:00' })
  backend.plans.set(2, { id: 2, planName: '客户回访', planType: '电话回访', visitPurpose: '产品推介', executeTime: '2030-01-01 09:00:00' })
  vi.clearAllMocks()
})

describe('editing a plan whose texts match no dictionary entry', () => {
  it('the current form shows the text in its box, with no entry chosen', async () => {
    const { wrapper } = await open(PlanFormNew, 1)
    expect(wrapper.get<HTMLInputElement>('[data-test="plan-planType"]').element.value).toBe('自由类型')
    expect(wrapper.get<HTMLInputElement>('[data-test="plan-planName"]').element.value).toBe('客户回访')
  })

  it('the older form opens such a field, an empty one too, as text and keeps it so for the next plan until "选择"', async () => {
    const { wrapper, form } = await open(PlanForm, 1)
    expect(wrapper.get<HTMLInputElement>('[data-test="plan-planType"]').element.value).toBe('自由类型')
    expect(wrapper.find('[data-test="plan-visitPurpose"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="plan-planName"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="pick-计划名称"]').text()).toBe('客户回访')

    await wrapper.setProps({ planDetailData: { id: 2 } })
    await form.show('update')
    await flushPromises()
    // 电话回访 is an entry now, but the field stays in free-text mode.
    expect(wrapper.get<HTMLInputElement>('[data-test="plan-planType"]').element.value).toBe('电话回访')

    await wrapper.get('[data-test="plan-toggle-planType"]').trigger('click')
    expect(wrapper.get('[data-test="pick-计划类型"]').text()).toBe('请选择')
    await wrapper.get('[data-test="plan-toggle-planName"]').trigger('click')
    expect(wrapper.get<HTMLInputElement>('[data-test="plan-planName"]').element.value).toBe('')
  })
})

describe('opening and saving', () => {
  it.each([PlanForm, PlanFormNew])('hides the mask and stays closed when a dictionary fails (%#)', async (component) => {
    backend.failing = 'PlanType'
    const wrapper = mount(component, { props: { planDetailData: { id: 1 } }, global: STUBS })
    const form: PlanFormExpose = wrapper.vm
    await form.show('update')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(backend.sent.map(([name]) => name)).not.toContain('CrmVisitorPlanGetById')
  })

  it('the older form refuses a passed time, and again once it is cleared', async () => {
    backend.plans.set(3, { id: 3, planName: '客户回访', planType: '上门拜访', executeTime: '2020-01-01 09:00:00', executorId: 102 })
    const { wrapper } = await open(PlanForm, 3)
    await wrapper.get('[data-test="plan-submit"]').trigger('click')
    await wrapper.get('[data-test="plan-submit"]').trigger('click')
    expect(ui.showToast.mock.calls.filter(([o]) => o.title === '执行时间必须大于当前时间')).toHaveLength(2)
    expect(backend.sent.map(([name]) => name)).not.toContain('CrmVisitorPlanUpdate')
  })

  it.each([PlanForm, PlanFormNew])('sends one update for two taps while the first is out, with the editor as executor (%#)', async (component) => {
    let release = () => {}
    backend.hold = new Promise((resolve) => (release = resolve))
    const { wrapper } = await open(component, 2)
    await wrapper.get('[data-test="plan-submit"]').trigger('click')
    await wrapper.get('[data-test="plan-submit"]').trigger('click')
    release()
    await flushPromises()
    backend.hold = null
    const updates = backend.sent.filter(([name]) => name === 'CrmVisitorPlanUpdate')
    expect(updates).toHaveLength(1)
    expect(updates[0]?.[1]).toMatchObject({ id: 2, executorId: 101, executorName: '张演示' })
    expect(wrapper.emitted('saveSuccess')).toHaveLength(1)
  })
})
