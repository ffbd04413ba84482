/*
 * Pins down the older event pages' rules as plain functions of state, rights and data. For the
 * detail these are the buttons and menu entries a state allows, the progress step, the state text
 * and what a confirmed action sends. For the list and the dialogs they are the badge counts, the
 * rows left after a delete, the merged assistants and the assignment body. Rights come in as a
 * predicate, so a test can withdraw a single one and watch what disappears.
 */
import { describe, expect, it } from 'vitest'
import {
  CONFIRMED,
  OLDER_PERMI,
  actionParams,
  assignBody,
  assignEndpoint,
  confirmTexts,
  customFieldOf,
  dayOf,
  detailBar,
  freshTags,
  headStateText,
  headerMenu,
  mergeAssistants,
  progressStep,
  removeAssistant,
  typeOptionFor,
  withBadges,
  withoutIds,
} from './olderEvent'

const all = () => true
/**
 * Grants each right except the listed codes, so a row shows the effect of losing just those.
 */
const without = (...codes: string[]) => (code: string) => !codes.includes(code)
/**
 * Joins label and action into one string, so a comparison covers the wording, the pairing and the
 * order of the buttons together.
 */
const labels = (state: number | undefined, can: (c: string) => boolean) => detailBar(state, can).buttons.map((b) => `${b.label}:${b.action}`)

describe('the older detail', () => {
  // The last column is the edit flag, which is separate from the buttons: at 0 without the edit
  // right both buttons stay and only the flag falls. The finish right governs more than finishing,
  // since losing it also removes 开始 at 5 and 指派 at 0.
  it.each([
    [0, all, ['完成:directFinish', '指派:assign'], true],
    [5, all, ['改约时间:changeDate', '开始:start'], true],
    [10, all, ['改约时间:changeDate', '完成:finish'], false],
    [15, all, ['改约时间:changeDate', '继续:resume'], false],
    [20, all, ['改约时间:changeDate'], false],
    [25, all, ['返回:back'], false],
    [15, without(OLDER_PERMI.changeDate), ['继续:resume'], false],
    [5, without(OLDER_PERMI.finish), ['改约时间:changeDate'], true],
    [0, without(OLDER_PERMI.finish), [], true],
    [0, without(OLDER_PERMI.edit), ['完成:directFinish', '指派:assign'], false],
  ])('at %i shows the buttons its rights allow', (state, can, buttons, edit) => {
    expect(labels(state, can)).toEqual(buttons)
    expect(detailBar(state, can).edit).toBe(edit)
  })

  // An undefined state gives an empty bar even with all rights.
  it('offers the remark with the date right and nothing before the record is there', () => {
    expect(detailBar(10, without(OLDER_PERMI.changeDate)).remark).toBe(false)
    expect(detailBar(10, all).remark).toBe(true)
    expect(detailBar(undefined, all)).toEqual({ edit: false, remark: false, buttons: [] })
  })

  // Among these states pause is offered only at 5 and 10, and without the menu right the whole
  // list is empty.
  it.each([
    [5, all, ['cancel', 'pause', 'delete']],
    [10, all, ['cancel', 'pause', 'delete']],
    [0, all, ['cancel', 'delete']],
    [25, all, ['cancel', 'delete']],
    [5, without(OLDER_PERMI.menu), []],
  ])('at %i holds the header menu entries', (state, can, entries) => {
    expect(headerMenu(state, can)).toEqual(entries)
  })

  // States 15 and 20 keep the step reached before, as does a missing state, while 5 sets it even
  // backwards, from 2 to 1.
  it.each([
    [0, 2, 0],
    [5, 2, 1],
    [10, 0, 2],
    [25, 0, 3],
    [15, 2, 2],
    [20, 1, 1],
    [undefined, 2, 2],
  ])('at %s moves the progress from step %i to %i', (state, before, after) => {
    expect(progressStep(state, before)).toBe(after)
  })

  // `eventState` may hold the number or, once the form has drawn, the text itself. A bare number
  // such as 10 must give an empty tag, not "10".
  it.each([
    ['before the form has drawn', { eventState: 0, eventState_View: '待分配' }, '待分配'],
    ['after the read-only form took the text into the field', { eventState: '受理' }, '受理'],
    ['with a state that has no text', { eventState: 10 }, ''],
    ['with an empty text', { eventState: 10, eventState_View: '' }, ''],
  ])('shows the state tag %s', (_when, record, text) => {
    expect(headStateText(record)).toBe(text)
  })

  // Cancel and pause send the id inside an object, the other three send it bare; the question and
  // the done text are built from the action's verb.
  it.each([
    ['cancel', 'servicEeventCancel', { id: '4001' }, '取消确认', '您确定要取消此服务事件吗？', '已取消!'],
    ['pause', 'servicEeventPause', { id: '4001' }, '暂停确认', '您确定要暂停此服务事件吗？', '已暂停!'],
    ['resume', 'servicEeventResume', '4001', '继续确认', '您确定要继续此服务事件吗？', '已继续!'],
    ['start', 'servicEeventStart', '4001', '开始确认', '您确定要开始此服务事件吗？', '已开始!'],
    ['finish', 'servicEeventFinish', '4001', '完成确认', '您确定要完成此服务事件吗？', '已完成!'],
  ] as const)('%s asks its question and sends %s with %j', (key, name, params, title, content, done) => {
    const action = CONFIRMED[key]
    expect(action.name).toBe(name)
    expect(actionParams(action, '4001')).toEqual(params)
    expect(confirmTexts(action.verb)).toEqual({ title, content, done })
  })

  // Text that is not JSON gives undefined instead of throwing. A day is padded, 2025-6-3 becoming
  // 2025-06-03, and null stays null rather than turning into an empty string.
  it('reads the custom field out of fieldJson and writes dates as days', () => {
    expect(customFieldOf('{"commggs2j3vp11":"蓝色"}')).toBe('蓝色')
    expect(customFieldOf('not json')).toBeUndefined()
    expect(customFieldOf(undefined)).toBeUndefined()
    expect(dayOf('2025-6-3 09:00:00')).toBe('2025-06-03')
    expect(dayOf('')).toBe('')
    expect(dayOf(null)).toBeNull()
  })
})

