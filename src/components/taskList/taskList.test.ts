/*
 * Mounts the task list with two fixed plans, one complete and one full of gaps, and checks both
 * layouts and the click event. The default layout draws calendar cards and `list` draws list
 * cards; the same plans go through each, so differences in the expected texts come from the layout
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import taskList from './index.vue'
import type { CrmVisitorPlan } from '@/utils/visitorPlan'

/**
 * The second plan is the gap case: its class and status have no title or stamp, customer and type
 * are empty, and the executor is absent.
 */
const plans: CrmVisitorPlan[] = [
  { id: 1, planClass: 0, planStatus: 0, customerName: '杭州恒远科技', planType: '上门拜访', visitPurpose: '产品推介', executeTime: '2025-06-01 08:30:15', executorName: '张演示' },
  { id: 2, planClass: 7, planStatus: 3, customerName: '', planType: '', visitPurpose: '回款', executeTime: '2025-06-02' },
]

describe('taskList', () => {
  it('draws nothing for an empty list', () => {
    expect(mount(taskList).findAll('[data-test="task-card"]')).toHaveLength(0)
  })

  it('draws the calendar cards: title by origin, stamp by state, customer, tags and the time as received', () => {
    const w = mount(taskList, { props: { list: plans } })
    const [first, second] = w.findAll('[data-test="task-card"]')
    expect(first.get('[data-test="task-card-title"]').text()).toBe('派遣任务')
    expect(first.find('[data-test="task-card-urgent"]').exists()).toBe(true)
    expect(first.find('[data-test="task-card-stamp"]').exists()).toBe(true)
    expect(first.findAll('[data-test="task-card-tag"]').map((t) => t.text())).toEqual(['上门拜访', '产品推介'])
    expect(first.get('[data-test="task-card-time"]').text()).toBe('2025-06-01 08:30:15')
    // Origin 7 has no title row and state 3 no stamp, but the content is drawn.
    expect(second.find('[data-test="task-card-title"]').exists()).toBe(false)
    expect(second.find('[data-test="task-card-stamp"]').exists()).toBe(false)
    expect(second.get('[data-test="task-card-customer"]').text()).toBe('未选择客户')
    // The empty `planType` yields no tag, so only the purpose remains.
    expect(second.findAll('[data-test="task-card-tag"]').map((t) => t.text())).toEqual(['回款'])
  })

  it('draws the list cards with the executor and the time without seconds', () => {
    const w = mount(taskList, { props: { list: plans, layout: 'list' } })
    const [first, second] = w.findAll('[data-test="task-card"]')
    expect(first.get('[data-test="task-card-executor"]').text()).toBe('张演示')
    // The list layout cuts 08:30:15 to 08:30, while the calendar layout keeps the text as
    // received.
    expect(first.get('[data-test="task-card-time"]').text()).toBe('2025-06-01 08:30')
    expect(first.find('[data-test="task-card-urgent"]').exists()).toBe(false)
    expect(second.get('[data-test="task-card-executor"]').text()).toBe('--')
    // The placeholder for an empty customer depends on the layout: `--` here, a worded one on
    // calendar cards.
    expect(second.get('[data-test="task-card-customer"]').text()).toBe('--')
  })

  it('sends the plan for a tap on its content, nothing for a tap on its title', async () => {
    const w = mount(taskList, { props: { list: plans } })
    await w.get('[data-test="task-card-title"]').trigger('click')
    expect(w.emitted('handleClick')).toBeUndefined()
    await w.findAll('[data-test="task-card-body"]')[1].trigger('click')
    // Emitted events accumulate over the mount, so a single entry also confirms that the earlier
    // title tap added nothing. The payload is the plan of the tapped card, here the second.
    expect(w.emitted('handleClick')).toEqual([[plans[1]]])
  })
})
