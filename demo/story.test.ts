// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { workBegun } from './state/workOrders'

// Cross-checks the demo's starting records, where one record refers to another by id or repeats
// its name. One state is built while the tests are collected and shared by them all, so a test
// here must only read it. Most checks gather the offenders into a list and expect it empty, so a
// failure prints the records at fault.
describe('the demo records agree with each other', () => {
  const state = createState()
  const customerIds = new Set(state.customers.customers.map((c) => c.id))

  it('every customer owning equipment, a work order or an opportunity is one the customer pickers list', () => {
    // Set lookup does not convert types, so an opportunity's customer id is turned into a number
    // first; the text "7" would not match 7.
    const owners = [
      ...state.equipment.equipment.map((e) => ['equipment', e.id, e.customerId] as const),
      ...state.workOrders.orders.map((o) => ['work order', o.id, o.customerId] as const),
      ...state.opportunities.opportunities.map((o) => ['opportunity', o.id, Number(o.customerId)] as const),
    ]
    expect(owners.filter(([, , customerId]) => !customerIds.has(customerId))).toEqual([])
  })

  it('every part of a bill of materials is the catalogue material its id names', () => {
    const catalogue = new Map(state.parts.materials.map((m) => [m.id, m]))
    const parts = state.boms.nodes.filter((n) => n.parentId !== 0)
    // Guards against an empty pass: with no parts, the list of strays would be empty too.
    expect(parts.length).toBeGreaterThan(0)
    const strays = parts.filter((p) => {
      const material = catalogue.get(p.materialId)
      // An id absent from the catalogue gives undefined, which differs from the part's name, so
      // the part counts as a stray.
      return material?.materialName !== p.materialName || material.materialCode !== p.materialCode
    })
    expect(strays).toEqual([])
  })

  it('every engineer photo carries the first character of that engineer\'s own name', () => {
    const pictured = state.organisation.engineers.filter((e) => e.avatar !== '')
    expect(pictured.length).toBeGreaterThan(0)
    // The avatar holds a file id as text. The single character inside the picture's text element
    // is captured; a missing file yields undefined and fails the comparison.
    const letters = pictured.map((e) => [e.nickName, /<text[^>]*>(.)<\/text>/.exec(String(state.files.get(Number(e.avatar))?.bytes))?.[1]])
    expect(letters).toEqual(pictured.map((e) => [e.nickName, e.nickName.replace(/^工程师/, '').slice(0, 1)]))
  })

  it('the engineer account is one of the engineers an order can be assigned to', () => {
    const account = state.users.users.find((u) => u.userName === 'engineer')
    expect(state.organisation.engineers.find((e) => e.id === account?.id)?.nickName).toBe(account?.nickName)
  })

  it('an order whose work has not begun has no procedure result and no procedure photo yet', () => {
    const fresh = state.workOrders.orders.filter((o) => !workBegun(o)).flatMap((o) => o.taskEquips)
    const begun = state.workOrders.orders.filter(workBegun).flatMap((o) => o.taskEquips)
    expect(fresh.length).toBeGreaterThan(0)
    // Looks at items and their direct children. One counts as recorded when its status is not 0 or
    // it has at least one file.
    const recorded = (equipId: number, worked: boolean) =>
      state.workItems
        .listed(equipId, worked)
        .flatMap((i) => [i, ...(Array.isArray(i.children) ? i.children : [])])
        .filter((i) => (typeof i === 'object' && i !== null && !Array.isArray(i) ? i.status !== 0 || (Array.isArray(i.files) && i.files.length > 0) : false))
    expect(fresh.flatMap((e) => recorded(e.id, false))).toEqual([])
    // The counterpart on begun work shows that the filter can find records, so the empty result
    // above means something.
    expect(recorded(begun[0]?.id ?? 0, true).length).toBeGreaterThan(0)
  })
})
