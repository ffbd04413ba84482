/** Lookups over the region table shared by the region pickers. */
import { regionData } from '@/config/regionData'

/** One row of a picker column: the region's code and its short name. */
export interface RegionEntry {
  key: number
  value: string
}

export const ROOT_CODE = 100000

export type AreaIndex = readonly [province: number, city: number, district: number]

export interface AreaColumns {
  provinces: RegionEntry[]
  cities: RegionEntry[]
  districts: RegionEntry[]
}

/** Columns with positions that name a row of each non-empty column. */
export interface AreaState {
  columns: AreaColumns
  index: AreaIndex
}

let byParent: Map<number, RegionEntry[]> | null = null

/** The children of a region in table order; a code given as text is the same code as a number. */
export function regionChildren(code: number | string): RegionEntry[] {
  if (!byParent) {
    byParent = new Map()
    for (const [key, parent, value] of regionData) {
      const list = byParent.get(parent)
      if (list) list.push({ key, value })
      else byParent.set(parent, [{ key, value }])
    }
  }
  return byParent.get(Number(code)) ?? []
}

function indexOf(column: RegionEntry[], code: string): number {
  const at = column.findIndex((e) => String(e.key) === code)
  return at < 0 ? 0 : at
}

/**
 * Positions the three columns on a code: its province, then its city under that province, then the district under
 * that city; a level that the code does not name there gives the first row. An empty value stands for 北京.
 */
export function positionArea(value: number | string | null | undefined): AreaState {
  const text = value === '' || value == null ? String(110000) : String(value).trim()
  const provinces = regionChildren(ROOT_CODE)
  const p = indexOf(provinces, `${text.slice(0, 2)}0000`)
  const cities = provinces[p] ? regionChildren(provinces[p].key) : []
  const c = indexOf(cities, `${text.slice(0, 4)}00`)
  const districts = cities[c] ? regionChildren(cities[c].key) : []
  const d = indexOf(districts, text)
  return { columns: { provinces, cities, districts }, index: [p, c, d] }
}

/** Rebuilds the lower columns from the positions; a position beyond its rebuilt column becomes 0. */
export function cascadeArea(index: AreaIndex): AreaState {
  const provinces = regionChildren(ROOT_CODE)
  const p = index[0] < provinces.length ? index[0] : 0
  const cities = provinces[p] ? regionChildren(provinces[p].key) : []
  const c = index[1] < cities.length ? index[1] : 0
  const districts = cities[c] ? regionChildren(cities[c].key) : []
  const d = index[2] < districts.length ? index[2] : 0
  return { columns: { provinces, cities, districts }, index: [p, c, d] }
}

/** The entries under the positions, or null for a level that has no rows (a city without districts). */
export function pickedEntries({ columns, index }: AreaState): {
  province: RegionEntry | null
  city: RegionEntry | null
  district: RegionEntry | null
} {
  return {
    province: columns.provinces[index[0]] ?? null,
    city: columns.cities[index[1]] ?? null,
    district: columns.districts[index[2]] ?? null,
  }
}
