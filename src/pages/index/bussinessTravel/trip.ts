/** The itinerary lines of a business trip: a new line, a place as the region popup gives it, the coded choices. */
import type { AdsSelection } from '@/components/selectAdsPop/types'
import { fieldText } from '../office/officeForm'

export interface TripLine {
  startTime: string
  endTime: string
  hours: string | number
  customerId: string | number
  customerName: string
  taskId: string | number
  taskNo: string
  startCountry: string
  startProvince: string | null
  startProvinceCode: string
  startCity: string | null
  startCityCode: string
  startDistrict: string | null
  startDistrictCode: string
  endCountry: string
  endProvince: string | null
  endProvinceCode: string
  endCity: string | null
  endCityCode: string
  endDistrict: string | null
  endDistrictCode: string
  vehicle: number
  isReturn: number
  [field: string]: unknown
}

export const VEHICLES = [
  { code: 0, label: '飞机' },
  { code: 5, label: '火车' },
  { code: 10, label: '汽车' },
  { code: 15, label: '其他' },
] as const

export const WAYS = [
  { label: '单程', value: 0 },
  { label: '往返', value: 5 },
]

/** Every line, the first and each added one, starts the same. */
export function tripLine(): TripLine {
  return {
    startTime: '',
    endTime: '',
    hours: '',
    customerId: '',
    customerName: '',
    taskId: '',
    taskNo: '',
    startCountry: '',
    startProvince: '',
    startProvinceCode: '',
    startCity: '',
    startCityCode: '',
    startDistrict: '',
    startDistrictCode: '',
    endCountry: '',
    endProvince: '',
    endProvinceCode: '',
    endCity: '',
    endCityCode: '',
    endDistrict: '',
    endDistrictCode: '',
    vehicle: 0,
    isReturn: 0,
  }
}

/** The seven fields of a departure ("start") or destination ("end") from the region popup's answer. */
export function placeFields(side: 'start' | 'end', place: AdsSelection): Partial<TripLine> {
  return {
    [`${side}Country`]: place.country,
    [`${side}Province`]: place.province,
    [`${side}ProvinceCode`]: place.provinceCode,
    [`${side}City`]: place.city,
    [`${side}CityCode`]: place.cityCode,
    [`${side}District`]: place.district,
    [`${side}DistrictCode`]: place.districtCode,
  }
}

export function vehicleText(code: unknown): string {
  return VEHICLES.find((v) => String(v.code) === fieldText(code))?.label ?? ''
}

export function wayText(code: unknown): string {
  return Number(fieldText(code) || 0) !== 0 ? '往返' : '单程'
}
