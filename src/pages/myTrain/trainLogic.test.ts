/*
 * Checks the training list's rules as plain functions: which buttons a stage offers, where they
 * stand, which icon a file gets, and how arriving rows and dates are treated. Permissions are
 * passed in as a function, so no store or page is needed.
 */
import { describe, expect, it } from 'vitest'
import { buttonPlacement, CODE_COMPLETE, CODE_EXAM, CODE_STUDY, collapseArrived, completeText, courseIcon, dateOf, stageButtons, TRAIN_PAGE_SIZE, TRAIN_TABS } from './trainLogic'

const all = [CODE_STUDY, CODE_EXAM, CODE_COMPLETE]
/**
 * Builds the permission check from a list of codes; a code outside the list is refused.
 */
const holding = (codes: string[]) => (code: string) => codes.includes(code)

describe('stage buttons', () => {
  // Exam and completion exclude each other. Completion is offered when the stage has no papers or
  // when the exam code is missing, so two papers without that code still give 'complete'. Tabs 0
  // and 10 offer nothing, even with every code held.
  it.each([
    ['not started', 0, 2, all, []],
    ['completed', 10, 2, all, []],
    ['in progress with papers', 5, 2, all, ['study', 'exam']],
    ['in progress without papers', 5, 0, all, ['study', 'complete']],
    ['papers but no exam code', 5, 2, [CODE_STUDY, CODE_COMPLETE], ['study', 'complete']],
    ['no courseware code', 5, 1, [CODE_EXAM, CODE_COMPLETE], ['exam']],
    ['no paper and no completion code', 5, 0, [CODE_STUDY, CODE_EXAM], ['study']],
    ['no codes', 5, 1, [], []],
  ])('%s', (_name, tab, examNum, codes, buttons) => {
    expect(stageButtons(tab, { id: 1, examNum }, holding(codes))).toEqual(buttons)
  })

  it.each([
    [[], 'none'],
    [[{ id: 1 }], 'foot'],
    [[{ id: 1 }, { id: 2 }], 'stages'],
  ] as const)('a plan with %j stages has its rows %s', (details, placement) => {
    // The table is `as const` and its arrays readonly, so `details` gets a copy of the type it
    // accepts.
    expect(buttonPlacement({ id: 1, details: [...details] })).toBe(placement)
  })

  it('asks to complete the named stage', () => {
    expect(completeText({ id: 1, name: '理论学习' })).toBe('确认完成阶段名为理论学习的培训吗?, 是否继续?')
  })
})

describe('courseware icons', () => {
  it.each([
    ['a.xlsx', 'excel'],
    ['a.csv', 'excel'],
    ['a.jpeg', 'image'],
    ['a.img', 'image'],
    ['a.doc', 'word'],
    ['a.pdf', 'pdf'],
    ['a.txt', 'txt'],
    ['a.mp4', 'video'],
    ['a.JPG', undefined],
    ['a.PDF', undefined],
    ['a.zip', undefined],
    ['noext', undefined],
  ])('%s → %s', (name, icon) => {
    // The extension is looked up as written, so a.JPG finds no icon although jpg has one; a name
    // without a dot gets none either.
    expect(courseIcon(name)).toBe(icon)
  })
})

describe('the training list', () => {
  it('offers its three tabs in order and pages by 15', () => {
    expect(TRAIN_TABS.map((t) => `${t.key} ${t.value}`)).toEqual(['0 未开始', '5 进行中', '10 已完成'])
    expect(TRAIN_PAGE_SIZE).toBe(15)
  })

  it('draws every row that arrives collapsed, and leaves the others as they were', () => {
    const expanded = new Set(['1', '2', '3'])
    // The set holds ids as text, so the numeric 1 removes '1' just as '3' removes '3'. Id 9 was
    // not expanded and changes nothing, which leaves '2'.
    collapseArrived(expanded, [{ id: 1 }, { id: '3' }, { id: 9 }])
    expect([...expanded]).toEqual(['2'])
  })

  it.each([
    ['2026-03-01 09:00:00', '2026-03-01'],
    ['2026-03-01T09:00:00', '2026-03-01'],
    ['', ''],
    [null, ''],
  ])('dates %j as %j', (value, day) => {
    expect(dateOf(value)).toBe(day)
  })
})
