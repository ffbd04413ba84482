import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CustomerDevelopmentStageAnalysis from './CustomerDevelopmentStageAnalysis.vue'
import SalesOpportunityAnalysis from './SalesOpportunityAnalysis.vue'
import MyTaskList from './MyTaskList.vue'

const opened = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const STAGES = [
  { stage: '初步接触', num: 4, amount: 100 },
  { stage: '需求确认', num: 2, amount: 900 },
]

// The chart as a row of buttons, one per funnel row, a tap handing back its row as the chart's item; the frame
// around it as its slots alone.
vi.mock('@/components/BaseChart/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { options: { type: Object, default: () => ({}) } },
      emits: ['chart-click'],
      setup(_props, { emit }) {
        return () => h('div', [0, 1].map((dataIndex) => h('button', { 'data-test': 'stage', onClick: () => emit('chart-click', { dataIndex }) })))
      },
    }),
  }
})
vi.mock('@/components/BaseChartContainer/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_props, { slots }) => () => h('div', Object.values(slots).map((slot) => slot?.())) }) }
})
vi.mock('@/utils/openPage', async (original) => ({ ...(await original<typeof import('@/utils/openPage')>()), openPage: opened }))
vi.mock('@/utils/core', async (original) => ({
  ...(await original<typeof import('@/utils/core')>()),
  useApi: () => ({
    API: {},
    $api: () =>
      Promise.resolve({
        code: 200,
        msg: '',
        data: {
          newCustomerNum: 9,
          notFollowedUpCustomerNum: 3,
          saleAmount: 1200,
          newSjNum: 2,
          stageReports: STAGES,
          result: [{ id: 81, businessName: '北京机械有限公司1', planName: '拜访', sourceType_View: '客户' }],
          totalCount: 1,
        },
      }),
  }),
}))

async function mountWidget(widget: typeof CustomerDevelopmentStageAnalysis | typeof MyTaskList) {
  opened.mockClear()
  const wrapper = mount(widget)
  await flushPromises()
  return wrapper
}

describe('the customer development stages of this year', () => {
  it.each([
    ['new', 'pages/crm/customer/statisticsCustomer', { type: 'new', time: 5 }],
    ['nofollow', 'pages/crm/customer/statisticsCustomer', { type: 'nofollow', time: 5 }],
    ['sale', 'pages/sale/saleOrder/statisticsSaleOrder', { time: 5 }],
  ])('the figure %s opens %s with %o', async (key, page, query) => {
    const wrapper = await mountWidget(CustomerDevelopmentStageAnalysis)
    await wrapper.get(`[data-test="figure"][data-key="${key}"] [data-test="figure-value"]`).trigger('click')
    expect(opened).toHaveBeenCalledWith(page, query)
  })

  it('a funnel stage opens the customers of that stage this year', async () => {
    const wrapper = await mountWidget(CustomerDevelopmentStageAnalysis)
    await wrapper.findAll('[data-test="stage"]')[1]!.trigger('click')
    expect(opened).toHaveBeenCalledWith('pages/crm/customer/statisticsCustomer', { type: 'stage', stage: '需求确认', time: 5 })
  })
})

describe('the opportunity stages', () => {
  it('a funnel stage opens the opportunities of that stage, the largest amount drawn first', async () => {
    const wrapper = await mountWidget(SalesOpportunityAnalysis)
    await wrapper.findAll('[data-test="stage"]')[0]!.trigger('click')
    expect(opened).toHaveBeenCalledWith('pages/crm/businessOpportunities/statisticsList', { type: 'stage', stage: '需求确认' })
  })
})

describe('my tasks of today', () => {
  it('a plan opens its detail by id alone, and 查看全部 the plan list without a query', async () => {
    const wrapper = await mountWidget(MyTaskList)
    await wrapper.get('[data-test="task-name"]').trigger('click')
    expect(opened).toHaveBeenLastCalledWith('pages/index/planDetails/planDetails', { id: '81' })
    await wrapper.get('[data-test="tasks-all"]').trigger('click')
    expect(opened).toHaveBeenLastCalledWith('pages/workflow/workPlan')
  })
})
