/*
 * Checks the itinerary helpers on plain values: the blank line, the copying of a place onto one
 * side's fields, and the reading of stored codes as text. Codes are tried both as numbers and as
 * digit strings, since both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { VEHICLES, WAYS, placeFields, tripLine, vehicleText, wayText } from './trip'

describe('an itinerary line', () => {
  it('starts with every field empty but an aeroplane, one way', () => {
    const line = tripLine()
    expect(line).toMatchObject({ vehicle: 0, isReturn: 0, startTime: '', endTime: '', hours: '', customerId: '', taskNo: '', startCountry: '', endDistrictCode: '' })
    // The strict comparison with '' keeps zeros, so just the two coded fields remain.
    expect(Object.entries(line).filter(([, v]) => v !== '')).toEqual([
      ['vehicle', 0],
      ['isReturn', 0],
    ])
    // Seven general fields, seven for each of the two places and two codes make 23.
    expect(Object.keys(line)).toHaveLength(23)
    // A shared object would let an edit to one line show up in another.
    expect(tripLine()).not.toBe(line)
  })

  it.each([
    [
      'a place in China',
      'start',
      { country: '中国', province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106' },
      { startCountry: '中国', startProvince: '浙江省', startProvinceCode: '330000', startCity: '杭州市', startCityCode: '330100', startDistrict: '西湖区', startDistrictCode: '330106' },
    ],
    [
      'another country',
      'end',
      { country: '日本', province: null, provinceCode: '', city: null, cityCode: '', district: null, districtCode: '' },
      { endCountry: '日本', endProvince: null, endProvinceCode: '', endCity: null, endCityCode: '', endDistrict: null, endDistrictCode: '' },
    ],
  ] as const)('takes %s into its seven %s fields', (_what, side, place, fields) => {
    // Nulls must arrive as null, not '', and no field of the other side may appear.
    expect(placeFields(side, place)).toStrictEqual(fields)
  })
})

describe('the coded choices of a line', () => {
  it('offers the vehicles and ways in their order', () => {
    expect(VEHICLES.map((v) => [v.code, v.label])).toEqual([
      [0, '飞机'],
      [5, '火车'],
      [10, '汽车'],
      [15, '其他'],
    ])
    expect(WAYS).toEqual([
      { label: '单程', value: 0 },
      { label: '往返', value: 5 },
    ])
  })

  it.each([
    [0, '飞机'],
    ['5', '火车'],
    [10, '汽车'],
    [15, '其他'],
    [20, ''],
    [null, ''],
  ])('reads vehicle %j as %j', (code, text) => {
    expect(vehicleText(code)).toBe(text)
  })

  // Anything but 0 reads as a return trip, so 1 does too although `WAYS` does not offer it; an
  // unknown vehicle code, by contrast, reads as empty.
  it.each([
    [5, '往返'],
    ['5', '往返'],
    [1, '往返'],
    [0, '单程'],
    ['0', '单程'],
    [null, '单程'],
  ])('reads way %j as %s', (code, text) => {
    expect(wayText(code)).toBe(text)
  })
})
