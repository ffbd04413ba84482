/*
 * Checks the rules behind approving an application as tables of input and expected result: tag
 * colours, the audit bar, the body and query of a decision, and the lookup of a kind by code. No
 * page is mounted and no request is sent. The bar cases run a user's codes through the real
 * `holdsAnyPermission` first, so they hold the permission check and the bar's rule together.
 */
import { describe, expect, it } from 'vitest'
import { holdsAnyPermission } from '@/store/permission'
import { AUDIT_PERMISSION, approveQuery, auditBody, backDelta, kindOf, showsAuditBar, tagColour } from './oaKinds'

describe('the approval-state tag', () => {
  it.each([
    [0, '#0081FF'],
    ['5', '#00B042'],
    [10, '#FD4C4C'],
  ])('colours state %s', (status, colour) => {
    expect(tagColour(status)?.color).toBe(colour)
  })

  // The empty text needs its own check, because `Number('')` is 0 and would otherwise take the
  // colours of state 0.
  it.each([7, 15, '', null, undefined])('leaves state %s without a colour', (status) => {
    expect(tagColour(status)).toBeNull()
  })
})

describe('the audit bar', () => {
  const holders: [string, string[]][] = [
    ['the code', ['app:base:leave', AUDIT_PERMISSION]],
    ['no code', ['app:base:leave']],
    ['only the wildcard', ['*:*:*']],
  ]
  // The booleans of a row stand in the order of `holders` and are matched by index, so both lists
  // must be reordered together.
  const cases = [
    ['false', [false, false, false]],
    ['true', [true, false, true]],
    ['yes', [true, false, true]],
    [undefined, [true, false, true]],
  ] as const
  it.each(cases.flatMap(([isAudit, shows]) => holders.map(([who, codes], i) => [isAudit, who, codes, shows[i]] as const)))(
    'isAudit %s for a user with %s shows the bar: %s',
    (isAudit, _who, codes, shows) => {
      expect(showsAuditBar(isAudit, holdsAnyPermission(codes, [AUDIT_PERMISSION]))).toBe(shows)
    },
  )
})

describe('an approval decision', () => {
  it('approves only on "consent", sends the type as a number and the opinion as typed', () => {
    expect(auditBody({ objId: '12', audit: 'consent', apply: '39' }, '')).toEqual({ objId: '12', status: true, type: 39, auditMsg: '' })
    // The exact match also shows that `form` stays out of the body.
    expect(auditBody({ objId: '12', audit: 'rejective', apply: '0', form: 'page' }, ' 不同意 ')).toEqual({
      objId: '12',
      status: false,
      type: 0,
      auditMsg: ' 不同意 ',
    })
  })

  it('goes back one page to the centre from its list and two past a detail page', () => {
    expect(backDelta({ form: 'page' })).toBe(1)
    expect(backDelta({})).toBe(2)
    expect(approveQuery(7, 36, 'consent', true)).toEqual({ objId: '7', audit: 'consent', apply: '36', form: 'page' })
    expect(approveQuery(7, 36, 'rejective', false)).toEqual({ objId: '7', audit: 'rejective', apply: '36' })
  })

  it('knows the five kinds by their code and no other', () => {
    expect(kindOf('0')?.detail).toBe('/pages/index/purchase/details')
    expect(kindOf(40)?.read).toBe('BaseFeereimburGet')
    expect(kindOf(99)).toBeUndefined()
    expect(kindOf('')).toBeUndefined()
  })
})
