/*
 * Checks the tables and builders that turn a work-order action into a popup, a confirmation or a
 * request. An action found in `POPUP_OF` leads through a popup answer to `popupStep`, and one
 * known to `confirmOf` leads to `confirmStep`, except the finish, which has its own parameters.
 * Nothing is sent: the cases compare plain step objects, so endpoint, parameter shape and
 * follow-up flags are what they pin down.
 */
import { describe, expect, it } from 'vitest'
import type { TaskAction } from './workOrder'
import {
  FINISH_ENDPOINT,
  POPUP_OF,
  assignStep,
  confirmOf,
  confirmStep,
  finishParams,
  isPopupAction,
  popupStep,
  previewPage,
} from './detailActions'

/**
 * Both paths are spelled out again rather than imported, so changing one in `previewPage` fails
 * the cases at the end.
 */
const WEB = '/pages/workorder/views/orderPrview'
const FORM = '/pages/workorder/views/orderPrviewForm'

describe('the work-order detail actions', () => {
  // The popup type is not always the action's name: refuse becomes denial, accept becomes order
  // and pause becomes suspend. `popupStep` later works from these types, so the two tables must
  // agree.
  it.each([
    ['remark', 'remark', '添加备注', false],
    ['refuse', 'denial', '拒接', false],
    ['accept', 'order', '接单', true],
    ['pause', 'suspend', '暂停', false],
    ['cancel', 'cancel', '取消', false],
    ['rollback', 'rollback', '回退', false],
  ] as const)('%s opens the popup of type %s titled %s (button style: %s)', (action, type, title, isButton) => {
    expect(isPopupAction(action)).toBe(true)
    expect(POPUP_OF[action]).toEqual({ type, title, isButton })
  })

  // A remark is recognised by the presence of `isPost`, not by its type, and names the order
  // `businessId` where the others use `id`. The four reason types share the key `reson`, and an
  // empty reason is still sent as ''.
  it.each([
    [{ type: 'remark', isPost: true, value: '带梯子' }, 'taskEventAddRemark', { businessId: 9, remark: '带梯子', showInOwn: true }, undefined],
    [{ type: 'order', value: '2025-06-01 09:00:00' }, 'taskEventAccept', { id: 9, planStartTime: '2025-06-01 09:00:00' }, undefined],
    // A refused order is no longer the user's: the page leaves.
    [{ type: 'denial', value: '太远' }, 'taskEventRefuse', { id: 9, reson: '太远' }, 'leave'],
    [{ type: 'suspend', value: '' }, 'taskEventPause', { id: 9, reson: '' }, 'reload'],
    [{ type: 'cancel', value: '重复' }, 'taskEventCancel', { id: 9, reson: '重复' }, 'reload'],
    [{ type: 'rollback', value: '漏项' }, 'taskEventRollback', { id: 9, reson: '漏项' }, 'reload'],
  ] as const)('the answer %j sends %s with %j, acting on 200 only', (payload, name, params, after) => {
    // `after` is added to the expectation only where the row names one, so a remark or an accept
    // that gained a follow-up would fail.
    expect(popupStep(payload, 9)).toEqual({ name, params, strict: true, ...(after ? { after } : {}) })
  })

  it.each([
    ['delete', 'del', '删除确认', '您确定要删除此工单?'],
    ['start', 'start', '开始确认', '您确定要开始此工单?'],
    ['finish', 'finish', '完成确认', '您确定要完成此工单?'],
    ['resume', 'resume', '继续确认', '您确定要继续此工单?'],
    ['close', 'shut', '关闭确认', '您确定要关闭此工单?'],
  ] as const)('%s is confirmed as %s: "%s" / "%s"', (action, type, title, content) => {
    expect(isPopupAction(action)).toBe(false)
    expect(confirmOf(action)).toEqual({ type, title, content })
  })

  // A remark goes through its popup instead; the other three have an entry in neither table.
  it.each(['allocation', 'preview', 'partApply', 'remark'] as TaskAction[])('%s asks no confirmation', (action) => {
    expect(confirmOf(action)).toBeUndefined()
  })

  // Delete and close wrap the id in an array, while start and resume send it bare. The finish is
  // missing because the parameter type of `confirmStep` excludes it.
  it.each([
    ['del', { name: 'taskEventDeleteByIds', params: [9], after: 'leave' }],
    // A refused start still reads the order again.
    ['start', { name: 'taskEventStart', params: 9, reloadOnRefusal: true }],
    ['resume', { name: 'taskEventResume', params: 9 }],
    ['shut', { name: 'taskEventClose', params: [9] }],
  ] as const)('the confirmed %s sends %j', (type, step) => {
    expect(confirmStep(type, 9)).toEqual(step)
  })

  it('finishes by the order as taskId', () => {
    expect([FINISH_ENDPOINT, finishParams(9)]).toEqual(['taskEventFinish', { taskId: 9 }])
  })

  // Both modes get the same `value`, but only redeploy may pass it on, as `reallotDescription`;
  // designate must drop it.
  it.each([
    ['designate', 'taskEventAllocation', undefined],
    ['redeploy', 'taskEventReassignment', '客户改期'],
  ] as const)('an assignment in mode %s sends %s', (type, name, reason) => {
    const close = () => undefined
    const step = assignStep({ type, charge: { id: 5, nickName: '赵工' }, assistant: [{ id: 6, nickName: '钱工' }], value: '客户改期' }, 9, close)
    // Functions match by reference, so the step has to carry the very callback it was given.
    expect(step).toMatchObject({ name, strict: true, close })
    expect(step.params).toMatchObject({ id: 9, responsibleId: 5, responsibleName: '赵工' })
    if (reason === undefined) expect(step.params).not.toHaveProperty('reallotDescription')
    else expect(step.params).toHaveProperty('reallotDescription', reason)
    expect(step.params).toMatchObject({ assistPersons: [{ taskId: 9, userId: 6, userName: '钱工' }] })
  })

  // The text is not trimmed, so three blanks count as an address; null and undefined fail the
  // string check and land on the form.
  it.each([
    ['http://preview.example/task', WEB],
    // Any text that is not empty names the web preview, blanks too.
    ['   ', WEB],
    ['', FORM],
    [null, FORM],
    [undefined, FORM],
  ])('a strValue of %j opens %s', (strValue, page) => {
    expect(previewPage(strValue)).toBe(page)
  })
})
