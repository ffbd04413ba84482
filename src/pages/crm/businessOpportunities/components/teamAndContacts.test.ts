import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TeamCard from './teamCard.vue'
import ContactsForm from './contactsForm.vue'

vi.mock('@/components/vantStyle/popup', () => ({}))

const rt = vi.hoisted(() => ({
  codes: [] as string[],
  calls: [] as { name: string; params: unknown }[],
  contacts: [] as unknown[],
}))
vi.mock('@/store/permission', () => ({ checkPermi: (codes: string[]) => codes.every((c) => rt.codes.includes(c)) }))
vi.mock('@/utils/core', async (original) => {
  const actual = await original<typeof import('@/utils/core')>()
  return {
    ...actual,
    useApi: () => ({
      API: {},
      $ajax: () => actual.RequestPromise.never(),
      $api: (name: string, params?: unknown) => {
        rt.calls.push({ name, params })
        const data = name === 'GetContractListByCustomerId' ? rt.contacts : name === 'addCustomerContact' ? 7950 : null
        return actual.RequestPromise.start((resolve) => resolve({ code: 200, msg: '', data }))
      },
    }),
  }
})

const member = { id: 9302, opportunityId: 7001, userId: 2002, userName: '钱芳', phoneNumber: '138', userFunction: '' }

beforeEach(() => {
  rt.codes = ['crm:crmbusinessopportunity:editteam', 'crm:crmbusinessopportunity:deleteteam', 'crm:crmbusinessopportunity:updatecontactisowneruserbycontactid']
  rt.calls = []
  rt.contacts = [
    { id: 6001, contactName: '褚杰' },
    { id: 6002, contactName: '卫娟' },
  ]
})

afterEach(() => {
  vi.useRealTimers()
})

describe('teamCard', () => {
  it('sends a job typed in bursts once, 800 ms after the last key', async () => {
    vi.useFakeTimers()
    const w = mount(TeamCard, { props: { data: member, index: 1, edit: true } })
    const input = w.get('[data-test="team-job-input"]')
    for (const text of ['经', '经理', '经理助']) {
      await input.setValue(text)
      vi.advanceTimersByTime(500)
    }
    expect(w.emitted('setJob')).toBeUndefined()
    await input.setValue('经理助理')
    vi.advanceTimersByTime(799)
    expect(w.emitted('setJob')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('setJob')).toEqual([['经理助理', member, 1]])
  })

  it.each([
    ['outside manage mode', false, ['crm:crmbusinessopportunity:editteam'], { input: false, remove: false }],
    ['in manage mode without the codes', true, [], { input: false, remove: false }],
    ['in manage mode with the codes', true, ['crm:crmbusinessopportunity:editteam', 'crm:crmbusinessopportunity:deleteteam'], { input: true, remove: true }],
  ])('%s shows the job input %j', (_label, edit, codes, shown) => {
    rt.codes = codes
    const w = mount(TeamCard, { props: { data: { ...member, userFunction: '顾问' }, index: 0, edit } })
    expect(w.find('[data-test="team-job-input"]').exists()).toBe(shown.input)
    expect(w.find('[data-test="team-delete"]').exists()).toBe(shown.remove)
    if (!shown.input) expect(w.get('[data-test="team-job"]').text()).toBe('顾问')
  })

  it('reports no delete while the member is being removed', async () => {
    const w = mount(TeamCard, { props: { data: { ...member, deleteLoading: true }, index: 0, edit: true } })
    await w.get('[data-test="team-delete"]').trigger('click')
    expect(w.emitted('delete')).toBeUndefined()
  })
})

describe('contactsForm', () => {
  const mountForm = () => mount(ContactsForm, { props: { show: true, customerId: '5001', businessId: '7001' }, attachTo: document.body })
  const submit = () => document.querySelector<HTMLButtonElement>('[data-test="contacts-submit"]')

  it('keeps 提交 off in pick mode until a contact is picked, and on in quick add', async () => {
    const w = mountForm()
    await flushPromises()
    expect(rt.calls).toContainEqual({ name: 'GetContractListByCustomerId', params: { CustomerId: '5001' } })
    expect(submit()?.disabled).toBe(true)
    document.querySelector<HTMLButtonElement>('[data-test="contacts-mode"]')?.click()
    await flushPromises()
    expect(submit()?.disabled).toBe(false)
    w.unmount()
  })

  it.each([
    ['left at its first 否', null, false],
    ['set to 是', '是', true],
  ])('quick-adds the typed contact with the primary choice %s on the link only', async (_label, choice, primary) => {
    const w = mountForm()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test="contacts-mode"]')?.click()
    await flushPromises()
    const name = document.querySelector<HTMLInputElement>('[data-test="quick-contactName"] input')
    if (name) {
      name.value = '周新'
      name.dispatchEvent(new Event('input'))
    }
    if (choice !== null) {
      const option = [...document.querySelectorAll<HTMLElement>('[data-test="contacts-primary"] *')].find((el) => el.children.length === 0 && el.textContent?.trim() === choice)
      option?.click()
    }
    await flushPromises()
    submit()?.click()
    await flushPromises()
    const typed = { contactName: '周新', mobileNumber: '', officePhone: '', post: '', email: '', address: '', remark: '' }
    expect(rt.calls.at(-1)).toEqual({ name: 'addCustomerContact', params: { ...typed, customerId: '5001' } })
    expect(w.emitted('submit')).toEqual([[{ contactName: '周新', customerId: '5001', opportunityId: '7001', act: 'add', contactId: 7950, isOwnerUser: primary }]])
    w.unmount()
  })

  it('asks for the contacts on creation even before the customer is known, and again once it is', async () => {
    const w = mount(ContactsForm, { props: { show: false, customerId: '', businessId: '7001' }, attachTo: document.body })
    await flushPromises()
    expect(rt.calls).toEqual([{ name: 'GetContractListByCustomerId', params: { CustomerId: '' } }])
    await w.setProps({ customerId: '5001' })
    await flushPromises()
    expect(rt.calls).toEqual([
      { name: 'GetContractListByCustomerId', params: { CustomerId: '' } },
      { name: 'GetContractListByCustomerId', params: { CustomerId: '5001' } },
    ])
    w.unmount()
  })

  it('opens again in pick mode with the quick-add values emptied', async () => {
    const w = mountForm()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test="contacts-mode"]')?.click()
    await flushPromises()
    const name = document.querySelector<HTMLInputElement>('[data-test="quick-contactName"] input')
    if (name) {
      name.value = '周新'
      name.dispatchEvent(new Event('input'))
    }
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(document.querySelector('[data-test="contacts-pick"]')).not.toBeNull()
    document.querySelector<HTMLButtonElement>('[data-test="contacts-mode"]')?.click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('[data-test="quick-contactName"] input')?.value).toBe('')
    w.unmount()
  })
})
