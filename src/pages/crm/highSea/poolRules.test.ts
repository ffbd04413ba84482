import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HighSeaCard from './components/highSeaCard.vue'
import {
  assignPayload,
  contactPanelRows,
  headerControls,
  poolTitle,
  rowActions,
  withoutCustomers,
  type HeaderControl,
} from './poolRules'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: ({ url }: { url: string }) => {
    opened.push(url)
    return Promise.resolve()
  },
}))

afterEach(() => {
  opened.length = 0
})

describe('the pool header', () => {
  it.each<[string, boolean, number, boolean, boolean, HeaderControl[]]>([
    ['nothing held', false, 0, false, false, ['filter']],
    ['assign only, not selecting', false, 0, true, false, ['filter', 'multi']],
    ['delete only, not selecting', false, 0, false, true, ['filter', 'multi']],
    ['selecting, nothing ticked', true, 0, true, true, ['filter', 'multi']],
    ['both codes, rows ticked', true, 2, true, true, ['assign', 'delete', 'cancel']],
    ['assign only, rows ticked', true, 1, true, false, ['assign', 'cancel']],
    ['delete only, rows ticked', true, 1, false, true, ['delete', 'cancel']],
  ])('%s', (_name, multiple, selected, canAssign, canDelete, controls) => {
    expect(headerControls({ multiple, selected, canAssign, canDelete })).toEqual(controls)
  })

  it('titles with the server total, and the ticked count while selecting', () => {
    expect(poolTitle(37, false, 0)).toBe('公海资源(37)')
    expect(poolTitle(37, true, 2)).toBe('公海资源(37)(2)')
  })

  it.each([
    [true, true, ['编辑', '分配']],
    [false, true, ['分配']],
    [true, false, ['编辑']],
    [false, false, []],
  ])('row actions with edit %s and assign %s', (edit, assign, actions) => {
    expect(rowActions(edit, assign)).toEqual(actions)
  })
})

describe('handing pool customers over', () => {
  const rows = [
    { id: 1, customerId: 11 },
    { id: 11, customerId: 21 },
    { id: 3, customerId: 31 },
  ]

  it('drops the rows of the handled customers, not the rows whose key happens to match', () => {
    expect(withoutCustomers(rows, [11])).toEqual([rows[1], rows[2]])
    expect(withoutCustomers(rows, ['21', 31])).toEqual([rows[0]])
  })

  it('sends the ticked customers, else the customer of the row the action started on', () => {
    const member = { id: 7, nickName: '李四' }
    expect(assignPayload(member, [11, 21], rows[2] ?? null)).toEqual({ agentId: 7, agentName: '李四', customerIds: [11, 21] })
    expect(assignPayload(member, [], rows[2] ?? null)).toEqual({ agentId: 7, agentName: '李四', customerIds: [31] })
  })
})

describe('the contact panel', () => {
  it('dashes empty rows, answers the primary flag and shows a remark only when there is one', () => {
    const rows = contactPanelRows({ contactName: '王五', mobileNumber: '', isOwnerUser: 1 })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['姓名', '王五'],
      ['联系电话', '--'],
      ['办公电话', '--'],
      ['职务', '--'],
      ['邮箱', '--'],
      ['地址', '--'],
      ['首要联系人', '是'],
    ])
    expect(rows.filter((r) => r.must).map((r) => r.label)).toEqual(['姓名', '联系电话'])
    const other = contactPanelRows({ contactName: '赵六', isOwnerUser: 0, remark: '周一联系' })
    expect(other.slice(-2).map((r) => r.value)).toEqual(['否', '周一联系'])
  })
})

describe('the pool card', () => {
  const mountCard = (data: Record<string, unknown>, selecting = false) => mount(HighSeaCard, { props: { data, selecting } })

  it.each([
    [{ customerLevel: '' }, '普通'],
    [{ customerLevel: '重点客户' }, '重点'],
    [{ customerLevel: 'vip客户' }, 'vip'],
    [{ customerLevel: '代理商' }, '代理商'],
  ])('shows the level %o as %s', (data, label) => {
    expect(mountCard(data).find('[data-test="level-tag"]').text()).toBe(label)
  })

  it('shows only the tags and lines it has, and the date of the return time', () => {
    const full = mountCard({
      customerName: '星河',
      customerCode: 'GH1',
      industry: '制造',
      customerCategory: '',
      returnTime: '2024-05-06 10:11:12',
      customerProvince: '浙江省',
      customerCity: '',
      ownerUser: '王五',
      ownerUserPhone: '13900000000',
    })
    expect(full.findAll('[data-test="pool-tag"]').map((t) => t.text())).toEqual(['制造'])
    expect(full.find('[data-test="pool-return"]').text()).toBe('2024-05-06')
    expect(full.find('[data-test="pool-region"]').text()).toBe('浙江省 /')
    expect(full.find('[data-test="pool-owner"]').text()).toBe('王五13900000000')

    const bare = mountCard({ customerName: '远山', ownerUser: '无电话' })
    expect(bare.find('.pool-card__tags').exists()).toBe(false)
    expect(bare.find('[data-test="pool-region"]').exists()).toBe(false)
    expect(bare.find('[data-test="pool-owner"]').exists()).toBe(false)
  })

  it('opens the card page by the row key, and not while its list is selecting', async () => {
    await mountCard({ id: 5901, customerId: 6101 }).trigger('click')
    expect(opened).toEqual(['/pages/crm/highSea/show?id=5901&type=look'])
    await mountCard({ id: 5902 }, true).trigger('click')
    expect(opened).toHaveLength(1)
  })
})
