/*
 * Tests the part-replacement report in the order a user meets it: what a state offers to which
 * codes, how a report is started or read, how the picker's answer becomes lines, and what a save
 * checks and sends. The functions are pure, so states, permission predicates and records are
 * passed in directly. The list's settings are tested through `REPORT_LIST`, whose card texts and
 * delete rule are functions of a row or line.
 */
import { describe, expect, it } from 'vitest'
import {
  REPORT_LIST,
  REPORT_PERMI,
  canSubmit,
  fileRefs,
  linesFromPick,
  materialIdsOf,
  newReport,
  readOf,
  refusalOf,
  reportActions,
  reportOf,
  saveBody,
  verdictOf,
  withSales,
  type PartReplaceReport,
} from './replaceReport'

const holding =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code)
/**
 * Holds the add, edit, audit and delete codes together, so a refusal under it can only come from
 * the state or the mode.
 */
const ALL = holding(...Object.values(REPORT_PERMI))
const EDIT_ONLY = holding(REPORT_PERMI.edit)
const AUDIT_ONLY = holding(REPORT_PERMI.audit)
const NONE = holding()

describe('what a report offers by its approval state', () => {
  it.each([
    [0, ALL, { edit: true, audit: true }],
    [0, EDIT_ONLY, { edit: true, audit: false }],
    [0, AUDIT_ONLY, { edit: false, audit: true }],
    [10, ALL, { edit: true, audit: false }],
    [10, AUDIT_ONLY, { edit: false, audit: false }],
    [5, ALL, { edit: false, audit: false }],
    ['0', ALL, { edit: true, audit: true }],
    [undefined, ALL, { edit: false, audit: false }],
    [0, NONE, { edit: false, audit: false }],
  ])('at %s the detail offers %j', (state, holds, offered) => {
    // The state goes through `Number`, so '0' acts as 0. A missing state is turned away
    // beforehand: it would become NaN, which differs from 5, and editing would be offered.
    expect(reportActions(state, holds)).toEqual(offered)
  })

  it.each([
    ['add', undefined, holding(REPORT_PERMI.add), true],
    ['add', undefined, EDIT_ONLY, false],
    ['edit', 0, EDIT_ONLY, true],
    ['edit', 10, EDIT_ONLY, true],
    ['edit', 0, holding(REPORT_PERMI.add), false],
    ['edit', 5, ALL, false],
    ['info', 0, ALL, false],
  ] as const)('in mode %s at %s 提交 is shown: %s', (mode, state, holds, shown) => {
    // A new report has no state yet; undefined becomes NaN, which is not the approved 5, so only
    // the add code decides.
    expect(canSubmit(mode, state, holds)).toBe(shown)
  })

  it('shows 同意 at 5, 驳回 at 10 and no result while waiting', () => {
    expect([0, 5, 10, undefined].map(verdictOf)).toEqual([null, 'pass', 'reject', null])
  })

  it.each([
    ['with its own quantity', { num: 2, applyNum: 3, materialUnit: '个' }, ['2', '', '3个']],
    // The unit alone joins the replaced number on its line.
    ['without its own quantity', { num: 2, materialUnit: '个' }, ['2', '个', '']],
    ['without a unit', { num: 2, applyNum: '' }, ['2', '', '']],
  ])('a card line %s reads %j', (_kind, line, texts) => {
    const card = REPORT_LIST.card
    // An empty `applyNum` counts as none. With { num: 2, applyNum: 3 } the unit follows the 3 as
    // "3个"; without `applyNum` it moves beside the 2 and the line text is empty.
    expect([card.lineAside?.(line), card.lineAsideUnit?.(line), card.lineText(line)]).toEqual(texts)
  })

  it('offers the list card deletion unless the report is approved', () => {
    expect([0, 5, 10].map((auditStatus) => REPORT_LIST.deletable({ auditStatus }))).toEqual([true, false, true])
  })
})

