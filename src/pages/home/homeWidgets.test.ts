/*
 * Covers the home page's widget rules and its watermark. A saved setting is turned into a widget
 * list, each entry is then checked against the user's codes with the store's own
 * `holdsAnyPermission`, and the watermark tests cover the text drawn and the tiling of the window.
 */
import { describe, expect, it } from 'vitest'
import { holdsAnyPermission } from '@/store/permission'
import { widgetCatalogue, widgetListFromReply, widgetShown, type HomeWidget } from './homeWidgets'
import { watermarkText, watermarkTiles } from './watermark'

const DEFAULT_NAMES = ['Announcement', 'TodayCrmData', 'SalesSummary', 'customerDevelopmentStageAnalysis', 'ticketSummary']
const reply = (contentJson: unknown) => ({ code: 200, msg: '', data: { contentJson } })
const names = (list: HomeWidget[] | null) => list?.map((w) => w.name) ?? null

describe('the widget list read from the saved setting', () => {
  // What counts here is that the phone list's key is absent; a key that is present with null or an
  // empty list is a saved choice and must not bring the defaults back.
  it.each([
    ['no setting (empty text)', reply('')],
    ['no setting (null)', reply(null)],
    ['a setting without the phone list', reply(JSON.stringify({ bigBoxComponentsPC: [] }))],
  ])('%s gives the phone default in its order', (_what, res) => {
    expect(names(widgetListFromReply(res))).toEqual(DEFAULT_NAMES)
  })

  it.each([
    ['null', reply(JSON.stringify({ bigBoxComponentsAPP: null }))],
    ['empty', reply(JSON.stringify({ bigBoxComponentsAPP: [] }))],
  ])('a saved phone list that is %s gives no widgets', (_what, res) => {
    expect(widgetListFromReply(res)).toEqual([])
  })

  // Null and an empty list differ: null tells the caller to keep the list already shown, while an
  // empty list clears it.
  it.each([
    ['a reply without data', { code: 200, msg: '', data: null }],
    ['text that is not JSON', reply('{oops')],
    ['JSON that is not an object', reply('null')],
    ['no reply', undefined],
  ])('%s leaves the list as it was', (_what, res) => {
    expect(widgetListFromReply(res)).toBeNull()
  })

  // The text id '7' is converted to a number, the entry without an id turns into NaN and is
  // dropped, and a missing permission stays missing.
  it('keeps a saved list in its order and drops entries without an id', () => {
    const saved = [{ id: 2, name: 'SalesOverview', label: '', permission: 'p' }, { name: 'x' }, { id: '7', name: 'myTaskList' }]
    expect(widgetListFromReply(reply(JSON.stringify({ bigBoxComponentsAPP: saved })))).toEqual([
      { id: 2, name: 'SalesOverview', label: '', permission: 'p' },
      { id: 7, name: 'myTaskList', label: '' },
    ])
  })

  // The catalogue's arrays are frozen, so handing out the original would make this `splice` throw.
  it('hands out a copy: the catalogue stays as it is', () => {
    const list = widgetListFromReply(reply(''))
    list?.splice(0)
    expect(widgetCatalogue.defaultAppViews.bigBoxComponentsAPP).toHaveLength(5)
  })
})

describe('which widgets are drawn', () => {
  // Without a permission the key is left out, so the check receives a list holding only undefined.
  const entry = (name: string, permission?: string): HomeWidget => ({ id: 1, name, label: '', ...(permission ? { permission } : {}) })
  const as = (codes: string[]) => (value: unknown) => holdsAnyPermission(codes, value)

  // The key is tested before the permission, so even '*:*:*' cannot show an unknown widget.
  it.each([
    ['a known key with the held code', entry('SalesSummary', 'a:b:c'), ['x', 'a:b:c'], true],
    ['a known key without the code', entry('SalesSummary', 'a:b:c'), ['x'], false],
    ['an unknown key, even for everything', entry('SalesLeaderboard', 'a:b:c'), ['*:*:*'], false],
    ['no permission for a user holding everything first', entry('ticketSummary'), ['*:*:*'], true],
    ['no permission for an ordinary user', entry('ticketSummary'), ['a:b:c'], false],
    ['anything before the codes are loaded', entry('ticketSummary', 'a:b:c'), [], false],
  ])('%s', (_what, e, codes, shown) => {
    expect(widgetShown(e, as(codes))).toBe(shown)
  })
})

describe('the watermark', () => {
  it.each([
    [{ isOpenWatermark: true, nickName: '张演示', loginDate: '2024-01-05 09:07:03' }, '张演示2024-01-05 09:07:03'],
    [{ isOpenWatermark: 1, nickName: '李' }, '李'],
    [{ isOpenWatermark: false, nickName: '张' }, null],
    [{ nickName: '张' }, null],
    ['', null],
  ])('stored account %j draws %j', (stored, text) => {
    expect(watermarkText(stored)).toBe(text)
  })

  // Tiles come three to a row and only whole rows count: 740 / 182.4 is a little over 4, giving 4
  // rows and 12 tiles, while 182 falls just short of one row.
  it.each([
    [740, 182.4, 12],
    [182.4, 182.4, 3],
    [182, 182.4, 0],
    [0, 182.4, 0],
  ])('a window %d px high with tiles of %d px holds %d tiles', (height, tile, count) => {
    const tiles = watermarkTiles(height, tile, 'data:x')
    expect(tiles).toHaveLength(count)
    // The last tile sits in the third column of the last row; for 12 tiles its top is 3 * 182.4.
    // An empty list has no last tile to compare.
    if (count) expect(tiles[count - 1]?.position).toEqual({ left: 2 * tile, top: (count / 3 - 1) * tile, width: tile, height: tile })
  })
})
