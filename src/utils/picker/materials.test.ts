/*
 * Pins down the material picker helpers with plain values. A choice is a pair of lists, `ids` and
 * `clickItems`, that is read from the query, changed by taps and handed back as ids and goods.
 * Each tap returns the choice to pass to the next call, so the tests thread one choice through
 * their steps. The remaining cases cover requests, titles, picture addresses and the line shapes
 * that the other pickers return.
 */
import { describe, expect, it } from 'vitest'
import {
  baseMaterialTitle,
  confirmText,
  copyLines,
  directoryTabs,
  isMaterialChosen,
  materialListParams,
  pickSupplier,
  pictureUrl,
  readMaterialPreselection,
  setGoodsPayload,
  sparePartLines,
  sparePreselection,
  tapMaterial,
  unchecked,
  withUsedNum,
  IMAGE_PLACEHOLDER,
  type MaterialChoice,
} from '@/utils/picker/materials'

const pump = { id: 1, materialName: '伺服电机' }
const belt = { id: 2, materialName: '同步带' }
const seal = { id: 3, materialName: '密封圈' }
/**
 * Shared as the starting point of several tests, so tapMaterial must return a new choice: a tick
 * written into these arrays would carry over into the next test.
 */
const none: MaterialChoice = { ids: [], clickItems: [] }

describe('material preselection from the query', () => {
  // goodIds is the gate: without it the records are ignored. The two lists may differ in length,
  // since unreadable records still leave the ids, as in [1] beside an empty list.
  it.each([
    ['nothing without goodIds, even with goodInfos', { goodInfos: JSON.stringify([pump]) }, [], []],
    ['ids and records when both are readable', { goodIds: '[1,2]', goodInfos: JSON.stringify([pump, belt]) }, [1, 2], [pump, belt]],
    ['ids alone when the records are unreadable', { goodIds: '[1]', goodInfos: '{oops' }, [1], []],
    ['nothing for text that is not a list', { goodIds: '{"a":1}', goodInfos: '"x"' }, [], []],
    ['only the records among the infos', { goodIds: '[1]', goodInfos: JSON.stringify([pump, 7, null]) }, [1], [pump]],
  ])('%s', (_name, query, ids, rows) => {
    expect(readMaterialPreselection(query)).toEqual({ ids, clickItems: rows })
  })

  it('hands a preselection back unchanged when confirmed without a change', () => {
    const choice = readMaterialPreselection({ goodIds: '[1,2]', goodInfos: JSON.stringify([pump, belt]) })
    expect(confirmText(choice)).toBe('确认(2)')
    expect(setGoodsPayload(choice)).toEqual({ ids: [1, 2], goods: [pump, belt] })
  })
})

describe('ticking materials', () => {
  it('adds and removes in multiple choice, keeping the order of choosing', () => {
    // Taps on 2, 1 and 3 give [2, 1, 3]. The second tap on 1 takes it out of both lists, and the
    // others keep their places.
    let choice = tapMaterial(none, belt, false)
    choice = tapMaterial(choice, pump, false)
    choice = tapMaterial(choice, seal, false)
    expect(choice.ids).toEqual([2, 1, 3])
    choice = tapMaterial(choice, pump, false)
    expect(choice).toEqual({ ids: [2, 3], clickItems: [belt, seal] })
  })

  it('replaces the choice in single choice: one id and one record', () => {
    const choice = tapMaterial(tapMaterial(none, pump, true), belt, true)
    expect(setGoodsPayload(choice)).toEqual({ ids: [2], goods: [belt] })
  })

  it('keeps the first record of an id that a preselection already held twice', () => {
    // Id 1 is held twice with different records. Tapping another material also collapses the pair,
    // and the earlier record, pump, is the one that stays.
    const stale = { ids: [1, 1], clickItems: [pump, { id: 1, materialName: 'old' }] }
    const choice = tapMaterial(stale, belt, false)
    expect(choice).toEqual({ ids: [1, 2], clickItems: [pump, belt] })
  })

  it('keeps a tick made on a search row for the same material in the main list', () => {
    // The search list holds its own copies of the rows; the choice is one for both lists.
    const searchRow = { ...belt }
    const mainRow = { ...belt, materialCode: 'WL0002' }
    // The two rows are separate objects and only one has a materialCode, so the match has to go by
    // id. For the same reason a tap on the main row also unticks the search row.
    const choice = tapMaterial(tapMaterial(none, pump, false), searchRow, false)
    expect(isMaterialChosen(choice, mainRow)).toBe(true)
    expect(confirmText(choice)).toBe('确认(2)')
    expect(isMaterialChosen(tapMaterial(choice, mainRow, false), searchRow)).toBe(false)
  })

  it('matches ids across number and text, as query JSON and list rows may differ', () => {
    // The query gives the text "1" while the list row has the number 1. A strict comparison would
    // miss the match, and the tap would add a second id instead of leaving none.
    const choice = readMaterialPreselection({ goodIds: '["1"]', goodInfos: '[]' })
    expect(isMaterialChosen(choice, pump)).toBe(true)
    expect(tapMaterial(choice, pump, false).ids).toEqual([])
  })
})

