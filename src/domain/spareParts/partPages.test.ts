/*
 * Checks which picker URL, or which refusal toast, the add-part button of an application or a
 * return leads to. Expected URLs are built with the real buildUrl, so the cases pin the page and
 * its parameters, not the encoding.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/router'
import { applyPartPicker, returnPartPicker } from './partPages'

describe('where 添加备件 of an application leads', () => {
  const lines = [{ materialId: 7, applyNum: 2 }]

  it.each([
    ['no type yet', { partApplyType: '' as const, personalId: 3 }, { toast: '请选择申请类型！' }],
    ['a transfer without its source', { partApplyType: 8 as const, personalId: '' as const }, { toast: '请选择调拨出处！' }],
    [
      'a transfer: the source stock, with the form type',
      { partApplyType: 8 as const, personalId: 3 },
      {
        url: buildUrl('/pages/componentsPages/selectGoods', {
          ids: '[7]',
          goods: JSON.stringify(lines),
          type: 'edit',
          userId: '3',
        }),
      },
    ],
    [
      'a company application: the catalogue, whatever source is left',
      { partApplyType: 5 as const, personalId: '' as const },
      { url: buildUrl('/pages/public/selectCategoryGoods', { goodIds: '[7]', goodInfos: JSON.stringify(lines) }) },
    ],
  ])('%s', (_case, form, expected) => {
    // The source is required only for type 8, so type 5 with a blank personalId still gets a URL,
    // while type 8 with the same blank is refused.
    expect(applyPartPicker({ ...form, details: lines }, [7], 'edit')).toEqual(expected)
  })
})

it('a return opens the personal stock with the chosen ids, the lines and its mode, naming no owner', () => {
  const lines = [{ id: 31, applyNum: 1 }]
  // Comparing the whole string also proves that no userId parameter slips in.
  expect(returnPartPicker([31], lines, 'add')).toBe(
    buildUrl('/pages/componentsPages/selectGoods', { ids: '[31]', goods: JSON.stringify(lines), type: 'add' }),
  )
})
