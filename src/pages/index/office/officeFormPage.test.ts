/*
 * Holds, for each kind of application, the create body from `applicationBody` and the toast, delay
 * and destination in `AFTER_SUCCESS`. Both are checked as plain data: no form is mounted, nothing
 * is sent and no timer runs.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_SUCCESS, applicationBody } from './officeFormPage'

const process = { ProcessId: 'p1', deploymentId: 'd1' }
const files = [{ id: 'f1', fileId: 'f1' }]

describe('what an office application sends and does once filed', () => {
  // Every row is given the same `files`, yet kind 39 must send none. Kind 36 names its first user
  // list `auditUserToList`, the others `reporterToList`.
  it.each([
    [0, { purchaseReason: '纸' }, { files, reporterToList: [], ccUserList: [] }],
    [36, { leaveType: 2 }, { files, auditUserToList: [], ccUserList: [] }],
    [37, { remark: '出差' }, { files, reporterToList: [], ccUserList: [] }],
    [39, { remark: '预算' }, { files: [], reporterToList: [], ccUserList: [] }],
    [40, { remark: '报销' }, { files, reporterToList: [], ccUserList: [] }],
  ] as const)('kind %s sends its fields, the process, its files and empty user lists', (code, fields, rest) => {
    expect(applicationBody(code, fields, process, files)).toStrictEqual({ ...fields, ...process, ...rest })
  })

  it.each([
    [0, '添加成功！', 1500, 'centre'],
    [36, '提交成功！', 1500, 'centre'],
    [37, '添加成功！', 1500, 'centre'],
    [39, '提交成功！', 1000, 'sent'],
    [40, '提交成功！', 1000, 'sent'],
  ] as const)('kind %s says %s and %i ms later goes to %s', (code, toast, delay, then) => {
    expect(AFTER_SUCCESS[code]).toEqual({ toast, delay, then })
  })
})
