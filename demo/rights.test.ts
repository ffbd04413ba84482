// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areas } from './areas'
import { holdsAny, NO_RIGHT } from './areas/shared/permissions'
import { demoUsers, type DemoUser } from './fixtures/users'
import { useDemoClient } from './testClient'

const client = useDemoClient()
const users = demoUsers().filter((u) => !u.isAdmin)

/** Every action the demo gates by a code, with a demo account holding one of its codes and one holding none. */
const gates = areas.flatMap((area) =>
  Object.entries(area.handlers).flatMap(([key, spec]) => {
    if (spec.permission === undefined) return []
    const codes = [spec.permission].flat()
    const [method = 'GET', path = '/'] = key.split(' ')
    const suffix = spec.pathValue === 'segments' ? '/1/1' : spec.pathValue ? '/1' : ''
    const holder = users.find((u) => holdsAny({ user: u }, codes))
    // An account holding a neighbouring code of the same group where there is one: the refusal is by the code itself.
    const groups = codes.map((c) => c.slice(0, c.lastIndexOf(':') + 1))
    const lacking = users.filter((u) => !holdsAny({ user: u }, codes))
    const without = lacking.find((u) => u.permissions.some((p) => groups.some((g) => p.startsWith(g)))) ?? lacking[0]
    return [{ name: `${area.name}.${area.names?.[key] ?? key}`, method, path: path + suffix, codes, holder, without }]
  }),
)

const signIn = (user: DemoUser) => client.tokenOf(user.userName, user.password)

describe('the actions the demo gates by a permission code', () => {
  it('are the actions of every area that changes work orders, events, parts, warranties, invoices and contacts', () => {
    const gatedAreas = new Set(gates.map((g) => g.name.split('.')[0]))
    for (const area of ['serviceTaskApi', 'serviceEventApi', 'sparePartApi', 'equipWarrantyApi', 'saleInvoiceApi', 'customerApi']) {
      expect(gatedAreas).toContain(area)
    }
  })

  it.each(gates)('$name is refused, changing nothing, to an account without $codes', async ({ method, path, without }) => {
    expect(without, 'a demo account lacking the code').toBeDefined()
    const token = await signIn(without as DemoUser)
    const before = JSON.stringify(client.demo.state)
    const reply = await client.call(token, method, path, method === 'GET' ? undefined : {})
    expect(reply).toMatchObject({ code: 500, msg: NO_RIGHT })
    expect(JSON.stringify(client.demo.state)).toBe(before)
  })

  it.each(gates)('$name is let through to a demo account holding $codes', async ({ method, path, holder }) => {
    expect(holder, 'a demo account holding the code, or the action is out of every demo job').toBeDefined()
    const token = await signIn(holder as DemoUser)
    const reply = await client.call(token, method, path, method === 'GET' ? undefined : {})
    expect(reply.msg).not.toBe(NO_RIGHT)
  })
})

describe('reads of work orders and contracts', () => {
  const account = (name: string) => users.find((u) => u.userName === name) as DemoUser
  /** An account holding no work-order and no contract code; `viewer` reads neither by its job. */
  const outsider = 'viewer'

  it.each([
    { what: 'a work order', path: '/sh/ShTask/GetById/3001', holder: 'engineer' },
    { what: 'a work order\'s equipment', path: '/sh/ShTask/QueryTaskEquipList?taskId=3001', holder: 'engineer' },
    { what: 'a contract', path: '/Crm/CrmContract/GetById/9301', holder: 'contractaudit' },
    { what: 'a contract\'s lines', path: '/Crm/CrmContract/DataProductPageList?BusinessId=9301', holder: 'contractaudit' },
  ])('$what is read by a holder of its page\'s codes and refused to an outsider', async ({ path, holder }) => {
    expect((await client.call(await signIn(account(holder)), 'GET', path)).code).toBe(200)
    expect(await client.call(await signIn(account(outsider)), 'GET', path)).toMatchObject({ code: 500, msg: NO_RIGHT })
  })

  it('a work order is read by the engineer, a helper and the creator it names, and listed to them alone', async () => {
    const orders = client.demo.state.workOrders.orders
    const [asEngineer, asHelper, asCreator, foreign] = orders
    const me = account(outsider)
    Object.assign(asEngineer ?? {}, { responsibleId: me.id })
    asHelper?.taskAssistPersons.push({ userId: me.id, userName: me.nickName, userImg: '' })
    Object.assign(asCreator ?? {}, { createBy: me.id })
    const token = await signIn(me)
    for (const order of [asEngineer, asHelper, asCreator]) {
      expect((await client.call(token, 'GET', `/sh/ShTask/GetById/${order?.id}`)).code).toBe(200)
    }
    expect((await client.call(token, 'GET', `/sh/ShTask/GetById/${foreign?.id}`)).msg).toBe(NO_RIGHT)
    const list = (await client.call(token, 'GET', '/sh/ShTask/DataPageList?pageNum=100')).data as { result: { id: number }[] }
    expect(list.result.map((o) => o.id).sort()).toEqual([asEngineer?.id, asHelper?.id, asCreator?.id].sort())
  })

  it('a contract is read by its owner and its creator, and listed to them alone', async () => {
    const me = account(outsider)
    const contracts = client.demo.state.contracts
    const [owned, created, foreign] = contracts.contracts
    Object.assign(owned ?? {}, { ownerUser: me.nickName })
    contracts.creators.set(String(created?.id), me.id)
    const token = await signIn(me)
    for (const contract of [owned, created]) {
      expect((await client.call(token, 'GET', `/Crm/CrmContract/GetById/${String(contract?.id)}`)).code).toBe(200)
    }
    expect((await client.call(token, 'GET', `/Crm/CrmContract/GetById/${String(foreign?.id)}`)).msg).toBe(NO_RIGHT)
    const list = (await client.call(token, 'GET', '/Crm/CrmContract/DataPageList?pageNum=100')).data as { result: { id: number }[] }
    expect(list.result.map((c) => c.id).sort()).toEqual([owned?.id, created?.id].sort())
  })
})

