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
