/*
 * Checks the popup's decision rules as plain functions, without mounting it.
 */
import { describe, expect, it } from 'vitest'
import { auditBody, auditEndpoint, auditRefusal, canSubmit, tappedOption } from './rules'

describe('the older approval popup', () => {
  // `shEquipwarrantyAudit` is not a key of the endpoint table, so it falls back to the part-return
  // audit just as the empty type does.
  it.each([
    ['sparePartapply', 'auditPartApply'],
    ['equipwarranty', 'shEquipwarrantyAudit'],
    ['shEquipwarrantyAudit', 'auditPartTurnBack'],
    ['', 'auditPartTurnBack'],
  ])('type "%s" sends to %s', (type, endpoint) => {
    expect(auditEndpoint(type)).toBe(endpoint)
  })

  it('sends status true only for 通过, with or without an opinion', () => {
    expect(auditBody(7, '', '通过')).toEqual({ objId: 7, auditMsg: '', status: true })
    expect(auditBody('7', '数量不对', '不通过')).toEqual({ objId: '7', auditMsg: '数量不对', status: false })
  })

  // Only the exact empty string is refused: three spaces pass because the opinion is compared
  // untrimmed.
  it.each([
    ['不通过', '', '请填写审批意见'],
    ['不通过', '   ', null],
    ['不通过', '不同意', null],
    ['通过', '', null],
  ] as const)('%s with the opinion "%s" is refused with %s', (option, msg, refusal) => {
    expect(auditRefusal(option, msg)).toBe(refusal)
  })

  it.each([
    ['通过', '通过', '', false],
    ['通过', '不通过', '不通过', true],
    ['', '不通过', '不通过', true],
  ] as const)('from "%s" a tap on %s leaves "%s" (sendable: %s)', (current, tapped, next, sendable) => {
    // 通过 tapped while chosen gives '', which `canSubmit` then turns down.
    const choice = tappedOption(current, tapped)
    expect(choice).toBe(next)
    expect(canSubmit(choice)).toBe(sendable)
  })
})
