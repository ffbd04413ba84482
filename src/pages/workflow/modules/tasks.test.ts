/*
 * Checks the task pages' helper functions on literal values, with no page mounted. The first group
 * covers what the list shows and asks for: folded remarks, colours, icons and the state filter.
 * The second follows file ids through newTaskFiles into editedFiles and compares whole arrays, so
 * order counts too.
 */
import { describe, expect, it } from 'vitest'
import { editedFiles, foldRemark, helpersOf, isOpen, newTaskFiles, priorityIcon, stateColour, stateTags, taskListQuery } from './tasks'

describe('the task list', () => {
  // Ten characters three times over is exactly REMARK_FOLD, the longest remark still shown whole;
  // one more character folds it.
  const thirty = '一二三四五六七八九十'.repeat(3)

  // Each emoji is two code units, so thirty have a length of 60 and would fold if foldRemark
  // counted by `length` instead of by Array.from.
  it.each([
    ['empty', '', '', false],
    ['30 characters whole', thirty, thirty, false],
    ['31 characters folded', `${thirty}尾`, `${thirty}...`, true],
    ['characters outside the basic plane counted once', '😀'.repeat(30), '😀'.repeat(30), false],
  ])('folds a remark: %s', (_what, remark, short, folds) => {
    expect(foldRemark(remark)).toEqual({ short, folds })
  })

  it.each([
    [0, '#0081FF'],
    [10, '#00B042'],
    [5, '#5AC8FA'],
    [undefined, '#5AC8FA'],
  ])('colours state %s', (state, colour) => {
    expect(stateColour(state)).toBe(colour)
  })

  it('draws the two priority icons and only state 0 as open', () => {
    expect([10, 5, 0, '10', undefined].map(priorityIcon)).toEqual(['top', 'middle', null, 'top', null])
    expect([{ taskStatus: 0 }, { taskStatus: 10 }, {}, null].map(isOpen)).toEqual([true, false, false, false])
  })

  it('leaves the state out for "全部" and any key 0', () => {
    expect(taskListQuery(2, '巡检', 10)).toEqual({ pageIndex: 2, pageNum: 10, keyWords: '巡检', taskStatus: 10 })
    expect(taskListQuery(1, '', 0)).toEqual({ pageIndex: 1, pageNum: 10, keyWords: '' })
    // toEqual treats an undefined property as absent, so this checks that the key itself was never
    // set.
    expect(taskListQuery(1, '', null)).not.toHaveProperty('taskStatus')
    expect(stateTags([{ itemLabel: '进行中', itemValue: 5 }])).toEqual([
      { key: 0, value: '全部' },
      { key: 5, value: '进行中' },
    ])
  })
})

describe('the files and people of a task', () => {
  it('gives a new task its photos first, then its documents, the same on a second submit', () => {
    const media = [{ id: 1, fileId: 1 }, { id: 2, fileId: 2 }]
    const first = newTaskFiles(media, [9])
    expect(first).toEqual([{ fileId: 1 }, { fileId: 2 }, { fileId: 9 }])
    expect(newTaskFiles(media, [9])).toEqual(first)
  })

  it('adds the files uploaded in the edit panel to those the task had, once each', () => {
    const had = [{ fileId: 5, fileName: 'a.pdf' }]
    // The uploaded ids come out as 6, 5, 7; 5 is already known, so its older entry stays and keeps
    // its fileName.
    expect(editedFiles(had, newTaskFiles([{ id: 6 }, { id: 5 }], [7]))).toEqual([{ fileId: 5, fileName: 'a.pdf' }, { fileId: 6 }, { fileId: 7 }])
    expect(editedFiles(undefined, [])).toEqual([])
  })

  it('keeps helpers as userId and userName', () => {
    expect(helpersOf([{ id: 3, nickName: '丙' }, { foo: 1 }])).toEqual([{ userId: 3, userName: '丙' }])
  })
})