describe('reads of the records that name their people', () => {
  const account = (name: string) => users.find((u) => u.userName === name) as DemoUser
  /** An account holding no code at all. */
  const outsider = account('pwchange')
  type State = typeof client.demo.state
  const rowsOf = (data: unknown): { id: unknown }[] => (data as { result: { id: unknown }[] }).result

  it.each([
    { what: 'a customer', path: '/crm/CrmCustomer/GetById/5001', holder: 'demo' },
    { what: 'an invoice application', path: '/sale/SaleInvoicerecord/GetById/9601', holder: 'invoicer' },
  ])('$what is read by a holder of its page\'s codes and refused, changing nothing, to an account without', async ({ path, holder }) => {
    expect((await client.call(await signIn(account(holder)), 'GET', path)).code).toBe(200)
    const token = await signIn(outsider)
    const before = JSON.stringify(client.demo.state)
    expect(await client.call(token, 'GET', path)).toMatchObject({ code: 500, msg: NO_RIGHT, data: null })
    expect(JSON.stringify(client.demo.state)).toBe(before)
  })

  /** Each list, a holder of its codes, and how one of its records comes to name the outsider (none for the knowledge base). */
  const lists: { what: string; path: string; holder: string; own?: (state: State, me: DemoUser) => unknown }[] = [
    { what: 'part applications', path: '/sh/shPartApply/GetPartApplyByPage', holder: 'parts', own: (s, me) => Object.assign(s.partApplies.applies[0] ?? {}, { applyById: me.id }).id },
    { what: 'customers', path: '/crm/CrmCustomer/GetCustomerListByPage', holder: 'demo', own: (s, me) => Object.assign(s.customers.customers[0] ?? {}, { salesName: me.nickName }).id },
    { what: 'extended warranties', path: '/sh/ShEquipWarranty/DataPageList', holder: 'warranty', own: (s, me) => Object.assign(s.equipWarranties.rows[0] ?? {}, { applyByName: me.nickName }).id },
    { what: 'invoice applications', path: '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId', holder: 'invoicer', own: (s, me) => Object.assign(s.saleInvoices.applications[0] ?? {}, { createBy: me.id }).id },
    { what: 'service events', path: '/sh/shServiceevent/DataPageList', holder: 'service', own: (s, me) => Object.assign(s.serviceEvents.events[0] ?? {}, { responsibleId: me.id }).id },
    { what: 'clues', path: '/crm/CrmClue/DataPageList', holder: 'cluelead', own: (s, me) => Object.assign(s.clues.clues[0] ?? {}, { agentName: me.nickName }).id },
    { what: 'opportunities', path: '/crm/CrmBusinessOpportunity/DataPageList', holder: 'demo', own: (s, me) => Object.assign(s.opportunities.opportunities[0] ?? {}, { ownerUser: me.nickName }).id },
    { what: 'quotations', path: '/crm/CrmQuote/DataPageList', holder: 'demo', own: (s, me) => Object.assign(s.quotations.quotes[0] ?? {}, { quoterName: me.nickName }).id },
    { what: 'sales orders', path: '/sale/SaleOrder/GetOrderListByPage', holder: 'invoicer', own: (s, me) => Object.assign(s.saleOrders.orders[0] ?? {}, { agentName: me.nickName }).id },
    { what: 'the knowledge base', path: '/Sh/ShFaultData/FaultQuery?QueryType=0', holder: 'keeper' },
  ]
  const withPage = (path: string) => `${path}${path.includes('?') ? '&' : '?'}pageNum=100`

  it.each(lists)('$what are listed whole to a holder of their codes and empty, changing nothing, to an account without', async ({ path, holder }) => {
    expect(rowsOf((await client.call(await signIn(account(holder)), 'GET', withPage(path))).data).length).toBeGreaterThan(0)
    const token = await signIn(outsider)
    const before = JSON.stringify(client.demo.state)
    const reply = await client.call(token, 'GET', withPage(path))
    expect(reply.code).toBe(200)
    expect(rowsOf(reply.data)).toEqual([])
    expect(JSON.stringify(client.demo.state)).toBe(before)
  })

  it.each(lists.filter((l) => l.own))('$what show an account without their codes the one row that names it', async ({ path, own }) => {
    const id = own?.(client.demo.state, outsider)
    const reply = await client.call(await signIn(outsider), 'GET', withPage(path))
    expect(rowsOf(reply.data).map((r) => r.id)).toEqual([id])
  })
})
