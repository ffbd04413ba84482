/*
 * Mounts the quote page over a stubbed api and checks what it asks for on loading and how its
 * validity box treats a typed number. The helper builds a fresh store and channel, mounts the
 * page, runs its load hook and hands back the wrapper with the api spy. Each test flushes promises
 * before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { EventChannel } from '@/platform/router/channel'
import { RequestPromise } from '@/utils/core'
import quotePage from './quote.vue'

function open(query: Record<string, string>) {
  const api = vi.fn((_name: string, _params?: unknown) => RequestPromise.start((resolve) => resolve({ code: 200, data: [] })))
  // Made active as well as installed, so that a store used outside component injection finds this
  // same instance.
  const pinia = createPinia()
  setActivePinia(pinia)
  const channel = new EventChannel()
  const w = mount(quotePage, {
    global: {
      plugins: [pinia, { install: installHookMerging }],
      mocks: { $api: api, API: {}, $onLaunched: Promise.resolve(), checkPermi: () => true, getOpenerEventChannel: () => channel },
    },
  })
  // The query reaches the page through this hook, not as props, so it arrives after mounting.
  callHook(w.vm, 'onLoad', query)
  return { w, api }
}

describe('the quote page', () => {
  it.each([
    ['an opportunity', { id: '7001', type: 'opp' }, ['businessOpportunityGetContractListByOpportunityId', { OpportunityId: '7001' }]],
    ['no id at all', {}, ['businessOpportunityGetContractListByOpportunityId', { OpportunityId: '' }]],
    ['a customer without an id', { type: 'customer' }, ['GetContractListByCustomerId', { CustomerId: '' }]],
  ])('opened for %s asks for the contacts', async (_case, query, call) => {
    const { w, api } = open(query)
    await flushPromises()
    expect(api.mock.calls[0]).toEqual(call)
    w.unmount()
  })

  it('shows a typed 3.9 days as 3, and sets the day three days ahead', async () => {
    const { w } = open({ id: '7001' })
    const box = w.get('[data-test="quote-days"] input')
    await box.setValue('3.9')
    await flushPromises()
    expect((box.element as HTMLInputElement).value).toBe('3')
    // Neither month nor day is padded, and getMonth counts from 0: 8 March 2025 would read
    // 2025-3-8.
    const ahead = new Date(Date.now() + 3 * 86_400_000)
    expect(w.vm.quote.validityTime).toBe(`${ahead.getFullYear()}-${ahead.getMonth() + 1}-${ahead.getDate()}`)
    w.unmount()
  })
})
