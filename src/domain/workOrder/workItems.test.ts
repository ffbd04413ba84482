/*
 * Pins which controls a work row offers and how work items are read and linked to photos. The
 * control table combines place, mode, order state and permission with a photo item or an open
 * item, and each expectation is written as its difference from a row with everything off. The
 * remaining cases cover normalising a reply, refusing a menu, building a link request and
 * filtering a grid.
 */
import { describe, expect, it } from 'vitest'
import {
  WORKING,
  WORK_DEL,
  choosesProcedures,
  linkBody,
  linkedOnly,
  menuRefusal,
  rowControls,
  workItemsOf,
  type RowContext,
  type RowControls,
} from './workItems'

const all = () => true
/**
 * Grants just the named permission codes, where the default grants every one; this separates a
 * missing right from a wrong state.
 */
const only = (...codes: string[]) => (code: string) => codes.includes(code)
const ctx = (place: RowContext["place"], mode: RowContext["mode"], taskState: unknown, can: (code: string) => boolean = all): RowContext => ({
  place,
  mode,
  taskState,
  can,
})
const photo = { isPhoto: true, status: 5 }
const open = { isPhoto: false, status: 0 }
const off: RowControls = { photos: false, photoDelete: false, statusIcon: undefined, menu: false, remove: false }

describe('the controls of a work row', () => {
  it.each([
    ['sheet, prepare, 15', ctx('sheet', 'prepare', 15), photo, off],
    ['sheet, process, 10', ctx('sheet', 'process', 10), photo, { ...off, statusIcon: 5 }],
    ['sheet, process, 10, open item', ctx('sheet', 'process', 10), open, { ...off, statusIcon: 0 }],
    ['sheet, process, 15', ctx('sheet', 'process', 15), photo, { ...off, photos: true, photoDelete: true, statusIcon: 5, menu: true }],
    ['sheet, process, 35', ctx('sheet', 'process', 35), photo, { ...off, photos: true, photoDelete: true, statusIcon: 5 }],
    ['sheet, process, 15, no working right', ctx('sheet', 'process', 15, only(WORK_DEL)), photo, { ...off, statusIcon: 5 }],
    ['page, process, 5', ctx('page', 'process', 5), photo, { ...off, remove: true }],
    ['page, process, "0" without delete right', ctx('page', 'process', '0', only(WORKING)), photo, off],
    ['page, process, 10', ctx('page', 'process', 10), photo, { ...off, statusIcon: 5 }],
    ['page, process, 10, open item', ctx('page', 'process', 10), open, off],
    ['page, process, 15, open item', ctx('page', 'process', 15), open, { ...off, statusIcon: 0, menu: true }],
    ['page, prepare, 5', ctx('page', 'prepare', 5), photo, off],
    ['page, process, no number', ctx('page', 'process', 'x'), photo, off],
  ])('%s', (_name, context, item, expected) => {
    // On the page, status 0 gets its icon only above order state 10, other known codes from 10 on;
    // hence status 5 shows at 10 and the open item does not. A sheet applies no state test to the
    // icon. Permission does not affect it either, so it stays when photos and menu go.
    expect(rowControls(context, item)).toEqual(expected)
  })

  it('shows no icon for a code outside the table', () => {
    expect(rowControls(ctx('sheet', 'process', 15), { status: 7 }).statusIcon).toBeUndefined()
  })

  it.each([
    ['process', 5, true],
    ['process', '0', true],
    ['process', 10, false],
    ['prepare', 0, false],
    ['process', undefined, false],
  ] as const)('offers choosing procedures in mode %s at %s: %s', (mode, state, expected) => {
    // The text "0" counts as a number below 10, while undefined yields no number and so offers
    // nothing.
    expect(choosesProcedures(mode, state)).toBe(expected)
  })
})

describe('work items', () => {
  it('closes every menu on load and keeps one level of sub-items', () => {
    // The text 'bad' is dropped, so id 4 moves up to index 1. Item 3 disappears because sub-items
    // are read without their own children.
    const list = workItemsOf([{ id: 1, isEdit: true, children: [{ id: 2, children: [{ id: 3 }] }] }, 'bad', { id: 4 }])
    expect(list).toHaveLength(2)
    expect(list[0]?.isEdit).toBe(false)
    expect(list[0]?.children[0]).toMatchObject({ id: 2, isEdit: false, children: [] })
    expect(list[1]?.children).toEqual([])
    expect(workItemsOf(null)).toEqual([])
  })

  it('refuses the menu of a photo item without a photo', () => {
    // Missing files and an empty array both count as no photo.
    expect(menuRefusal({ isPhoto: true })).toBe('请先上传图片!')
    expect(menuRefusal({ isPhoto: true, files: [] })).toBe('请先上传图片!')
    expect(menuRefusal({ isPhoto: true, files: [{ id: 1 }] })).toBeUndefined()
    expect(menuRefusal({ isPhoto: false })).toBeUndefined()
  })

  it('links one file at position 0, or a whole grid in its order', () => {
    // The item id is repeated in each file entry, and orderBy is the position in the given array.
    expect(linkBody(9, [101])).toEqual({ businessId: 9, files: [{ businessId: 9, fileId: 101, orderBy: 0 }] })
    expect(linkBody('a', [1, 2, 3]).files.map((f) => [f.fileId, f.orderBy])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ])
  })

  it('keeps of a grid only the photos that carry a link from the last read', () => {
    // A photo just appended by the grid carries its file id as id; it has no link to delete.
    const grid = [{ id: 11, fileId: 501 }, { id: 12, fileId: 502 }, { id: 503, fileId: 503 }]
    // The link ids are strings and the grid ids numbers, so each id is converted before the
    // lookup; 503 is not in the set and is left out.
    expect(linkedOnly(grid, new Set(['11', '12']))).toEqual([grid[0], grid[1]])
  })
})
