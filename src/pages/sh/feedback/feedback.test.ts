/*
 * Exercises the feedback helpers as plain functions: no page is mounted and no request is sent,
 * since `saveRequest` only returns the name and body of a call. The first block covers the list,
 * meaning colours, the query record, the row menu and ownership of a row. The second follows a
 * form from its submit right through the field checks to the body that is sent, and back from a
 * stored record into the form. Permissions enter as a predicate, so a case only has to name the
 * codes its user holds.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/ruleForm/rules'
import { colorOf } from '@/utils/tagColors'
import {
  FORM_RULES,
  PERMI,
  SERVICE_TYPE_COLORS,
  canSubmit,
  emptyForm,
  formOf,
  isOwn,
  listQuery,
  menuEntries,
  periodOf,
  reporterIds,
  saveRequest,
  slotOf,
  type FeedbackForm,
} from './feedback'

/**
 * Builds the `Holds` predicate that `menuEntries` and `canSubmit` expect; called with no codes it
 * refuses whatever is asked.
 */
const holding =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code)

describe('feedback list', () => {
  it.each([
    [10, '#0081FF'],
    [20, '#FF9200'],
    [30, '#00B042'],
    [40, '#EC4589'],
    [50, undefined],
  ])('colours service type %j', (code, color) => {
    expect(colorOf(SERVICE_TYPE_COLORS, code)).toBe(color)
  })

  it('sends the whole query record, the reporters only once the filter was confirmed', () => {
    const page = { pageIndex: 1, pageNum: 10 }
    expect(listQuery(page, '2025-05', undefined)).toEqual({ total: 0, pageNum: 10, pageIndex: 1, StatTime: '2025-05' })
    // The empty text is a confirmed filter with no one chosen. `listQuery` compares with undefined
    // and not by truthiness, so the key is still sent.
    expect(listQuery(page, '2025-05', '')).toEqual({ total: 0, pageNum: 10, pageIndex: 1, StatTime: '2025-05', ReportUserId: '' })
  })

  it('joins the reporters by ",", and an empty choice gives the empty text', () => {
    // The user without an id is mapped to '' and filtered out before the join, so no trailing
    // comma is left.
    expect(reporterIds([{ id: 171 }, { id: '172' }, {}])).toBe('171,172')
    expect(reporterIds([])).toBe('')
  })

  it.each([
    [[], []],
    [[PERMI.technology], ['技术部编辑']],
    [[PERMI.product], ['制作部编辑']],
    [[PERMI.technology, PERMI.product], ['技术部编辑', '制作部编辑']],
  ])('offers the menu by the department codes %j', (codes, labels) => {
    expect(menuEntries(holding(...codes)).map((e) => e.label)).toEqual(labels)
  })

  it('lets only the reporter swipe a report', () => {
    expect(isOwn({ reportUserId: 171 }, 171)).toBe(true)
    expect(isOwn({ reportUserId: '171' }, 171)).toBe(true)
    expect(isOwn({ reportUserId: 172 }, 171)).toBe(false)
    // Both ids are missing here and both become ''. Without the `own !== ''` guard they would
    // compare equal and the row would count as the user's own.
    expect(isOwn({}, undefined)).toBe(false)
  })
})

