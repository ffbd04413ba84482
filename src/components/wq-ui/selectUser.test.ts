import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { parseJsonQuery, parseUrl } from '@/platform/router/url'
import SelectUser from './selectUser.vue'
import SelectUserDrawer from './selectUserDrawer.vue'
import SelectUserKs from './selectUserKs.vue'
import { pickerUrl, type PickerMessage } from './selectUserCore'
import { adoptAssignmentNames, userLabel, type UserRecord } from '@/utils/userRecord'

const nav = vi.hoisted(() => ({ urls: [] as string[], messages: [] as unknown[] }))
vi.mock('@/platform/router', async (original) => {
  const actual = await original<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: ({ url }: { url: string }) => {
      nav.urls.push(url)
      return Promise.resolve({
        errMsg: 'navigateTo:ok',
        eventChannel: { emit: (_name: string, message: unknown) => nav.messages.push(message) },
      })
    },
  }
})

beforeEach(() => {
  nav.urls.length = 0
  nav.messages.length = 0
})

/** The callback that the last opened picker was handed, as a picker page would call it. */
function pick(choice: UserRecord | UserRecord[]) {
  const message = nav.messages[nav.messages.length - 1] as PickerMessage
  message.data(choice)
}

describe('user records', () => {
  it.each([
    ['a picker row', { id: 1, nickName: '张三', avatar: 'f1' }, { name: '张三', avatar: 'f1' }],
    ['an assignment record', { id: 9, userId: 1, userName: '张三', userImg: 'f1' }, { name: '张三', avatar: 'f1' }],
    ['a record with both', { nickName: '旧', avatar: 'a', userName: '新', userImg: 'b' }, { name: '旧', avatar: 'a' }],
    ['a record with neither', { id: 3 }, { name: '', avatar: '' }],
  ])('shows %s by its name and picture', (_label, user, shown) => {
    expect(userLabel(user)).toEqual(shown)
  })

  it.each([
    [
      { userName: '李四', userImg: 'p', nickName: 'x', avatar: 'y' },
      { nickName: '李四', avatar: 'p' },
    ],
    [
      { nickName: '李四', avatar: 'y' },
      { nickName: '李四', avatar: 'y' },
    ],
    [
      { userName: '', userImg: null, nickName: '李四', avatar: 'y' },
      { nickName: '李四', avatar: 'y' },
    ],
  ])('gives an assignment record the picker names in place: %j', (user, expected) => {
    const record: UserRecord = { ...user }
    expect(adoptAssignmentNames(record)).toBe(record)
    expect(record).toMatchObject(expected)
  })
})

