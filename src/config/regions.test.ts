/*
 * Pins down the contents and shape of two data tables, the region rows and the country list. A
 * region row is a tuple of code, parent code and name, and the tests check row counts, sample
 * rows, order and sibling names. The country checks cover length, ends, chosen entries and the
 * number of distinct labels and values. Deliberate edits to either table need the figures here
 * changed with them.
 */
import { describe, expect, it } from 'vitest'
import { regionData } from './regionData'
import { countryList } from './countryList'

/**
 * Parent code of the provinces. It has no row of its own, so the order test has to add it to
 * `seen` by hand.
 */
const ROOT = 100000

describe('region table', () => {
  it('holds the 654 rows of the provinces 北京 to 吉林: 7 provinces, 60 cities, 587 districts', () => {
    const north = regionData.filter(([code]) => code >= 110000 && code <= 229999)
    expect(north).toHaveLength(654)
    expect(north.filter(([, parent]) => parent === ROOT)).toHaveLength(7)
    // A city code ends in two zeros and a district code does not: 110100 counts here, 110101 in
    // the next check. Together 7 + 60 + 587 make up the 654 rows.
    expect(north.filter(([code, parent]) => parent !== ROOT && code % 100 === 0)).toHaveLength(60)
    expect(north.filter(([code]) => code % 100 !== 0)).toHaveLength(587)
  })

  it.each([
    [110000, ROOT, '北京'],
    [110100, 110000, '北京'],
    [110101, 110100, '东城'],
    [110228, 110100, '密云'],
    [120221, 120100, '宁河'],
    [120116, 120100, '滨海新区'],
    [130000, ROOT, '河北'],
    [130100, 130000, '石家庄'],
    [130102, 130100, '长安'],
    [130107, 130100, '井陉矿区'],
    [130133, 130100, '赵县'],
  ])('has the row [%i, %i, %s]', (code, parent, name) => {
    expect(regionData).toContainEqual([code, parent, name])
  })

  it('is ordered depth-first with ascending codes, every parent before its children', () => {
    const seen = new Set<number>([ROOT])
    const lastChild = new Map<number, number>()
    for (const [code, parent] of regionData) {
      expect(seen.has(parent), `${code} comes after its parent ${parent}`).toBe(true)
      expect(seen.has(code), `${code} is listed once`).toBe(false)
      // The fallback 0 lets the first child of any parent pass.
      expect(code, `${code} after its elder sibling`).toBeGreaterThan(lastChild.get(parent) ?? 0)
      lastChild.set(parent, code)
      seen.add(code)
    }
    // Depth-first: a row's parent is the row before it or one of that row's ancestors.
    const parentOf = new Map(regionData.map(([code, parent]) => [code, parent]))
    regionData.forEach(([, parent], i) => {
      let up: number | undefined = i === 0 ? ROOT : regionData[i - 1]![0]
      // Climbs from the previous row. After 110228 a new province climbs through 110100 and 110000
      // to `ROOT` and matches; a parent that is not on that path ends in undefined and fails.
      while (up !== undefined && up !== parent) up = parentOf.get(up)
      expect(up).toBe(parent)
    })
  })

  it('gives the municipalities one city row each, named like the municipality', () => {
    for (const code of [110000, 120000, 310000, 500000]) {
      const cities = regionData.filter(([, parent]) => parent === code)
      const name = regionData.find(([c]) => c === code)![2]
      expect(cities.map(([, , n]) => n)).toEqual([name])
    }
  })

  it('keeps sibling names distinct and never shorter than two characters', () => {
    const names = new Map<number, Set<string>>()
    for (const [code, parent, name] of regionData) {
      expect(name.length, `${code} ${name}`).toBeGreaterThanOrEqual(2)
      const set = names.get(parent) ?? new Set()
      expect(set.has(name), `${code} ${name}`).toBe(false)
      // `Set.add` returns the set, so this adds the name and stores the set in one step.
      names.set(parent, set.add(name))
    }
  })
})

describe('country list', () => {
  it('has 188 countries from Angola to Zimbabwe, Zaire and Zambia, without China, with "圣卢西亚" twice', () => {
    expect(countryList).toHaveLength(188)
    expect(countryList[0]).toEqual({ value: 'Angola', label: '安哥拉' })
    expect(countryList.slice(-3).map((c) => c.value)).toEqual(['Zimbabwe', 'Zaire', 'Zambia'])
    expect(countryList).toContainEqual({ value: 'Afghanistan', label: '阿富汗' })
    expect(countryList).toContainEqual({ value: 'United States of America', label: '美国' })
    expect(countryList.map((c) => c.label)).not.toContain('中国')
    expect(countryList.filter((c) => c.label === '圣卢西亚').map((c) => c.value)).toEqual(['Saint Lueia', 'St.Lucia'])
    // One fewer than the 188 rows, because two entries share the label "圣卢西亚"; their values
    // differ, so the values stay distinct.
    expect(new Set(countryList.map((c) => c.label)).size).toBe(187)
    expect(new Set(countryList.map((c) => c.value)).size).toBe(188)
  })
})
