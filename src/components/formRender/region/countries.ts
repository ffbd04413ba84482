/** The country list of the country field: China first, then the list the address panels offer. */
import { countryList, type Country } from '@/config/countryList'

export const CHINA = '中国'

export const nationList: readonly Country[] = [{ value: 'China', label: CHINA }, ...countryList]

/** The first entry with the Chinese name, or -1. */
export function findNation(label: unknown, list: readonly Country[] = nationList): number {
  if (label === undefined || label === null || label === '') return -1
  return list.findIndex((c) => c.label === String(label))
}
