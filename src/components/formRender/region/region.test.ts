/*
 * Checks the plain functions behind the region, country and area fields without mounting a
 * component. A few hand-made rows show how the flat table is nested and sorted, while the later
 * lookups run against the built-in region table and country list. The area cases share one role
 * map, parsed once for the whole block, that names the form field for each role. syncArea reads a
 * form through that map, areaLine turns the resulting place into text, and areaWrites turns it
 * into pairs of value and field name.
 */
import { describe, expect, it } from 'vitest'
import type { RegionRow } from '@/config/regionData'
import { positionArea } from '@/components/wq-area/region'
import { buildRegionLists, findRegion, regionCodeOf, regionLists, regionNameOf, regionValue } from './regionLists'
import { areaLine, areaWrites, parseAreaRoles, syncArea } from './areaForm'
import { findNation, nationList } from './countries'

describe('region lists', () => {
  it('splits the table into provinces, their cities and the cities’ counties, in code order', () => {
    // The rows stand out of code order, 130000 before 110000 and 110102 before 110101, so the
    // expected lists hold only when siblings are sorted at the province and the county level.
    const rows: RegionRow[] = [
      [130000, 100000, '河北'],
      [110000, 100000, '北京'],
      [110100, 110000, '北京'],
      [110102, 110100, '西城'],
      [110101, 110100, '东城'],
      // A county whose code lies outside its city's block still hangs under that city.
      [110228, 110100, '密云'],
      [130100, 130000, '石家庄'],
    ]
    const { province } = buildRegionLists(rows)
    expect(province.map((p) => p.id)).toEqual(['110000', '130000'])
    expect(province[0]?.children.map((c) => c.itemName)).toEqual(['北京'])
    expect(province[0]?.children[0]?.children.map((c) => c.id)).toEqual(['110101', '110102', '110228'])
    expect(province[1]?.children[0]).toEqual({ itemName: '石家庄', id: '130100', children: [] })
  })

  it('holds every province of the built-in table, each with cities', () => {
    const { province } = regionLists()
    expect(province.length).toBeGreaterThanOrEqual(31)
    expect(province.every((p) => p.id.endsWith('0000'))).toBe(true)
    expect(province.find((p) => p.id === '330000')?.children.some((c) => c.itemName === '杭州')).toBe(true)
  })

  // The text 130000 is valid JSON but parses to a number, not an object, so the text itself is the
  // code and the name stays empty. An object without an id, such as {}, gives an empty code and
  // not its own text.
  it.each([
    ['{"name":"河北","id":"130000"}', '130000', '河北'],
    ['{"name":"河北","id":130000}', '130000', '河北'],
    ['130000', '130000', ''],
    [130000, '130000', ''],
    ['', '', ''],
    [null, '', ''],
    ['{}', '', ''],
  ])('reads %j as code %j and name %j', (value, code, name) => {
    expect(regionCodeOf(value)).toBe(code)
    expect(regionNameOf(value)).toBe(name)
  })

  it('writes {name, id} in that order and finds entries by code text', () => {
    expect(regionValue({ itemName: '河北', id: '130000' })).toBe('{"name":"河北","id":"130000"}')
    expect(findRegion([{ id: '1' }, { id: 130000 }], '130000')).toBe(1)
    // An empty code returns -1 before the list is searched, so it cannot match an entry whose id
    // is empty too.
    expect(findRegion([{ id: '' }], '')).toBe(-1)
  })
})

describe('country list', () => {
  it('starts with China and finds entries by Chinese name', () => {
    expect(nationList[0]).toEqual({ value: 'China', label: '中国' })
    expect(findNation('中国')).toBe(0)
    expect(findNation('不存在')).toBe(-1)
    expect(findNation('')).toBe(-1)
    // The label stands twice; the field shows the first of the two.
    expect(nationList[findNation('圣卢西亚')]?.value).toBe('Saint Lueia')
  })
})

describe('area field', () => {
  const roles = parseAreaRoles(
    '{"country":"customerCountry","provinceCode":"pCode","province":"pName","cityCode":"cCode","city":"cName","districtCode":"dCode","district":"dName"}',
  )

  it('reads the role map and ignores text that is not one', () => {
    expect(roles.districtCode).toBe('dCode')
    expect(parseAreaRoles('a,b')).toEqual({})
  })

  it('starts an empty form at 北京 on the China tab and confirms the three levels with the country', () => {
    const s = syncArea({}, roles)
    expect([s.tab, s.stored]).toEqual([0, false])
    expect(areaLine(s.tab, s.area, s.countryTemp)).toBe('中国 / 北京 / 北京 / 东城')
    expect(areaWrites(0, s.area, '中国', roles)).toEqual([
      ['中国', 'customerCountry'],
      ['110000', 'pCode'],
      ['北京', 'pName'],
      ['110100', 'cCode'],
      ['北京', 'cName'],
      ['110101', 'dCode'],
      ['东城', 'dName'],
    ])
  })

  // A district code or a foreign country makes the place count as stored; 中国 with province code
  // 110000 alone does not.
  it.each([
    [{}, false],
    [{ customerCountry: '中国' }, false],
    [{ customerCountry: '中国', pCode: '110000' }, false],
    [{ dCode: '110101' }, true],
    [{ customerCountry: '日本' }, true],
  ])('with %j the place shown is held by the form: %s', (values, stored) => {
    expect(syncArea(values, roles).stored).toBe(stored)
  })

  it('places the wheels by the district code alone and the tab by the country', () => {
    // The two codes disagree, 130104 lying in 河北 and 110000 being 北京, and the district code
    // decides.
    expect(areaLine(0, syncArea({ dCode: '130104', pCode: '110000' }, roles).area, '中国')).toBe('中国 / 河北 / 石家庄 / 桥西')
    const abroad = syncArea({ customerCountry: '日本' }, roles)
    expect(abroad.tab).toBe(1)
    expect(areaLine(abroad.tab, abroad.area, abroad.countryTemp)).toBe('日本')
  })

  it('clears the six region fields when another country is confirmed, and writes only named roles', () => {
    // Code roles are cleared with the empty text and name roles with null; the place passed in,
    // 110101, does not reach the writes.
    expect(areaWrites(1, positionArea('110101'), '日本', roles)).toEqual([
      ['日本', 'customerCountry'],
      ['', 'pCode'],
      [null, 'pName'],
      ['', 'cCode'],
      [null, 'cName'],
      ['', 'dCode'],
      [null, 'dName'],
    ])
    expect(areaWrites(0, positionArea('110101'), '中国', parseAreaRoles('{"districtCode":"d"}'))).toEqual([['110101', 'd']])
  })
})