describe('pickerUrl', () => {
  it.each([
    ['selectTeamMemberNew', 'T1', '/pages/public/selectTeamMemberNew', {}],
    ['selectCharge', 'T1', '/pages/workorder/views/selectUser', { title: '负责人', taskId: 'T1' }],
    ['selectCharge', undefined, '/pages/workorder/views/selectUser', { title: '负责人', taskId: '0' }],
  ])('opens %s (task %s) at its page', (formType, taskId, path, query) => {
    const parsed = parseUrl(pickerUrl(formType, taskId, []))
    expect('/' + parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })

  it('hands the assistants picker the current users, safe in the address and read back whole', () => {
    const users = [{ id: 'a&b=1', nickName: '王 五#%', avatar: '?x' }]
    const url = pickerUrl('selectAssist', 'T1', users)
    expect(url).not.toContain('#')
    const { query } = parseUrl(url)
    expect(query).toMatchObject({ title: '协助人', isMultiple: 'true', taskId: 'T1' })
    expect(parseJsonQuery(query.users)).toEqual({ ok: true, value: users })
  })
})

describe('selectUserKs', () => {
  it('shows the add tile of a single field only while nobody is chosen', async () => {
    const users: UserRecord[] = [{ id: 1, nickName: '张三' }]
    const wrapper = mount(SelectUserKs, { props: { title: '负责人', users } })
    expect(wrapper.find('[data-test="select-user-add"]').exists()).toBe(false)
    await wrapper.get('[data-test="select-user-del"]').trigger('click')
    // The page's own list lost the user, and no event was sent.
    expect(users).toEqual([])
    expect(wrapper.emitted('getChager')).toBeUndefined()
    expect(wrapper.find('[data-test="select-user-add"]').exists()).toBe(true)
  })

  it('draws no delete marks, add tile or required mark when read-only', () => {
    const wrapper = mount(SelectUserKs, {
      props: { must: true, readOnly: true, multiple: true, users: [{ nickName: '张三' }] },
    })
    expect(wrapper.findAll('[data-test="select-user-tile"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="select-user-del"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="select-user-add"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="select-user-must"]').exists()).toBe(false)
  })

  it('replaces the shown list by the picked list and reports the choice as it came', async () => {
    const wrapper = mount(SelectUserKs, {
      props: { multiple: true, formType: 'selectAssist', users: [{ id: 1, nickName: '张三' }] },
    })
    await wrapper.get('[data-test="select-user-add"]').trigger('click')
    await flushPromises()
    expect(nav.messages[0]).toMatchObject({ multiple: true })
    const picked = [
      { id: 2, nickName: '李四' },
      { id: 3, nickName: '赵六' },
    ]
    pick(picked)
    await flushPromises()
    expect(wrapper.findAll('[data-test="select-user-tile"]').map((t) => t.text())).toEqual(['李四李四', '赵六赵六'])
    expect(wrapper.emitted('getChager')).toEqual([[picked]])
  })
})

describe('selectUser', () => {
  it.each([
    [{ must: true }, true],
    [{ must: true, readOnly: true }, false],
    [{}, false],
  ])('with %j marks its label as required: %s', (props, marked) => {
    const wrapper = mount(SelectUser, { props: { title: '负责人', formType: 'selectCharge' as const, ...props } })
    expect(wrapper.find('[data-test="select-user-must"]').exists()).toBe(marked)
  })

  it('opens its picker also when read-only, and shows the one user picked', async () => {
    const wrapper = mount(SelectUser, { props: { title: '负责人', readOnly: true, formType: 'selectCharge' } })
    expect(wrapper.text()).toContain('请选择')
    await wrapper.get('[data-test="select-user"]').trigger('click')
    await flushPromises()
    expect(nav.urls).toHaveLength(1)
    const user = { id: 7, nickName: '王五', avatar: '' }
    pick(user)
    await flushPromises()
    expect(wrapper.findAll('[data-test="select-user-person"]').map((p) => p.text())).toEqual(['王五王五'])
    expect(wrapper.emitted('getChager')).toEqual([[user]])
  })
})

describe('selectUserDrawer', () => {
  async function opened(list?: UserRecord[]) {
    const wrapper = mount(SelectUserDrawer)
    wrapper.vm.show(list)
    await flushPromises()
    return wrapper
  }

  it('shows only the add tile when opened without a list, and takes the member picker list', async () => {
    const wrapper = await opened()
    expect(wrapper.findAll('[data-test="user-drawer-tile"]')).toHaveLength(0)
    await wrapper.get('[data-test="user-drawer-add"]').trigger('click')
    await flushPromises()
    expect(nav.urls).toEqual(['/pages/public/selectTeamMemberNew'])
    expect(nav.messages[0]).toMatchObject({ multiple: true })
    pick([{ id: 1, nickName: '张三' }])
    await flushPromises()
    await wrapper.get('[data-test="user-drawer-ok"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toEqual([[[{ id: 1, nickName: '张三' }]]])
    expect(wrapper.find('[data-test="user-drawer"]').exists()).toBe(false)
  })

  it('reports an empty list on 重置 even when it showed people', async () => {
    const wrapper = await opened([{ id: 1, nickName: '张三' }])
    expect(wrapper.findAll('[data-test="user-drawer-tile"]')).toHaveLength(1)
    await wrapper.get('[data-test="user-drawer-reset"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toEqual([[[]]])
    expect(wrapper.find('[data-test="user-drawer"]').exists()).toBe(false)
  })

  it('closes by its back arrow without an event, and removes people from the page list in place', async () => {
    const list: UserRecord[] = [
      { id: 1, nickName: '张三' },
      { id: 2, nickName: '李四' },
    ]
    const wrapper = await opened(list)
    await wrapper.get('[data-test="user-drawer-del"]').trigger('click')
    expect(list).toEqual([{ id: 2, nickName: '李四' }])
    await wrapper.get('[data-test="user-drawer-back"]').trigger('click')
    expect(wrapper.emitted('sumbit')).toBeUndefined()
    expect(wrapper.find('[data-test="user-drawer"]').exists()).toBe(false)
  })
})