describe('a report opened from the equipment page', () => {
  // The `id` here is that of the task equipment: it becomes `taskEquipId`, and the new report has
  // no id of its own.
  const equip = {
    id: 30060,
    taskId: 3006,
    taskNo: 'GD20250006',
    customerName: '东方机械',
    sn: 'SN30060',
    productName: '空压机',
  }

  it('starts for the task equipment with no approver or line, then takes the salesperson when there is one', () => {
    const report = newReport(equip)
    expect(report).toMatchObject({
      taskEquipId: 30060,
      taskNo: 'GD20250006',
      sn: 'SN30060',
      remark: '',
      auditUserName: '',
      details: [],
    })
    expect(withSales(report, { salesId: 171, salesName: '陈审核' })).toMatchObject({
      auditUserId: 171,
      auditUserName: '陈审核',
    })
    // `toBe` asks for the same object: with no salesperson the report is handed back, not copied.
    expect(withSales(report, null)).toBe(report)
    expect(withSales(report, { salesId: null, salesName: '' })).toBe(report)
  })

  it('is read by the task equipment when the page was opened with a form, else by its id', () => {
    expect(readOf(equip, true)).toEqual({
      api: 'GetByTaskequip',
      params: { TaskNo: 'GD20250006', TaskEquipId: '30060' },
    })
    expect(readOf({ id: 9501 }, false)).toEqual({ api: 'ReportGetById', params: '9501' })
  })

  it('reads no report from an empty answer', () => {
    expect(reportOf(null)).toBeNull()
    // The text state '10' becomes a number, the entry 'x' is dropped because it is not a record,
    // and the line without `files` gets an empty list.
    expect(reportOf({ id: 1, auditStatus: '10', details: [{ materialId: 5, num: 2 }, 'x'] })).toMatchObject({
      auditStatus: 10,
      details: [{ materialId: 5, num: 2, files: [] }],
    })
  })
})

describe('the lines of the material picker', () => {
  it('become exactly the answer at quantity 1, keeping reason, pictures and material', () => {
    // Carries a line id and a material id that differ, so the result shows that 5001 wins over
    // 95011. Its quantity of 3 is set back to 1.
    const kept = { materialId: 5001, id: 95011, num: 3, reason: '自然磨损', files: [{ fileId: 9101 }] }
    // A fresh catalogue row has no `materialId`, so its own id 5004 takes that place.
    const added = { id: 5004, materialCode: 'WL0004' }
    const lines = linesFromPick([added, kept, null])
    expect(lines).toEqual([
      { id: 5004, materialCode: 'WL0004', num: 1, files: [], materialId: 5004 },
      { ...kept, num: 1 },
    ])
    expect(materialIdsOf(lines)).toEqual([5004, 5001])
  })

  it('send their pictures as file ids, taking the record id where no file id is set', () => {
    // The last picture has neither id and is left out, as there is nothing to refer to it by.
    expect(fileRefs([{ fileId: 1 }, { id: 2 }, { fileName: 'x' }])).toEqual([{ fileId: 1 }, { fileId: 2 }])
  })
})

describe('saving a report', () => {
  const filled: PartReplaceReport = {
    id: 9501,
    taskNo: 'GD1',
    customerName: 'C',
    sn: 'S',
    taskEquipId: 30070,
    productName: 'P',
    remark: '换滤芯',
    auditUserId: 171,
    auditUserName: '陈审核',
    auditStatus: 0,
    createByName: '李服务',
    details: [{ materialId: 5001, num: 1, reason: '自然磨损', files: [{ fileId: 9101, fileName: 'a.png' }] }],
  }

  it.each([
    [{ remark: '', auditUserId: '', details: [] }, '请输入更换备件说明'],
    [{ remark: ' ' }, null],
    [{ auditUserId: '' }, '请选择审批人'],
    [{ details: [] }, '请选择备件'],
    [{}, null],
  ])('with %j is refused with %s', (change, refusal) => {
    // The first case lacks the description, the approver and the parts, and the description is
    // reported because it is checked first. Only the exact empty text is refused there, so a
    // single blank passes.
    expect(refusalOf({ ...filled, ...change })).toBe(refusal)
  })

  it('sends the report fields and the lines with their pictures as file ids, the id only for a change', () => {
    const add = saveBody(filled, 'add')
    expect(add).not.toHaveProperty('id')
    // The body is built from a fixed list of fields, so what the server added to the report, such
    // as the creator's name, does not go back.
    expect(add).not.toHaveProperty('createByName')
    expect(add).toMatchObject({ taskEquipId: 30070, remark: '换滤芯', auditUserId: 171 })
    // Line fields are sent as they stand, but each picture is cut down to its file id: 'a.png' is
    // gone.
    expect(add.details).toEqual([{ materialId: 5001, num: 1, reason: '自然磨损', files: [{ fileId: 9101 }] }])
    expect(saveBody(filled, 'edit')).toMatchObject({ id: 9501, taskNo: 'GD1' })
  })
})