describe('feedback form', () => {
  it.each([
    // mode, editing, codes, shown
    ['a', false, [PERMI.add], true],
    ['a', false, [PERMI.edit], false],
    ['a', true, [PERMI.edit], true],
    ['a', true, [PERMI.add], true],
    ['b', true, [PERMI.technology], false],
    ['b', true, [PERMI.technology, PERMI.edit], true],
    ['b', true, [PERMI.add], true],
    ['c', true, [PERMI.product, PERMI.edit], true],
    ['c', true, [PERMI.product], false],
    ['a', true, [], false],
  ] as const)('mode %s, editing %s, holding %j: 提交 shown %s', (mode, editing, codes, shown) => {
    // The edit code counts only together with an id, while the add code is enough alone. For ['a',
    // false, [PERMI.edit]] that gives (false && true) || false, hence hidden.
    expect(canSubmit(mode, editing, holding(...codes))).toBe(shown)
  })

  it('turns the period into the stored text and back', () => {
    expect(slotOf(['2024-05-01', '2024-05-31'])).toBe('2024.05.01-2024.05.31')
    expect(periodOf('2024.05.01-2024.05.31')).toEqual(['2024.05.01', '2024.05.31'])
    // A period that was read but not changed must survive a save: its dates already use dots, so
    // `slotOf` has nothing to replace.
    expect(slotOf(periodOf('2024.05.01-2024.05.31'))).toBe('2024.05.01-2024.05.31')
    // Splitting this text at "-" would give six parts; the date pattern is what finds the two
    // dates in it.
    expect(periodOf('2024-05-01-2024-05-31')).toEqual(['2024-05-01', '2024-05-31'])
    expect([periodOf(''), periodOf(null), slotOf([]), slotOf(['2024-05-01'])]).toEqual([[], [], '', ''])
  })

  // Passes the checks of `screen`, while its empty `technologyNote` fails as soon as that field is
  // checked too. The cases below blank one field at a time.
  const filled: FeedbackForm = {
    ...emptyForm('2024-05'),
    timeSlotDate: ['2024-05-01', '2024-05-31'],
    sn: 'SN1',
    customerId: 5002,
    customerName: '客户',
    feedbackContent: '反馈',
    technologyNote: '',
  }
  // The order matters: the first failing field in this list decides the message, so an empty form
  // reports the date and not the machine number.
  const screen = ['timeSlotDate', 'sn', 'customerName', 'feedbackContent']

  it.each([
    ['an empty form stops at the date', emptyForm('2024-05'), screen, '请选择日期'],
    ['then at the machine number', { ...emptyForm('2024-05'), timeSlotDate: ['2024-05-01', '2024-05-02'] }, screen, '请输入设备机号'],
    ['then at the customer', { ...filled, customerName: '' }, screen, '请选择用户'],
    ['then at the feedback', { ...filled, feedbackContent: '  ' }, screen, '请输入反馈信息'],
    ['mode b at the opinion', filled, [...screen, 'technologyNote'], '请输入处理意见'],
    ['a filled form passes', filled, screen, null],
  ])('%s', (_name, form, fields, message) => {
    expect(firstFailure(fields, FORM_RULES, form)).toBe(message)
  })

  it('sends a new report, the whole report, or only the opinion', () => {
    expect(saveRequest('a', undefined, filled)?.name).toBe('ShFeedbackstatAdd')
    // `filled.timeSlot` is still '' from `emptyForm`; the text sent is derived from `timeSlotDate`
    // at save time.
    expect(saveRequest('a', undefined, filled)?.body.timeSlot).toBe('2024.05.01-2024.05.31')
    expect(saveRequest('a', 7701, filled)).toMatchObject({ name: 'ShFeedbackstatUpdate', body: { id: 7701, sn: 'SN1' } })
    // `toEqual` pins the whole body: a department's opinion goes out as `note` with the id, and no
    // other form field goes with it.
    expect(saveRequest('b', 7701, { ...filled, technologyNote: '换阀' })).toEqual({
      name: 'ShFeedbackstatUpdateByTechnology',
      body: { id: 7701, note: '换阀' },
    })
    expect(saveRequest('c', 7701, { ...filled, productNote: '改模' })).toEqual({
      name: 'ShFeedbackstatUpdateByProduct',
      body: { id: 7701, note: '改模' },
    })
    // Null depends on the id being set. The missing id is tested before the mode, so without one
    // even this mode would yield an add request.
    expect(saveRequest('x', 7701, filled)).toBeNull()
  })

  it('reads a stored report into the form with its own month and its period', () => {
    // The fallback's month 2024-05 would be used only if the record had no `statTime` of its own.
    const form = formOf({ id: 1, statTime: '2024-04', timeSlot: '2024.04.01-2024.04.30', sn: 'A' }, emptyForm('2024-05'))
    expect(form).toMatchObject({ statTime: '2024-04', timeSlotDate: ['2024.04.01', '2024.04.30'], sn: 'A', customerName: '' })
  })
})
