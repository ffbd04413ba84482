// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from './state'

describe('the demo records agree with each other', () => {
  const state = createState()
  const customerIds = new Set(state.customers.customers.map((c) => c.id))

  it('every customer owning equipment, a work order or an opportunity is one the customer pickers list', () => {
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
    expect(parts.length).toBeGreaterThan(0)
    const strays = parts.filter((p) => {
      const material = catalogue.get(p.materialId)
      return material?.materialName !== p.materialName || material.materialCode !== p.materialCode
    })
    expect(strays).toEqual([])
  })
})
