/*
 * Exercises the renderer's rules as plain functions over small hand-built layouts and form data.
 * Most cases build rule elements with one helper, pass them with a data object to a function and
 * compare the returned key, message, step or lines; the clean-up is the exception, as it changes
 * the data object itself. Fixtures declared in a describe block are shared by its cases, so a case
 * that needs other data spreads a copy instead of editing them.
 */
import { describe, expect, it } from 'vitest'
import { ForeignAddressError } from '@/utils/core'
import type { FieldRule, FormRule } from './fieldContract'
import {
  buildValidationTable,
  clearRedundant,
  dependencyWatches,
  displayText,
  findRule,
  firstMissing,
  followStep,
  formateType,
  sectionLines,
  viewCompanions,
} from './renderRules'

/**
 * The extra members are spread last, so a case can add a fieldCode or replace the span.
 */
const el = (rule: FieldRule, extra: Partial<FormRule> = {}): FormRule => ({ rule, span: 24, ...extra })

describe('formateType', () => {
  // The order of the checks shows here: the card tag is looked at only after col, input, the
  // selects and the divider have been ruled out. A searchInput with a dataSource other than "bis"
  // or "equipment" gets the general selector, and an unlisted type such as mapAdress is its own
  // key.
  it.each<[FieldRule | undefined, string | undefined]>([
    [undefined, undefined],
    [{ field: 'a' }, undefined],
    [{ type: 'col' }, 'FcCol'],
    [{ type: 'input' }, 'InputComponent'],
    [{ type: 'select' }, 'selectCustomer'],
    [{ type: 'selectCustomer' }, 'selectCustomer'],
    [{ type: 'el-divider' }, 'divider'],
    [{ type: 'anything', _fc_drag_tag: 'card' }, 'card'],
    [{ type: 'div' }, 'seperate'],
    [{ type: 'area' }, 'wqAreaForm'],
    [{ type: 'searchInput', dataSource: 'bis' }, 'dialogSj'],
    [{ type: 'searchInput', dataSource: 'dealCustomer' }, 'dialogSelector'],
    [{ type: 'searchInput', dataSource: 'equipment' }, 'customerEquip'],
    [{ type: 'searchInput', dataSource: 'linkMan' }, 'dialogSelector'],
    [{ type: 'mapAdress' }, 'mapAdress'],
  ])('%j gives %s', (rule, key) => {
    expect(formateType(rule)).toBe(key)
  })
})

