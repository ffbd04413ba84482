import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import ItemForm from './index.vue'
import ItemformFrame from '@/components/formRender/itemformFrame.vue'
import { useRowLabel, useRowOpener } from './fieldRow'

// Vitest hoists this above the imports, so the rows load with an empty module in its place.
vi.mock('@/components/vantStyle/popup', () => ({}))

/** A picker as the kit draws one: its own tap text and a clear button, opening through the row as well. */
const Picker = defineComponent({
  props: { onOpen: { type: Function as PropType<() => void>, required: true }, locked: Boolean },
  setup(props) {
    const open = () => {
      if (!props.locked) props.onOpen()
    }
    // The row gets the same function as the text's click handler. A tap on the text therefore
    // reaches it by two routes, and opens once only because the row skips taps that land in what
    // the picker drew.
    useRowOpener(open)
    const label = useRowLabel()
    return () =>
      h('div', { class: 'pick' }, [
        h('span', { 'data-test': 'text', onClick: open }, '请选择'),
        h('button', { type: 'button', 'data-test': 'clear', 'aria-labelledby': label.value }, '×'),
      ])
  },
})

/** A field that wraps a picker of its own, as the form engine's date field wraps the date field. */
const Wrapper = defineComponent({
  props: { onOpen: { type: Function as PropType<() => void>, required: true } },
  setup(props) {
    // Wrapper and the Picker inside it both register with the same row; the row tells them apart
    // by walking up the component parents, not by the order of registration.
    useRowOpener(props.onOpen)
    return () => h('div', [h(Picker, { onOpen: props.onOpen })])
  },
})

/**
 * The row is attached to the real document, so each test that uses this unmounts it at the end.
 */
function inRow(children: () => unknown, rowProps: Record<string, unknown> = {}) {
  return mount(ItemForm, {
    props: { label: '开始时间', ...rowProps },
    slots: { form: children },
    attachTo: document.body,
  })
}

describe('a form row passes a tap to its picker', () => {
  // The spy's count runs on through the test: label and padding make 2, the picker's own text
  // makes 3, and the clear button leaves it at 3 because the row ignores taps on a button.
  it('opens the picker from the label and the padding, once from its own text, never from its clear button', async () => {
    const open = vi.fn()
    const w = inRow(() => h(Picker, { onOpen: open }))
    await w.get('[data-test="itemform-label"]').trigger('click')
    await w.get('[data-test="itemform"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(2)
    await w.get('[data-test="text"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(3)
    await w.get('[data-test="clear"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(3)
    w.unmount()
  })

  // The flags go to the row alone and the picker's `locked` stays false, so it is the row that
  // must hold the tap back.
  it.each([
    ['a locked row', { disabled: true }],
    ['a read-only row', { readOnly: true }],
    ['a shown value', { show: true }],
  ])('keeps %s shut', async (_name, rowProps) => {
    const open = vi.fn()
    const w = inRow(() => h(Picker, { onOpen: open }), rowProps)
    await w.get('[data-test="itemform"]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    w.unmount()
  })

  // Neither of two sibling pickers lies inside the other, so both count as outermost and the row
  // picks none. With a wrapper only the outer one is left, and the count of exactly 1 shows that
  // the nested picker did not open as well.
  it('leaves a row of two pickers to their own taps, and opens the outer one of a field wrapping a picker', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const two = inRow(() => [h(Picker, { onOpen: first }), h(Picker, { onOpen: second })])
    await two.get('[data-test="itemform-label"]').trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    two.unmount()

    const outer = vi.fn()
    const wrapped = inRow(() => h(Wrapper, { onOpen: outer }))
    await wrapped.get('[data-test="itemform-label"]').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
    wrapped.unmount()
  })

  it('opens the picker row from its label, and not when disabled', async () => {
    const w = mount(ItemForm, {
      props: { label: '类型', type: 'picker', options: ['甲', '乙'] },
      attachTo: document.body,
    })
    await w.get('[data-test="itemform-label"]').trigger('click')
    expect(document.querySelector('[data-test="itemform-wheel"]')).not.toBeNull()
    // The wheel is looked up in the whole document, so this row has to go before the disabled one
    // is checked, or its open wheel would be found there.
    w.unmount()
    const locked = mount(ItemForm, { props: { label: '类型', type: 'picker', options: ['甲'], disabled: true } })
    await locked.get('[data-test="itemform-label"]').trigger('click')
    expect(document.querySelector('[data-test="itemform-wheel"]')).toBeNull()
    locked.unmount()
  })

  it('opens the form engine field from its title, but not on a read-only form', async () => {
    const open = vi.fn()
    const frame = (readOnly: boolean) =>
      mount(ItemformFrame, { props: { label: '日期', readOnly }, slots: { form: () => h(Picker, { onOpen: open }) } })
    const w = frame(false)
    await w.get('[data-test="fc-label"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    // Both frames share one spy, so a count still at 1 after this tap means the read-only frame
    // added nothing.
    const read = frame(true)
    await read.get('[data-test="fc-label"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('a form row names its control', () => {
  it('ties the input, text area, switch and radio group to the label, and names nothing without one', () => {
    for (const type of ['text', 'textarea', 'switch', 'radio'] as const) {
      const w = mount(ItemForm, { props: { label: '名称', type, options: ['是', '否'] } })
      const id = w.get('[data-test="itemform-label"]').attributes('id')
      // Without this check a missing id would equal a missing `aria-labelledby`, and the
      // comparison below would pass with both undefined.
      expect(id).toBeTruthy()
      const control = w.get('input, textarea, [role="switch"], [role="radiogroup"]')
      // The type is compared along with the id so that a failure shows which pass of the loop
      // broke.
      expect([type, control.attributes('aria-labelledby')]).toEqual([type, id])
    }
    const bare = mount(ItemForm, { props: { type: 'text' } })
    expect(bare.get('input').attributes('aria-labelledby')).toBeUndefined()
  })

  it('names a form engine field by its title', () => {
    const w = mount(ItemformFrame, {
      props: { label: '日期' },
      slots: { form: () => h(Picker, { onOpen: () => undefined }) },
    })
    // The clear button takes its name from `useRowLabel`, so equal ids show that the frame's label
    // reaches a component placed in its slot.
    expect(w.get('[data-test="clear"]').attributes('aria-labelledby')).toBe(
      w.get('[data-test="fc-label"]').attributes('id'),
    )
  })
})
