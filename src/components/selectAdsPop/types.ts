/** The place handed over by `selectAdsPop`: a Chinese province, city and district, or a foreign country. */
export interface AdsSelection {
  country: string
  /** Codes as text; the empty text for a foreign country. */
  provinceCode: string
  cityCode: string
  districtCode: string
  /** Short names; null for a foreign country. */
  province: string | null
  city: string | null
  district: string | null
}

export interface SelectAdsPopExpose {
  /** Puts the China wheels on a district code (a province or city code gives its first rows); emits nothing. */
  initArea: (code: number | string) => void
}
