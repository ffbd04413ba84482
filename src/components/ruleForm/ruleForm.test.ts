import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RuleForm, { type RuleFormExpose } from './index.vue'
import RuleField from './field.vue'
import { useRowOpener } from '@/components/itemform/fieldRow'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: toast,
}))

const rules = {
  first: { required: true, message: '请填第一项' },
  hidden: { required: true, message: '请填隐藏项' },
  last: { required: true, message: '请填最后一项' },
}

function host(model: Record<string, unknown>) {
  const shown = ref(false)
  const form = ref<RuleFormExpose | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(RuleForm, { ref: form, model, rules }, () => [
        h(RuleField, { label: '第一项', prop: 'first' }),
        shown.value ? h(RuleField, { label: '隐藏项', prop: 'hidden' }) : null,
        h(RuleField, { label: '最后一项', prop: 'last' }),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, shown, form }
}

describe('ruleForm', () => {
  it('tests the fields on screen in the order they stand, a field shown later included', async () => {
    const { wrapper, shown, form } = host({ first: 'x' })
    expect(form.value?.validate()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith({ title: '请填最后一项', icon: 'none' })
    shown.value = true
    await nextTick()
    expect(form.value?.validate()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith({ title: '请填隐藏项', icon: 'none' })
    wrapper.unmount()
  })

  it('passes without a toast when every field on screen is filled', () => {
    toast.mockClear()
    const { wrapper, form } = host({ first: 'x', last: 'y' })
    expect(form.value?.validate()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('opens the picker it holds on a tap on its label, and tells its own tap all the same', async () => {
    const opened = vi.fn()
    const Picker = defineComponent({
      setup() {
        useRowOpener(opened)
        return () => h('span', { class: 'picker' }, '请选择')
      },
    })
    const tapped = vi.fn()
    const wrapper = mount(() => h(RuleField, { label: '需要日期', prop: 'needDate', must: true, onTap: tapped }, () => h(Picker)), {
      attachTo: document.body,
    })
    await wrapper.get('.rule-field__label').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(tapped).toHaveBeenCalledTimes(1)
    // A tap on the picker's own text is the picker's to answer.
    await wrapper.get('.picker').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
