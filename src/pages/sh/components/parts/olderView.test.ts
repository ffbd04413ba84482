/*
 * Feeds server-like data through `olderRecordOf` and checks the rows `olderRows` builds from the
 * result, and separately which actions `olderActions` offers. The state decides most outcomes: 5
 * is the waiting state, which opens the bar and hides the approval rows.
 */
import { describe, expect, it } from 'vitest'
import { olderActions, olderRecordOf, olderRows } from './olderView'

const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
const AUDIT_ROWS = ['审批人：', '审批意见：', '审批时间：']
const MAIL_ROWS = ['邮寄联系人：', '邮寄联电话：', '邮寄地址：']

describe('the older part views', () => {
  // Outside state 5 the codes no longer matter. In state 5 the bar stays even when neither code is
  // held. An undefined state becomes NaN and so never counts as waiting.
  it.each([
    [5, ['edit', 'audit'], { bar: true, edit: true, audit: true }],
    [5, ['edit'], { bar: true, edit: true, audit: false }],
    [5, ['audit'], { bar: true, edit: false, audit: true }],
    [5, [], { bar: true, edit: false, audit: false }],
    [15, ['edit', 'audit'], { bar: false, edit: false, audit: false }],
    [10, ['edit', 'audit'], { bar: false, edit: false, audit: false }],
    [undefined, ['edit', 'audit'], { bar: false, edit: false, audit: false }],
  ])('state %s with the codes %j offers %j', (state, codes, actions) => {
    const holds = (code: string) => codes.some((c) => code === `sh:shpartapply:${c}`)
    expect(olderActions(state, holds)).toEqual(actions)
  })

  it('shows the approval rows only after the waiting state, and the mailing rows only when mailed', () => {
    const waiting = olderRecordOf({ state: 5, isPost: 1, partApplyNo: 'SQ1' })
    expect(labels(olderRows(waiting, 'apply'))).not.toEqual(expect.arrayContaining(AUDIT_ROWS))
    expect(labels(olderRows(waiting, 'apply'))).toEqual(expect.arrayContaining(MAIL_ROWS))
    // `isPost: 0` becomes 否, so the 邮寄 row itself stays while the three contact rows drop out.
    const done = olderRecordOf({ state: 15, isPost: 0 })
    const rows = olderRows(done, 'apply')
    expect(labels(rows)).toEqual(expect.arrayContaining(AUDIT_ROWS))
    expect(rows.find((r) => r.label === '邮寄：')?.value).toBe('否')
    expect(labels(rows)).not.toEqual(expect.arrayContaining([MAIL_ROWS[0]]))
  })

  it('keeps the empty approval when the server sends none, and takes the one it sends', () => {
    expect(olderRecordOf({ state: 15, auditRecord: null }).auditRecord).toEqual({ auditUserName: '', auditMsg: '', auditTime: '' })
    const sent = olderRecordOf({ state: 10, auditRecord: { auditUserName: '管理员', auditMsg: '不同意', auditTime: '2024-01-08 15:00:00' } })
    // Four rows come first (numbers, type, state), so the approval rows sit at indexes 4 to 6;
    // state 10 counts as past waiting.
    expect(olderRows(sent, 'return').slice(4, 7).map((r) => r.value)).toEqual(['管理员', '不同意', '2024-01-08 15:00:00'])
  })

  it('shows the need date without its time, and a return without need date or mailing', () => {
    const record = olderRecordOf({ state: 5, needDate: '2024-01-20 08:00:00', isPost: true })
    expect(record.needDate).toBe('2024-01-20')
    expect(record.isPost).toBe('是')
    // The exact list also fixes the order. Mailing is 是 here, yet the kind `return` leaves those
    // rows out.
    expect(labels(olderRows(record, 'return'))).toEqual([
      '申请单编号：',
      '工单编号：',
      '申请类型：',
      '状态：',
      '申请人：',
      '申请时间：',
      '申请备注：',
    ])
  })
})
