/** The province, city and district selection shared by the form engine's region fields. */
import { defineStore } from 'pinia'

export interface RegionNode {
  label?: string
  value?: string | number
  children?: RegionNode[]
  [key: string]: unknown
}

/**
 * Each action replaces a single field and leaves the rest alone, so a caller that changes the
 * province must also set the city and region lists and positions that depended on it.
 */
export const useTableEditStore = defineStore('tableEdit', {
  state: () => ({
    city: [] as RegionNode[],
    region: [] as RegionNode[],
    provincePosition: '',
    cityPosition: '',
    regionPosition: '' as string | number,
  }),
  actions: {
    // Keeps the caller's array itself, not a copy.
    SETCITY(city: RegionNode[]) {
      this.city = city
    },
    SETREGION(region: RegionNode[]) {
      this.region = region
    },
    SETPROVINCEPOSITON(name: string) {
      this.provincePosition = name
    },
    SETCITYPOSITON(name: string) {
      this.cityPosition = name
    },
    // Unlike the province and city setters, this accepts numbers too, so readers must handle both
    // types.
    SETREGIONPOSITON(position: string | number) {
      this.regionPosition = position
    },
  },
})
