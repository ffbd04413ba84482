/** The area field's roles: which form fields receive the country, the codes and the names of a chosen place. */
import { countryList } from '@/config/countryList'
import { pickedEntries, positionArea, type AreaState } from '@/components/wq-area/region'
import { replaceStr } from '@/utils/util'
import type { FieldReport } from '@/utils/form/options'
import { CHINA } from './countries'

export const AREA_ROLES = ['country', 'provinceCode', 'province', 'cityCode', 'city', 'districtCode', 'district'] as const
export type AreaRole = (typeof AREA_ROLES)[number]
export type AreaRoles = Partial<Record<AreaRole, string>>

export const DEFAULT_AREA_CODE = '110000'

/** The role map of `ExtraValueFields` (a JSON object); anything else names no role. */
export function parseAreaRoles(text: unknown): AreaRoles {
  if (typeof text !== 'string') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
  const roles: AreaRoles = {}
  for (const role of AREA_ROLES) {
    const field: unknown = Reflect.get(parsed, role)
    if (typeof field === 'string' && field !== '') roles[role] = replaceStr(field)
  }
  return roles
}

function filled(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value)
}

export interface AreaSync {
  tab: 0 | 1
  countryTemp: string
  countryIndex: number
  area: AreaState
  /**
   * Whether the place shown is held by the form. An empty form shows the default place, which is saved only once
   * "确定" writes it: until then the line reads as a suggestion.
   */
  stored: boolean
}

/** Where the field stands for the form's values: the district code decides the place, the country the tab. */
export function syncArea(formData: Record<string, unknown>, roles: AreaRoles): AreaSync {
  const district = filled(roles.districtCode ? formData[roles.districtCode] : '')
  const storedCountry = filled(roles.country ? formData[roles.country] : '')
  const country = storedCountry || CHINA
  const at = countryList.findIndex((c) => c.label === country)
  const tab = country === CHINA ? 0 : 1
  return {
    tab,
    countryTemp: country,
    countryIndex: at < 0 ? 0 : at,
    area: positionArea(district || DEFAULT_AREA_CODE),
    stored: tab === 0 ? district !== '' : storedCountry !== '',
  }
}

/** The line the field shows; never empty. */
export function areaLine(tab: 0 | 1, area: AreaState, countryTemp: string): string {
  if (tab === 1) {
    return countryList.some((c) => c.label === countryTemp) ? countryTemp : (countryList[0]?.label ?? '')
  }
  const { province, city, district } = pickedEntries(area)
  return [CHINA, ...[province, city, district].flatMap((e) => (e ? [e.value] : []))].join(' / ')
}

/**
 * The writes of "确定", in role order. A level without rows (a city without districts) writes "" and null, so
 * that no code or name is written that the table does not hold.
 */
export function areaWrites(tab: 0 | 1, area: AreaState, countryTemp: string, roles: AreaRoles): FieldReport[] {
  const values: Record<AreaRole, unknown> =
    tab === 0
      ? (() => {
          const { province, city, district } = pickedEntries(area)
          return {
            country: CHINA,
            provinceCode: province ? String(province.key) : '',
            province: province?.value ?? null,
            cityCode: city ? String(city.key) : '',
            city: city?.value ?? null,
            districtCode: district ? String(district.key) : '',
            district: district?.value ?? null,
          }
        })()
      : { country: countryTemp, provinceCode: '', province: null, cityCode: '', city: null, districtCode: '', district: null }
  const out: FieldReport[] = []
  for (const role of AREA_ROLES) {
    const field = roles[role]
    if (field) out.push([values[role], field])
  }
  return out
}
