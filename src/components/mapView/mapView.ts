/** What the map view draws, read from the page's plain records before Leaflet sees them. */

export interface MapMarker {
  id?: number | string
  latitude: number | string
  longitude: number | string
  iconPath?: string
  width?: number
  height?: number
}

export interface MapCircle {
  latitude: number | string
  longitude: number | string
  /** Metres. */
  radius: number
  /** "#RRGGBB" or "#RRGGBBAA". */
  color?: string
  fillColor?: string
  strokeWidth?: number
}

export interface LatLng {
  lat: number
  lng: number
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A point from a latitude and a longitude given as numbers or numeric texts; anything else is no point. */
export function pointOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** "#RRGGBBAA" as a colour and its opacity; "#RRGGBB" is opaque; anything else gives the fallback. */
export function colourOf(text: string | undefined, fallback: string): { color: string; opacity: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text ?? '')
  if (!match) return { color: fallback, opacity: 1 }
  return { color: `#${match[1]}`, opacity: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255 }
}

/** The markers and circles that have a point, with it. */
export function placed<T extends MapMarker | MapCircle>(items: readonly T[] | undefined): (T & { point: LatLng })[] {
  return (items ?? []).flatMap((item) => {
    const point = pointOf(item.latitude, item.longitude)
    return point ? [{ ...item, point }] : []
  })
}
