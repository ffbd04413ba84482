/*
 * Covers what the settlement detail and audit pages derive from a record: head texts and styles,
 * rows, permitted actions, links and the audit request. Records pass through viewOf or emptyView
 * before the display helpers read them. Permission checks are handed in as predicates, so no
 * signed-in user is needed. In the audit cases a draft is checked for its amounts separately from
 * being turned into a request body.
 */
import { describe, expect, it } from 'vitest'
import {
  VIEW_PERMI,
  auditBody,
  auditButtons,
  auditRefusal,
  auditUrlOf,
  bannerText,
  customerRows,
  daysRow,
  detailActions,
  editUrlOf,
  emptyDraft,
  emptyView,
  headStyle,
  initialOf,
  settlementTimeText,
  taxRatesOf,
  viewOf,
  waitingChange,
  type AuditDraft,
} from './settlementView'

/**
 * Builds the permission predicate that detailActions and auditButtons expect; called without
 * codes, it stands for a user who holds none.
 */
const holding =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code)

/**
 * The entry with an empty value and the one that is no record are dropped, which leaves two. A tax
 * index therefore counts positions in this filtered list, not in the raw dictionary.
 */
const RATES = taxRatesOf([
  { dictLabel: '13%增值税', dictValue: '0.13' },
  { dictLabel: '9%增值税', dictValue: '0.09' },
  { dictLabel: '无值', dictValue: '' },
  'junk',
])

describe('the head of a settlement', () => {
  // The waiting state is 'vip' here but 'pendingApproval' in settlementStyle for the list, so the
  // two mappings cannot be swapped.
  it.each([
    ['审批驳回', 'emphasis'],
    ['待审批', 'vip'],
    ['审批通过', 'special'],
    ['其他', 'general'],
    [undefined, 'general'],
  ])('state %j takes the class %j', (text, kind) => {
    expect(headStyle(text)).toBe(kind)
  })

  it('shows the first character of the engineer, the banner and "--" for an empty settlement time', () => {
    const view = viewOf({ engineerName: '李服务', taskServiceType_view: '保外', taskType: '维修', settlementTime: '' })
    expect(initialOf(view.engineerName)).toBe('李')
    expect(initialOf(undefined)).toBe('')
    expect(bannerText(view)).toBe('保外 - 维修')
    expect(settlementTimeText(view)).toBe('结算时间：--')
    expect(settlementTimeText({ ...view, settlementTime: '2025-06-20 10:00:00' })).toBe('结算时间：2025-06-20 10:00:00')
  })
})

describe('the rows of a settlement', () => {
  // An empty view must be renderable: the amounts read '0' as text, and the days stay blank
  // instead of showing a 0.
  it('shows empty rows before the record arrives', () => {
    expect(customerRows(emptyView()).map((r) => r.value)).toEqual(['0', '0', '0', '0'])
    expect(daysRow(emptyView())).toEqual({ label: '调试天数(天)', value: '' })
  })

  // Both day counts are present in each record, so the result shows that the task type picks the
  // source: 2 from taskStandarDays for 安装, 3 from the first details entry for 维修. The label
  // changes along with it.
  it('shows the approved days of an installation and the engineer record’s days otherwise', () => {
    const details = [{ debugDays: 3 }, {}]
    expect(daysRow(viewOf({ taskType: '安装', taskStandarDays: 2, details }))).toEqual({ label: '核定工时(天)', value: '2' })
    expect(daysRow(viewOf({ taskType: '维修', taskStandarDays: 2, details }))).toEqual({ label: '调试天数(天)', value: '3' })
  })
})

describe('the actions offered', () => {
  const all = holding(VIEW_PERMI.edit, VIEW_PERMI.audit, VIEW_PERMI.approve)

  // Two conditions must hold together: status 0 and the matching code. With status 10, 15 or none,
  // holding all the codes offers nothing.
  it.each([
    [0, all, { edit: true, audit: true }],
    [0, holding(VIEW_PERMI.edit), { edit: true, audit: false }],
    [0, holding(VIEW_PERMI.audit), { edit: false, audit: true }],
    [10, all, { edit: false, audit: false }],
    [15, all, { edit: false, audit: false }],
    [undefined, all, { edit: false, audit: false }],
  ])('the detail of status %j offers %j', (status, holds, actions) => {
    expect(detailActions(status, holds)).toEqual(actions)
  })

  // The title uses %#, the case index, because a predicate has no readable JSON form. Approving
  // depends on its own code; the audit code alone does not grant it.
  it.each([
    [all, { reject: true, approve: true }],
    [holding(VIEW_PERMI.audit), { reject: true, approve: false }],
    [holding(VIEW_PERMI.approve), { reject: true, approve: true }],
    [holding(), { reject: true, approve: false }],
  ])('the audit page shows its buttons by code (%#)', (holds, buttons) => {
    expect(auditButtons(holds)).toEqual(buttons)
  })

  it('opens the form and the audit page with the settlement number', () => {
    expect(editUrlOf('JS 1&2')).toBe('/pages/sh/workOrderSettlement/detail?type=edit&id=JS%201%262')
    expect(auditUrlOf('JS1')).toBe('/pages/sh/workOrderSettlement/audit?type=edit&id=JS1')
  })
})

describe('the audit', () => {
  const view = viewOf({ settlementNo: 'JS20240001' })

  // Spaces count as missing, while '0' is accepted as an amount. With only the customer amount
  // entered, the engineer message still comes first.
  it.each<[Partial<AuditDraft>, string | null]>([
    [{}, '请填写工程师实际结算金额！'],
    [{ customerSettlementAmount: '500' }, '请填写工程师实际结算金额！'],
    [{ engineerSettlementAmount: '  ' }, '请填写工程师实际结算金额！'],
    [{ engineerSettlementAmount: '300' }, '请填写客户实际结算金额！'],
    [{ engineerSettlementAmount: '300', customerSettlementAmount: '0' }, null],
  ])('checks the engineer amount before the customer amount (%j)', (entered, refusal) => {
    expect(auditRefusal({ ...emptyDraft(), ...entered })).toBe(refusal)
  })

  // The amounts remain text, so '300.50' keeps its trailing zero. toEqual treats a key holding
  // undefined like an absent one, so this case does not tell the two apart.
  it('sends no tax rate and no opinion until they are given, and the amounts as typed', () => {
    const draft = { ...emptyDraft(), engineerSettlementAmount: '300.50', customerSettlementAmount: '500' }
    expect(auditBody(view, draft, RATES, false)).toEqual({
      settlementNo: 'JS20240001',
      status: false,
      engineerSettlementAmount: '300.50',
      customerSettlementAmount: '500',
    })
  })

  it('sends the chosen entry’s value and the opinion typed', () => {
    expect(RATES).toEqual([
      { dictLabel: '13%增值税', dictValue: '0.13' },
      { dictLabel: '9%增值税', dictValue: '0.09' },
    ])
    // Index 1 picks the second usable rate, and its dictValue '0.09' is sent, not its label.
    const draft = { engineerSettlementAmount: '1', customerSettlementAmount: '2', taxIndex: 1, auditMsg: '同意' }
    expect(auditBody(view, draft, RATES, true)).toMatchObject({ status: true, taxRate: '0.09', auditMsg: '同意' })
  })

  // A rejection answers null, not 0, so a caller can tell "no change to report" from a number.
  it('counts one settlement fewer waiting after an approval only', () => {
    expect(waitingChange(true)).toBe(-1)
    expect(waitingChange(false)).toBeNull()
  })
})
