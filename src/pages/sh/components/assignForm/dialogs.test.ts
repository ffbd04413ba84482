/*
 * Mounts each of the two host components with a record id, a kind and a mode, and checks what it
 * hands down to the shared `AssignDialog`. The dialog is stubbed, so the cases cover the hosts'
 * choice of endpoint and texts, not the sending itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AssignDialog from './AssignDialog.vue'
import assignForm from './index.vue'
import directFinish from '@/pages/sh/eventList/components/directFinish.vue'

function dialogOf(wrapper: ReturnType<typeof mount>) {
  return wrapper.findComponent(AssignDialog)
}

describe('the assign and direct-finish dialogs', () => {
  it.each([
    ['assignForm', 'servicEevent', 'assign', 'servicEeventAllocation', '指派', '提交'],
    ['assignForm', 'servicEevent', 'reassignment', 'servicEeventReassignment', '转派', '提交'],
    ['assignForm', 'taskEevent', 'assign', 'taskEventAllocation', '指派', '提交'],
    ['assignForm', 'taskEevent', 'reassignment', 'taskEventReassignment', '转派', '提交'],
    // The direct finish has one endpoint, whatever kind of record its host names.
    ['directFinish', 'servicEevent', 'assign', 'serviceFinishDirect', '完成服务事件', '完成服务事件'],
    ['directFinish', 'taskEevent', 'reassignment', 'serviceFinishDirect', '完成服务事件', '完成服务事件'],
  ] as const)('%s for %s in mode %s sends %s under the title %s', (dialog, eventType, assignType, endpoint, title, button) => {
    const host = dialog === 'assignForm' ? assignForm : directFinish
    const wrapper = mount(host, { props: { id: 7, eventType, assignType }, global: { stubs: { AssignDialog: true } } })
    // The number 7 has to arrive as the string '7'. Props not named here go unchecked, so the
    // dialog can gain others without breaking these cases.
    expect(dialogOf(wrapper).props()).toMatchObject({ id: '7', endpoint, title, button })
  })
})
