import type { RegionEntry } from './region'

export type { RegionEntry }

/** What `wqArea` reports with `change`; a level that has no rows (a city without districts) is null. */
export interface AreaChange {
  province: RegionEntry | null
  city: RegionEntry | null
  district: RegionEntry | null
}
