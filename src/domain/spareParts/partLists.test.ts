/*
 * Checks that the two list configurations keep their own API names, permission codes, delete
 * questions and detail paths while sharing one query shape. Each table row pairs a configuration
 * with its expected names and the states in which its records may be deleted.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_LIST, RETURN_LIST, canDelete, listQuery } from './partLists'

describe('the part application and return lists', () => {
  it.each([
    [
      'applications',
      APPLY_LIST,
      {
        title: '备件申请',
        pageApi: 'getPartApplyByPage',
        deleteApi: 'DeletePartApplyByIds',
        deleteText: '您确定要删除此条申领吗?',
        deletePermi: 'sh:shpartapply:deletePartApply',
        addPermi: 'sh:partapply:addPartApply',
        detailPath: '/pages/sh/sparePartapply/detail',
      },
      [5, 10],
    ],
    [
      'returns',
      RETURN_LIST,
      {
        title: '备件归还',
        pageApi: 'GetPartTurnBackByPage',
        deleteApi: 'DeletePartTurnBackByIds',
        deleteText: '您确定要删除此条归还吗?',
        deletePermi: 'sh:shpartapply:deletePartTurnBack',
        addPermi: 'sh:partapply:addPartTurnBack',
        detailPath: '/pages/sh/sparePartReturn/detail',
      },
      [5],
    ],
  ])('the %s ask, delete and add by their own names', (_kind, config, names, deletable) => {
    expect(config).toMatchObject(names)
    const states = [0, 5, 10, 15, 20, 23, 24, 25]
    // State 10 passes for an application but not for a return; without the permission, no state
    // passes.
    expect(states.filter((state) => canDelete(config, { state }, true))).toEqual(deletable)
    expect(states.filter((state) => canDelete(config, { state }, false))).toEqual([])
    // detailPath and the path inside detailUrl are separate literals in each configuration, so
    // this catches one changed without the other.
    expect(config.detailUrl({ id: 42 })).toBe(`${names.detailPath}?type=info&id=42`)
  })

  it('asks a page by its tab and search text', () => {
    expect(listQuery({ pageIndex: 3, pageNum: 10 }, 5, '泵')).toEqual({ pageIndex: 3, pageNum: 10, partApplyTabType: 5, keyWords: '泵' })
  })
})
