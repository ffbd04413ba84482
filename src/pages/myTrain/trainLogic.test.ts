import { describe, expect, it } from 'vitest'
import { buttonPlacement, CODE_COMPLETE, CODE_EXAM, CODE_STUDY, completeText, courseIcon, stageButtons } from './trainLogic'

const all = [CODE_STUDY, CODE_EXAM, CODE_COMPLETE]
const holding = (codes: string[]) => (code: string) => codes.includes(code)

describe('stage buttons', () => {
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
    expect(courseIcon(name)).toBe(icon)
  })
})