describe('material requests and rows', () => {
  it('puts "全部" with an empty directory first', () => {
    expect(directoryTabs([{ id: 7, dirName: '耗材' }])).toEqual([
      { id: '', name: '全部' },
      { id: 7, name: '耗材' },
    ])
    expect(directoryTabs(null)).toEqual([{ id: '', name: '全部' }])
  })

  it('sends the words only while searching', () => {
    // Without words the request is expected to have no keyWords; toEqual would also accept the key
    // if it held undefined.
    expect(materialListParams('', 2)).toEqual({ pageIndex: 2, pageNum: 10, dirId: '' })
    expect(materialListParams(3, 1, '电机')).toEqual({ pageIndex: 1, pageNum: 10, dirId: 3, keyWords: '电机' })
  })

  it('builds a picture address with an encoded id, or the placeholder', () => {
    // The slash in the id has to become %2F, or it would split the id into two path segments.
    expect(pictureUrl('http://h/api', 'a/b')).toBe('http://h/api/common/file/DownloadById/a%2Fb')
    expect(pictureUrl('http://h/api', '')).toBe(IMAGE_PLACEHOLDER)
  })

  // The label follows a dash and the count stands in brackets; an empty label or a count of 0
  // drops its part.
  it.each([
    ['', 0, '选择物料'],
    ['电机', 0, '选择物料-电机'],
    ['', 3, '选择物料(3)'],
    ['轴承', 2, '选择物料-轴承(2)'],
  ])('titles "%s" with %i chosen as %s', (label, count, title) => {
    expect(baseMaterialTitle(label, count)).toBe(title)
  })
})

describe('preselection from the page below', () => {
  it('copies the lines so that ticking never changes the opener', () => {
    const lines = [{ id: 1, extra: { a: 1 } }]
    // The change is made in the nested `extra` object on purpose: a shallow copy would share it,
    // and the opener's line would then read 2 instead of 1.
    const copy = copyLines(lines)
    ;(copy[0]!.extra as { a: number }).a = 2
    expect(lines[0]!.extra.a).toBe(1)
    expect(copyLines(undefined)).toEqual([])
  })

  it('gives a spare-part line without partId its materialId, and keeps a partId that is there', () => {
    // The first line has no partId and takes 5001 from its materialId; the second keeps 9 although
    // its materialId is 5002.
    expect(sparePreselection([{ materialId: 5001, num: 2 }, { partId: 9, materialId: 5002 }])).toEqual([
      { materialId: 5001, num: 2, partId: 5001 },
      { partId: 9, materialId: 5002 },
    ])
  })
})

describe('what each picker hands back', () => {
  // One line already carries a remark and a usedNum of 3, the other has neither, so the table
  // shows both overwriting and filling in.
  const held = { partId: 5001, partName: '伺服电机', num: 4, remark: '急用', usedNum: 3 }
  const bare = { partId: 5002, partName: '步进电机', num: 2 }

  // The results are computed while the table is built; the test body only compares them. For
  // `held`, usedNum goes from 3 to 1 and canApplyNum is copied from num, 4.
  it.each([
    ['selectBaseMaterial and selectSelfPartList: usedNum 1 on every line, old or new', withUsedNum([held, bare]), [
      { ...held, usedNum: 1 },
      { ...bare, usedNum: 1 },
    ]],
    ['selectSpareParts: usedNum 1, canApplyNum = num, the remark kept or ""', sparePartLines([held, bare]), [
      { ...held, usedNum: 1, canApplyNum: 4 },
      { ...bare, usedNum: 1, canApplyNum: 2, remark: '' },
    ]],
    ['wq-selectSupplier: the tapped supplier marked chosen', pickSupplier({ id: 801, name: '华东', checked: false }), {
      id: 801,
      name: '华东',
      checked: true,
    }],
    ['selectCategoryGoods: ids and goods of the choice', setGoodsPayload({ ids: [1], clickItems: [pump] }), {
      ids: [1],
      goods: [pump],
    }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })

  it('marks every loaded supplier as not chosen', () => {
    // The second supplier has no `checked` at all and must still come out as false, not undefined.
    expect(unchecked([{ id: 1, name: 'a', checked: true }, { id: 2, name: 'b' }]).map((s) => s.checked)).toEqual([false, false])
  })
})