describe('the older list', () => {
  it('takes each count, keeps a badge without a row and never badges the finished tag', () => {
    const first = withBadges(freshTags(), [
      { eventState: 0, num: 7 },
      { eventState: 5, num: 2 },
      { eventState: 25, num: 9 },
    ])
    // The second reply has no row for state 5, so its 2 stays, while the count 0 for state 0 is a
    // real value and replaces the 7.
    const second = withBadges(first, [{ eventState: 0, num: 0 }])
    expect(first.map((t) => t.badge)).toEqual([7, 2, undefined, undefined, undefined, undefined])
    expect(second.map((t) => t.badge)).toEqual([0, 2, undefined, undefined, undefined, undefined])
    expect(withBadges(first, 'broken').map((t) => t.badge)).toEqual(first.map((t) => t.badge))
  })

  // The ids to delete mix numbers and the string '5', which must still match row 5; otherwise 15
  // rows would leave 13 instead of 12.
  it.each([
    [15, 12],
    [12, 9],
  ])('a batch delete of 3 out of %i leaves %i rows', (count, left) => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    expect(withoutIds(rows, [2, '5', 9])).toHaveLength(left)
  })
})

describe('the assign dialogs', () => {
  it.each([
    ['servicEevent', 'assign', 'servicEeventAllocation'],
    ['servicEevent', 'reassignment', 'servicEeventReassignment'],
    ['taskEevent', 'assign', 'taskEventAllocation'],
    ['taskEevent', 'reassignment', 'taskEventReassignment'],
  ])('%s in mode %s sends %s', (kind, mode, name) => {
    expect(assignEndpoint(kind, mode)).toBe(name)
  })

  // People already chosen come first, and 甲 keeps both place and old name when picked again as 甲2.
  // The repeated 丙 is added once, and the string '2' removes the numeric id 2.
  it('keeps the first place of a person picked again and removes by id', () => {
    const a = { id: 1, nickName: '甲' }
    const b = { id: 2, nickName: '乙' }
    const c = { id: 3, nickName: '丙' }
    const merged = mergeAssistants([a, b], [c, { ...a, nickName: '甲2' }, c])
    expect(merged.map((p) => p.nickName)).toEqual(['甲', '乙', '丙'])
    expect(removeAssistant(merged, '2').map((p) => p.id)).toEqual([1, 3])
  })

  // `userId` and `userName` are filled from `id` and `nickName`, which stay on the entry beside
  // them.
  it('gives every assistant userId and userName and leaves out a missing responsible person', () => {
    expect(assignBody({ id: '9', assistPersons: [{ id: 1, nickName: '甲' }] })).toEqual({
      id: '9',
      assistPersons: [{ id: 1, nickName: '甲', userId: 1, userName: '甲' }],
    })
    expect(assignBody({ id: '9', responsibleId: 4, responsibleName: '丁', assistPersons: [] })).toMatchObject({ responsibleId: 4, responsibleName: '丁' })
  })
})

describe('the event form type switch', () => {
  const options = [
    { itemValue: 'install', id: 't1', moduleCodeByApp: 'service_install' },
    { itemValue: 'repair', id: 't2', moduleCodeByApp: 'service_repair' },
  ]
  // An options list that is still undefined gives no match, just like an unknown or empty value.
  it.each([
    ['repair', options, { id: 't2', moduleCode: 'service_repair' }],
    ['unknown', options, undefined],
    ['repair', undefined, undefined],
    ['', options, undefined],
  ])('for %s finds the option', (value, list, found) => {
    expect(typeOptionFor(list, value)).toEqual(found)
  })
})
