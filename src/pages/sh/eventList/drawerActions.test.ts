/*
 * Checks the pure functions that turn the drawer's answers into request descriptions; nothing is
 * sent here. Popup answers and assignments become steps with an endpoint name, params and `strict:
 * true`, the finish answer becomes a body, and an application type is looked up in two print
 * tables. Endpoint names and keys are written out as literals, `reson` included, so a renamed key
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { assignStep, confirmationPrint, finishBody, noticePrint, popupStep } from './drawerActions'

describe('the drawer actions', () => {
  // The remark row is told apart by the presence of `isPost`, not by its value, so `false` still
  // takes that branch and goes on as `showInOwn`.
  it.each([
    [{ type: 'suspend', value: '缺件' }, 'servicEeventPause', { id: 7, reson: '缺件' }],
    [{ type: 'cancel', value: '' }, 'servicEeventCancel', { id: 7, reson: '' }],
    [{ type: 'rollback', value: '重做' }, 'ShServiceeventRollback', { id: 7, reson: '重做' }],
    [{ type: 'changeTime', value: '' }, 'servicEeventChangeDate', { id: 7, changeDate: '' }],
    [{ type: 'remark', isPost: false, value: '备注' }, 'servicEeventAddRemark', { businessId: 7, remark: '备注', showInOwn: false }],
  ] as const)('a popup answer %j sends %s', (payload, name, params) => {
    expect(popupStep(payload, 7)).toEqual({ name, params, strict: true })
  })

  it('sends nothing for a popup type it does not know', () => {
    expect(popupStep({ type: 'denial', value: 'x' }, 7)).toBeUndefined()
  })

  it('builds the transfer body with the event id on every assistant', () => {
    const close = () => {}
    const step = assignStep(
      { type: 'redeploy', charge: { id: 201, nickName: '陈工程' }, assistant: [{ id: 202, nickName: '刘工程' }], value: '出差' },
      4008,
      close,
    )
    expect(step).toMatchObject({
      name: 'ShServiceeventReassignment',
      strict: true,
      params: {
        id: 4008,
        responsibleId: 201,
        responsibleName: '陈工程',
        reallotDescription: '出差',
        assistPersons: [{ id: 202, taskId: 4008, userId: 202, userName: '刘工程' }],
      },
    })
    // Only a transfer carries the reason text; for `designate` the key itself has to be absent,
    // not just empty.
    const designate = assignStep({ type: 'designate', charge: { id: 1, nickName: 'a' }, assistant: [], value: '' }, 9, close)
    expect(designate.name).toBe('ShServiceeventAllocation')
    expect(designate.params).not.toHaveProperty('reallotDescription')
  })

  it('finishes only with a file, giving each its fileId', () => {
    expect(finishBody(7, '好了', [])).toBeUndefined()
    // File 31 has no `fileId` and gets its `id`, while file 32 keeps its own 99.
    expect(finishBody(7, '', [{ id: 31, fileName: 'a.png' }, { id: 32, fileId: 99 }])).toEqual({
      id: 7,
      finishRemark: '',
      Files: [
        { id: 31, fileId: 31, fileName: 'a.png' },
        { id: 32, fileId: 99 },
      ],
    })
  })

  // Type 0 must find its notice, so the lookup cannot rest on truthiness; the string '5' finds
  // nothing because only numbers are looked up.
  it.each([
    [0, 'CreateWorkOrderPrint', undefined],
    [5, 'CreateReturnPrint', 'sh/ShServiceEvent/CreateOutStockPrint'],
    [10, 'CreateCancelOrderPrint', 'sh/ShServiceEvent/CreateReceiptConfirmPrint'],
    [15, undefined, undefined],
    [null, undefined, undefined],
    ['5', undefined, undefined],
  ])('application type %j prints %s and confirms with %s', (applyType, notice, confirmation) => {
    expect(noticePrint(applyType)).toBe(notice)
    expect(confirmationPrint(applyType)).toBe(confirmation)
  })
})