describe('validation', () => {
  const rules = [
    el({ type: 'input', field: 'name', title: '名称', validate: [{ required: true }] }),
    el({ type: 'input', field: 'note', title: '备注', validate: [] }),
  ]
  const table = buildValidationTable(rules)

  // Missing is narrower than empty: 0, false and a text of blanks count as filled in, since
  // nothing is trimmed. The text "{}" is missing, but a real empty object passes.
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    [{}, true],
    ['  ', true],
    ['x', true],
    ['', false],
    ['{}', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('a required field holding %j passes: %s', (value, passes) => {
    expect(firstMissing(table, { name: value }, rules)).toBe(passes ? undefined : '请输入名称')
  })

  it('keeps an empty list in the table without requiring the field', () => {
    expect(table).toEqual({ name: [{ required: true }], note: [] })
    expect(firstMissing(table, { name: 'x' }, rules)).toBeUndefined()
  })

  it('names the first missing field in table order, and falls back to the key without a rule', () => {
    // The added key comes last in the table, so it is named only once "name" has a value. No rule
    // carries it, hence the message uses the key in place of a title.
    const t = { ...table, extra: [{}] }
    expect(firstMissing(t, {}, rules)).toBe('请输入名称')
    expect(firstMissing(t, { name: 'x' }, rules)).toBe('请输入extra')
  })

  it('finds the last rule with a key, at any position, through the normalised field', () => {
    // The search does not stop at the first match; with "a-b" twice, the later element replaces
    // the earlier one.
    const list = [el({ field: 'a-b', title: 'first' }), el({ field: 'c' }), el({ field: 'a-b', title: 'last' })]
    expect(findRule(list, 'a_b')?.title).toBe('last')
    expect(findRule([el({ field: 'x', title: 'only' })], 'x')?.title).toBe('only')
    expect(findRule(list, 'none')).toBeUndefined()
  })
})

describe('dependent fields', () => {
  // One watch is made for each rule with a queryParamKey, so a single rule gives a list of one.
  const [withQuery] = dependencyWatches([
    el({
      type: 'select',
      field: 'contactId',
      dataSource: 'crm/contacts',
      queryParamKey: 'customer-id',
      queryParam: 'cid',
    }),
  ])
  const [asSegment] = dependencyWatches([
    el({ type: 'select', field: 'city', dataSource: 'sys/city', queryParamKey: 'province' }),
  ])

  it('normalises the names of a watch', () => {
    expect(withQuery).toMatchObject({ driver: 'customer_id', query: 'cid', own: 'contactId' })
  })

  it.each<[string, unknown, unknown, unknown]>([
    ['another value clears first', 'c2', 'c1', { kind: 'reload', address: '/crm/contacts?cid=c2', clearFirst: true }],
    ['a first value does not clear', 'c1', '', { kind: 'reload', address: '/crm/contacts?cid=c1', clearFirst: false }],
    ['an emptied driver empties the follower', '', 'c1', { kind: 'empty' }],
    ['0 counts as empty', 0, 'c1', { kind: 'empty' }],
    [
      'a value with & and = is encoded',
      'a&b=c d',
      null,
      { kind: 'reload', address: '/crm/contacts?cid=a%26b%3Dc%20d', clearFirst: false },
    ],
  ])('%s', (_name, next, old, step) => {
    // A reload clears first only when the old value was not empty: "c1" to "c2" clears, "" or null
    // to a value does not. Here 0 is empty, although it passes validation.
    expect(followStep(withQuery!, next, old)).toEqual(step)
  })

  it('puts the value in the path when the rule has no query name, encoded as one segment', () => {
    // The slashes are encoded and the dots are not, so "../x/y" stays one segment below /sys/city.
    expect(followStep(asSegment!, '../x/y', undefined)).toEqual({
      kind: 'reload',
      address: '/sys/city/..%2Fx%2Fy',
      clearFirst: false,
    })
  })

  it.each(['https://evil.example/steal', '/evil.example/steal', 'javascript:alert(1)'])(
    'refuses the data source %s',
    (source) => {
      // Building the watch does not check the source; the error comes from followStep, when the
      // address is made. The first and third sources fail on their scheme, the second because the
      // added leading slash turns it into "//evil.example/steal".
      const [watch] = dependencyWatches([el({ field: 'f', dataSource: source, queryParamKey: 'd' })])
      expect(() => followStep(watch!, 'v', '')).toThrow(ForeignAddressError)
    },
  )
})

describe('display companions', () => {
  it('takes non-empty _View members with their field key and identifier, leaving empty ones', () => {
    // The empty text and the 0 are skipped. The tags list is written as JSON, and its id is
    // undefined because the record has no "tags" member.
    const data = { customerId: 'c1', customerId_View: '东方', levelId_View: '', stateId_View: 0, tags_View: ['a'] }
    expect(viewCompanions(data)).toEqual([
      { member: 'customerId_View', key: 'customerId', text: '东方', id: 'c1' },
      { member: 'tags_View', key: 'tags', text: '["a"]', id: undefined },
    ])
  })
})

describe('clearRedundant', () => {
  it('keeps the rules’ codes, the names of ExtraValueFields, id and formModuleCodeByApp', () => {
    // Names are kept through fieldCode, not field, so "noCode" goes although a rule has that
    // field. From a JSON map the keys are kept, normalised to customer_name; from a comma list
    // each trimmed name is.
    const rules = [
      el({ field: 'customerId', ExtraValueFields: '{"customer-name":"customerName"}' }, { fieldCode: 'customerId' }),
      el({ field: 'equip', ExtraValueFields: 'sn, model' }, { fieldCode: 'equip' }),
      el({ field: 'noCode' }),
    ]
    const data: Record<string, unknown> = {
      id: 1,
      formModuleCodeByApp: 'x',
      customerId: 'c',
      customer_name: 'n',
      equip: 'e',
      sn: 's',
      model: 'm',
      noCode: 'gone',
      customerId_View: 'gone',
      union_customerId: {},
      fieldJson: '{}',
    }
    // The members are deleted from this very object, so the check below reads the same variable.
    clearRedundant(data, rules)
    expect(Object.keys(data).sort()).toEqual([
      'customerId',
      'customer_name',
      'equip',
      'formModuleCodeByApp',
      'id',
      'model',
      'sn',
    ])
  })
})

describe('section copy', () => {
  // The section titles stand at positions 0 and 3, which are the indexes passed in the cases
  // below.
  const rules = [
    el({ type: 'el-divider', title: 'A' }),
    el({ field: 'a1', title: '甲' }),
    el({ field: 'a2' }),
    el({ type: 'el-divider', title: 'B' }),
    el({ field: 'taskEquips', title: '设备' }),
    el({ field: 'addr', title: '地址' }),
  ]
  const data = { a1: 'x', taskEquips: [{ sn: 'S1' }, { sn: 'S2' }], addr: '{"value":"路"}' }

  it('stops a middle section before the next section title', () => {
    // "a2" has neither a title nor data: its line stays, with an empty label and null.
    expect(sectionLines(rules, 0, data)).toEqual([
      { label: '甲', value: 'x' },
      { label: '', value: null },
    ])
  })

  it('runs the last section to the end of the form, equipment by SN and JSON text as it is', () => {
    expect(sectionLines(rules, 3, data)).toEqual([
      { label: '设备', value: 'S1,S2' },
      { label: '地址', value: '{"value":"路"}' },
    ])
  })

  it('writes equipment by the label a renderer names', () => {
    // The entry "x" is not a record, so it gives an empty text but keeps its place, which leaves
    // the comma at the end.
    const named = { ...data, taskEquips: [{ sn: 'S1', equipName: '空压机' }, 'x'] }
    expect(sectionLines(rules, 3, named, (e) => String(e.equipName))[0]).toEqual({ label: '设备', value: '空压机,' })
  })
})

describe('displayText', () => {
  // Only a text that parses to an object or list is replaced: "null" stays as written, while
  // "[1,2]" has no value member and shows nothing. A real list is joined, and equipment is reduced
  // to its sn only under the field name taskEquips.
  it.each<[unknown, string | undefined, string]>([
    [['a', 'b'], undefined, 'a,b'],
    ['{"value":"文三路1号","point":{}}', undefined, '文三路1号'],
    ['null', undefined, 'null'],
    ['[1,2]', undefined, ''],
    ['plain\ntext', undefined, 'plain\ntext'],
    [12, undefined, '12'],
    [null, undefined, ''],
    [[{ sn: 'S1' }, { sn: 'S2' }], 'taskEquips', 'S1,S2'],
  ])('%j (field %s) shows %j', (value, field, shown) => {
    expect(displayText(value, field)).toBe(shown)
  })
})
