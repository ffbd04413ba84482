/*
 * Mounts the review page with a stubbed request function and checks that its score box shows a
 * picture and colours the score by the pass mark.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { RequestPromise } from '@/utils/core'
import paperView from './paperView.vue'

function open(paper: Record<string, unknown>) {
  // Whatever is requested, every call resolves with the same paper.
  const api = vi.fn(() => RequestPromise.start((resolve) => resolve({ code: 200, data: paper })))
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(paperView, {
    global: { plugins: [pinia, { install: installHookMerging }], mocks: { $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true } },
  })
  // `onLoad` is not one of Vue's own lifecycle hooks, so it is called by hand after mounting, with
  // the query values as strings.
  callHook(w.vm, 'onLoad', { userExamId: '3', moduleId: '2', planUserId: '1' })
  return w
}

describe('the score box of a reviewed paper', () => {
  it.each([
    ['at the pass mark', 60, 'is-blue'],
    ['above it', 95, 'is-blue'],
    ['one point below', 59, 'is-red'],
  ])('shows its picture and a score %s (%i) in %s', async (_case, userScore, colour) => {
    // The pass mark stays at 60 in all cases, so only `userScore` decides the colour.
    const w = open({ id: 3, testPaperName: '安全考试', totalScore: 100, passScore: 60, userScore, details: [] })
    // The paper arrives through promises; the score can be read only after they have settled.
    await flushPromises()
    const box = w.get('[data-test="review-score"]').element.parentElement
    expect(box?.querySelector('img[data-test="review-picture"]')?.getAttribute('src')).toMatch(/^data:image\/svg|score/)
    expect(w.get('[data-test="review-score"]').text()).toBe(`${userScore}分`)
    expect(w.get('[data-test="review-score"]').classes()).toContain(colour)
    w.unmount()
  })
})
