/*
 * Checks which controls the equipment cards and the information page offer, and where those
 * controls lead. Offers depend on the order state, the row, record or order flags, and a
 * permission callback, which the cases vary separately. The target cases then check the page
 * address and query built for a chosen control. Expected arrays are compared in order, so
 * rearranging a rule table fails these cases even when the same buttons remain.
 */
import { describe, expect, it } from 'vitest'
import {
  EQUIP_PERMI,
  EVENT_EQUIP_PERMI,
  bottomButton,
  bottomTarget,
  cardButtons,
  eventCardButtons,
  sheetEntries,
  sheetTarget,
  showsExplode,
  showsMore,
  specOf,
  stateNumber,
  type InfoContext,
} from './equipment'

/**
 * Permission stubs: `all` and `none` isolate the state and flag rules, while `only` grants exactly
 * the listed codes and so shows which code opens which button.
 */
const all = () => true
const none = () => false
const only = (...codes: string[]) => (code: string) => codes.includes(code)

describe('the equipment card', () => {
  // 'prepare' needs state 10 exactly plus isInstall, whereas 'spareUse' and 'process' start at 15
  // and stay open above it. The text '15' counts as the number; 'abc' and undefined become no
  // state, which leaves just the two buttons without a state rule.
  it.each([
    [5, { isInstall: true, isWorking: true }, ['history', 'resource']],
    [10, { isInstall: true, isWorking: true }, ['history', 'resource', 'prepare']],
    [10, { isInstall: false, isWorking: true }, ['history', 'resource']],
    [15, { isInstall: true, isWorking: true }, ['history', 'resource', 'spareUse', 'process']],
    [35, { isInstall: true, isWorking: false }, ['history', 'resource', 'spareUse']],
    ['15', { isWorking: true }, ['history', 'resource', 'spareUse', 'process']],
    ['abc', { isInstall: true, isWorking: true }, ['history', 'resource']],
    [undefined, { isInstall: true, isWorking: true }, ['history', 'resource']],
  ])('at state %s with %o offers %o', (taskState, flags, expected) => {
    expect(cardButtons({ taskState, ...flags }, all)).toEqual(expected)
  })

  it('offers each button only under its permission', () => {
    const order = { taskState: 15, isWorking: true }
    expect(cardButtons(order, none)).toEqual([])
    expect(cardButtons(order, only(EQUIP_PERMI.queryEquip))).toEqual(['spareUse'])
    expect(cardButtons(order, only(EQUIP_PERMI.taskWorking))).toEqual(['process'])
    // State and flag would allow 'prepare' here, but its taskWorking code is not granted, so
    // 'history' is left alone.
    expect(cardButtons({ taskState: 10, isInstall: true }, only(EQUIP_PERMI.equipReport))).toEqual(['history'])
  })

  it('offers on an event card only the history and the documents, each under its event right', () => {
    expect(eventCardButtons(all)).toEqual(['history', 'resource'])
    expect(eventCardButtons(only(EVENT_EQUIP_PERMI.getLibrary))).toEqual(['resource'])
    // The work order's codes open nothing on the event side.
    expect(eventCardButtons(only(EQUIP_PERMI.equipReport, EQUIP_PERMI.getLibrary))).toEqual([])
  })

  // This is an equality test, not a floor: state 20 hides the icon although 'spareUse' on the card
  // would remain.
  it('shows the exploded-view icon at state 15 exactly with its permission', () => {
    expect(showsExplode({ taskState: 15 }, all)).toBe(true)
    expect(showsExplode({ taskState: 20 }, all)).toBe(false)
    expect(showsExplode({ taskState: 15 }, only(EQUIP_PERMI.queryEquip))).toBe(false)
  })

  it('reads the 规格 under either name', () => {
    expect(specOf({ productSpeical: '7.5kW' })).toBe('7.5kW')
    expect(specOf({ productSpecific: '10m³' })).toBe('10m³')
    expect(specOf({})).toBe('')
  })

  // Number('') is 0, so blank text must be turned away before conversion or it would pass as state
  // 0.
  it.each([
    [15, 15],
    ['10', 10],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('takes the state %o as %o', (value, expected) => {
    expect(stateNumber(value)).toBe(expected)
  })
})

/**
 * The state goes through stateNumber, so a case may give a number, text or nothing. Both row flags
 * are on by default, which leaves the state to decide about 'prepare' unless a case passes its own
 * row.
 */
const ctx = (state: unknown, isFault: boolean, row = { isInstall: true, isWorking: true }): InfoContext => ({
  state: stateNumber(state),
  isFault,
  row,
})

describe('the equipment information page', () => {
  // 'prepare' needs a state above 5, so it appears at 10 but not at 5, while 'process' depends on
  // isWorking alone and survives a missing state. At 15 the fault flag swaps 'replace' for
  // 'result' and 'faultDetail'. The last case turns isWorking off, which removes the one entry
  // that needs no state.
  it.each([
    ['fault order at 15', ctx(15, true), { isSpareUser: true }, ['prepare', 'process', 'spareUse', 'result', 'faultDetail']],
    ['other order at 15', ctx(15, false), { isSpareUser: false }, ['prepare', 'process', 'replace']],
    ['order at 10', ctx(10, false), { isSpareUser: true }, ['prepare', 'process']],
    ['order at 5', ctx(5, false), { isSpareUser: true }, ['process']],
    ['service equipment without a state', ctx(undefined, false), { isSpareUser: true }, ['process']],
    ['a state that is no number', ctx('abc', true, { isInstall: true, isWorking: false }), { isSpareUser: true }, []],
  ])('the sheet of a %s', (_name, context, record, expected) => {
    expect(sheetEntries(context, record, all)).toEqual(expected)
  })

  it('offers nothing before the record and each entry only under its permission', () => {
    expect(sheetEntries(ctx(15, true), undefined, all)).toEqual([])
    // 'replace' shares the faultQuery code but stays out, because this context is a fault order.
    expect(sheetEntries(ctx(15, true), { isSpareUser: true }, only(EQUIP_PERMI.queryTaskPart, EQUIP_PERMI.faultQuery))).toEqual([
      'spareUse',
      'faultDetail',
    ])
  })

  // Either condition is enough: state 10 passes without isSpareUser, and isSpareUser passes at
  // state 5. State 5 alone does not, as the bound is exclusive.
  it.each([
    [ctx(5, false), { isSpareUser: false }, false],
    [ctx(5, false), { isSpareUser: true }, true],
    [ctx(10, false), { isSpareUser: false }, true],
    [ctx(undefined, false), { isSpareUser: false }, false],
  ])('shows the more icon for %o and %o: %s', (context, record, expected) => {
    expect(showsMore(context, record)).toBe(expected)
    expect(showsMore(context, undefined)).toBe(false)
  })

  // The fault flag is decided before the report state. A record that is still undefined counts as
  // not reported and gives 'addReport', unlike the sheet, which stays empty until the record
  // arrives. The last case holds faultQuery, which does not stand in for faultAdd.
  it.each([
    [ctx(15, true), { isHaveReported: false }, all, 'faultReport'],
    [ctx(15, false), { isHaveReported: false }, all, 'addReport'],
    [ctx(15, false), { isHaveReported: true }, all, 'editReport'],
    [ctx(15, false), undefined, all, 'addReport'],
    [ctx(20, false), { isHaveReported: false }, all, undefined],
    [ctx(undefined, false), {}, all, undefined],
    [ctx(15, false), {}, only(EQUIP_PERMI.faultQuery), undefined],
  ])('the bottom button of %o with %o', (context, record, can, expected) => {
    expect(bottomButton(context, record, can)).toBe(expected)
  })

  // The id is a number and the fault flag a boolean on purpose: query values are text, so the
  // expectations below show '7' and 'true'.
  const targets = {
    row: { id: 7, productName: 'P', productCode: 'C', isWorking: true },
    record: { id: 7, sn: 'SN', isHaveReported: false },
    taskState: '15',
    taskTypeId: 'T1',
    isFault: true,
  }

  it('opens the fault page with its form, the report page by the report state, the work page with the row', () => {
    expect(bottomTarget('faultReport', targets)).toEqual({
      url: '/pages/sh/taskList/faultDetail',
      query: { id: '7', productName: 'P', productCode: 'C', taskState: '15', isFault: 'true', type: 'add' },
    })
    // Both controls open the same fault page, and only the bottom button adds type 'add'.
    expect(sheetTarget('faultDetail', targets).query).not.toHaveProperty('type')
    expect(bottomTarget('addReport', targets).query).toMatchObject({ type: 'add', form: 'equip' })
    expect(bottomTarget('editReport', targets).query.type).toBe('info')
    // The whole record travels as JSON in one query value, so it must survive a round trip. The
    // fallback only satisfies the type; parsing an empty text would throw and fail the test.
    expect(JSON.parse(bottomTarget('editReport', targets).query.info ?? '')).toEqual(targets.record)
    // The work page receives the row, not the record, again as JSON.
    expect(sheetTarget('process', targets)).toEqual({
      url: '/pages/sh/job/job',
      query: { item: JSON.stringify(targets.row), type: 'process', taskState: '15', taskTypeId: 'T1' },
    })
    expect(sheetTarget('spareUse', targets)).toEqual({ url: '/pages/sh/spareUse/spareUse', query: { id: '7', taskState: '15' } })
  })
})
