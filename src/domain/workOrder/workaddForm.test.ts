/*
 * Covers the work-order form's plain functions, with form data as ordinary objects and no mounted
 * view. `submissionOf`, `clearCustomerFields` and `applyPrefill` write into the form they are
 * given, so these tests build a fresh form for each call. The remaining helpers return new values
 * or a yes/no answer and are checked by their result alone.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPrefill,
  clearCustomerFields,
  customerChanged,
  imageListOf,
  maintenancePrefill,
  submissionOf,
  taskTypeMatches,
} from './workaddForm'

/**
 * `submissionOf` reads only `moduleCode` from the layout; the two URLs do not reach the body.
 */
const layout = {
  moduleCode: 'tasktype_a',
  businessAddUrl: '/sh/ShTask/AddByForm',
  businessUpdateUrl: '/sh/ShTask/UpdateByForm',
}

describe('the submit body', () => {
  it('sends the equipment with both ids, from the customer equipment or else the entry', () => {
    // The first entry has both ids, and `customerEquipId` 'ce1' wins over its own 'te1'. The
    // second has only its own id, so 'ce2' fills both fields.
    const formData = {
      taskTitle: '检修',
      taskEquips: [
        { id: 'te1', customerEquipId: 'ce1', productName: '泵' },
        { id: 'ce2', productName: '阀' },
      ],
    }
    const body = submissionOf({ mode: 'add', layout, formData, imgList: [{ fileId: 'f1' }] })
    expect(body.equips).toEqual([
      { id: 'te1', customerEquipId: 'ce1', equipId: 'ce1', productName: '泵' },
      { id: 'ce2', customerEquipId: 'ce2', equipId: 'ce2', productName: '阀' },
    ])
    // Holds only because the form's list is replaced before `valJson` is serialised; in the
    // reverse order the second entry would lack `equipId` there.
    expect(JSON.parse(body.opportunityOperate.valJson).taskEquips).toEqual(body.equips)
    expect(body).toMatchObject({
      files: [{ fileId: 'f1' }],
      opportunityOperate: { moduleCode: 'tasktype_a', act: 'add' },
    })
    // An add leaves these keys out altogether, since they are assigned only in the edit branch.
    expect(body).not.toHaveProperty('eventId')
    expect(body).not.toHaveProperty('responsibleId')
  })

  it('sends an empty equipment list for a form without one', () => {
    expect(submissionOf({ mode: 'add', layout, formData: { a: 1 }, imgList: [] }).equips).toEqual([])
  })

  // The id stays a number: `toBe` would fail if 3001 were turned into '3001'.
  it('sends the order\'s id as the edit\'s eventId, as the record holds it', () => {
    const body = submissionOf({ mode: 'edit', layout, formData: { id: 3001 }, imgList: [], original: { id: 3001 } })
    expect(body.eventId).toBe(3001)
    expect(body.opportunityOperate.businessId).toBe(3001)
  })

  // The form's changed name and emptied assistants still travel inside `valJson`; the top-level
  // assignment fields come from `original`.
  it('sends the assignment of an edit as it was read, whatever the form holds', () => {
    const original = {
      id: 'w1',
      responsibleId: 3,
      responsibleName: '赵工',
      taskAssistPersons: [{ userId: 4, userName: '钱工' }],
    }
    const formData = { id: 'w1', responsibleName: '改过', taskAssistPersons: [] }
    const body = submissionOf({ mode: 'edit', layout, formData, imgList: [], original })
    expect(body).toMatchObject({
      eventId: 'w1',
      responsibleId: 3,
      responsibleName: '赵工',
      taskAssistPersons: [{ userId: 4, userName: '钱工' }],
      opportunityOperate: { act: 'edit', businessId: 'w1' },
    })
  })
})

describe('the customer field', () => {
  // Both values must be non-empty and differ as text. So 1 and '1' count as the same customer, and
  // clearing the field from 'c1' to '' leaves the dependent fields alone.
  it.each([
    ['the first customer', 'c1', undefined, false],
    ['the first customer after an empty one', 'c1', '', false],
    ['another customer', 'c2', 'c1', true],
    ['the same customer as a number', 1, '1', false],
    ['a cleared customer', '', 'c1', false],
  ])('%s clears the dependent fields: %s', (_name, next, previous, clears) => {
    expect(customerChanged(next, previous)).toBe(clears)
  })

  // `remark` stands for fields outside `CONTACT_FIELDS`, which must survive the change.
  it('a second customer empties the equipment and every contact field', () => {
    const form: Record<string, unknown> = {
      taskEquips: [{ id: 1 }],
      contactId: 'p1',
      contactId_View: '王经理',
      contactName: '王经理',
      contactPhone: '1380',
      contactAddress: '文三路',
      remark: 'kept',
    }
    clearCustomerFields(form)
    expect(form).toEqual({
      taskEquips: [],
      contactId: '',
      contactId_View: '',
      contactName: '',
      contactPhone: '',
      contactAddress: '',
      remark: 'kept',
    })
  })
})

describe('equipment maintenance', () => {
  const equip = {
    id: 'ce9',
    productId: 'p1',
    productName: '空压机',
    equipName: '1号机',
    sn: 'SN9',
    customerId: 'c1',
    customerName: '东方机械',
  }

  it('fills the customer and the one equipment, keeping what the form already holds', () => {
    // An empty array counts as nothing held, so `taskEquips` is filled, whereas 'c7' is a value
    // and stays.
    const form: Record<string, unknown> = { customerId: 'c7', taskEquips: [] }
    applyPrefill(form, maintenancePrefill(equip))
    expect(form.customerId).toBe('c7')
    expect(form.customerName).toBe('东方机械')
    // The equipment's own `id` 'ce9' becomes `customerEquipId`, and the entry gets no `id`. Its
    // `customerId` remains 'c1' even though the form kept 'c7', because the prefill is applied per
    // top-level key.
    expect(form.taskEquips).toEqual([
      {
        productId: 'p1',
        productName: '空压机',
        equipName: '1号机',
        sn: 'SN9',
        customerId: 'c1',
        customerName: '东方机械',
        customerEquipId: 'ce9',
      },
    ])
    expect(form.taskEquips_array).toBe('1号机')
  })
})

describe('task types and attachments', () => {
  const options = [
    { itemName: '安装', itemValue: '安装', id: 't1', moduleCodeByApp: 'tasktype_a' },
    { itemName: '维修', itemValue: '维修', id: 't2' },
  ]

  // Matching goes by `itemName`. An empty value returns early, so it could not match an option
  // with an empty name.
  it.each([
    ['安装', ['t1']],
    ['维修', ['t2']],
    ['巡检', []],
    ['', []],
  ])('the value %j matches the options %j', (value, ids) => {
    expect(taskTypeMatches(options, value).map((o) => o.id)).toEqual(ids)
  })

  it('gives each attachment its file id, or its id', () => {
    expect(imageListOf([{ id: 1, fileId: 9 }, { id: 2 }])).toEqual([
      { id: 1, fileId: 9 },
      { id: 2, fileId: 2 },
    ])
  })
})
