/*
 * Mounts a button guarded by the permission directive and checks whether it is still in the page
 * once the launch promise has resolved. The test supplies both the promise and the user's codes,
 * so no store or real launch is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createHasPermi, PERMI_VALUE_ERROR } from './index'

/**
 * The promise executor runs synchronously, so `resolve` is already the real function when it is
 * returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

function render(value: unknown, codes: readonly string[], launched: Promise<void>) {
  const directive = createHasPermi(launched, () => codes)
  const Page = defineComponent({
    render: () => h('div', [withDirectives(h('button', { id: 'guarded' }, 'add'), [[directive, value]])]),
  })
  return mount(Page)
}

async function settle(): Promise<void> {
  // The directive acts in a promise callback, so several microtask turns must pass before its
  // effect can be seen.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('hasPermi', () => {
  it.each([
    ['the user holds a listed code', ['x', 'a'], ['a'], true],
    ['the user holds none', ['x'], ['a', 'b'], false],
    ['the wildcard is the first code', ['x'], ['*:*:*', 'a'], true],
    ['the wildcard is a later code', ['x'], ['a', '*:*:*'], true],
    ['the value holds the wildcard', ['*:*:*'], [], true],
  ])('keeps the element when %s: %s', async (_label, value, codes, kept) => {
    const launch = deferred()
    const wrapper = render(value, codes, launch.promise)
    await settle()
    // Still there before launch, even in the case that removes it later: this proves the directive
    // waits.
    expect(wrapper.find('#guarded').exists()).toBe(true)
    launch.resolve()
    await settle()
    expect(wrapper.find('#guarded').exists()).toBe(kept)
  })

  // The string 'a' fails although the user holds that code, because the value must be an array.
  it.each([[[]], ['a'], [undefined]])('reports a missing or empty value (%j) and leaves the element', async (value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = render(value, ['a'], Promise.resolve())
    await settle()
    expect(wrapper.find('#guarded').exists()).toBe(true)
    expect(String(error.mock.calls[0]?.[0])).toContain(PERMI_VALUE_ERROR)
  })
})
