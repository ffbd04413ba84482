/**
 * Forward geocoding of the region chosen in a form, so that the place chooser opens near it. The request goes
 * straight to the map provider's web service: none of the backend's headers (token, RequestType) go with it.
 */
import { request, NetworkError } from '@/platform/network'
import { mapServiceReady, mapServiceSettings, type MapServiceSettings } from '@/utils/position/settings'
import { regionNameOf } from '../region/regionLists'

export const GEOCODE_PATH = '/v3/geocode/geo'


export interface MapPoint {
  latitude: number
  longitude: number
}

/** The keyword: province, city and district names of the form's chain fields, run together. */
export function regionKeyword(formData: Record<string, unknown>): string {
  return ['customerProvinceCode', 'customerCityCode', 'customerDistrictCode'].map((k) => regionNameOf(formData[k])).join('')
}

/** The first geocode's location ("lng,lat") of a successful reply, or null. */
export function parseGeocodeReply(data: unknown): MapPoint | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (typeof body !== 'object' || body === null) return null
  const info: unknown = Reflect.get(body, 'info')
  const geocodes: unknown = Reflect.get(body, 'geocodes')
  if (info !== 'OK' || !Array.isArray(geocodes) || geocodes.length === 0) return null
  const first: unknown = geocodes[0]
  const location: unknown = typeof first === 'object' && first !== null ? Reflect.get(first, 'location') : undefined
  if (typeof location !== 'string') return null
  const [lng, lat] = location.split(',').map((p) => Number(p.trim()))
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { latitude: lat, longitude: lng }
}

export type GeocodeResult = { point: MapPoint | null; offline: boolean }

export type GeoGet = (url: string, data: Record<string, string>) => Promise<{ statusCode: number; data: unknown }>

const plainGet: GeoGet = (url, data) => request({ url, method: 'GET', data })

/**
 * Never fails: a reply that is not a success gives no point; a request that got no reply at all says so, so that
 * the caller can tell the user about the network.
 */
export async function geocode(
  keyword: string,
  settings: MapServiceSettings = mapServiceSettings(),
  get: GeoGet = plainGet,
): Promise<GeocodeResult> {
  // A build without the service has nothing to ask; the chooser then opens without a start point.
  if (!mapServiceReady(settings)) return { point: null, offline: false }
  try {
    // The query is built by the network layer, which percent-encodes every value.
    const reply = await get(`${settings.serviceUrl}${GEOCODE_PATH}`, { key: settings.key, address: keyword })
    return { point: reply.statusCode === 200 ? parseGeocodeReply(reply.data) : null, offline: false }
  } catch (error) {
    return { point: null, offline: error instanceof NetworkError ? error.kind !== 'abort' : true }
  }
}

/** The field's value after a pick: {value, point: {lng, lat}} in that key order. */
export function mapValue(address: string, longitude: number | null, latitude: number | null): string {
  return JSON.stringify({ value: address, point: { lng: longitude, lat: latitude } })
}

/** The text the input shows: the `value` of a JSON object text, else the value itself. */
export function mapValueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const text: unknown = Reflect.get(parsed, 'value')
        return text === undefined || text === null ? '' : String(text)
      }
    } catch {
      return value
    }
    return value
  }
  return String(value)
}

/** One place of a keyword search, as the place chooser offers it. */
export interface FoundPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Every geocode of a successful reply that has an address and a location. */
export function parseGeocodePlaces(data: unknown): FoundPlace[] {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return []
    }
  }
  if (typeof body !== 'object' || body === null || Reflect.get(body, 'info') !== 'OK') return []
  const geocodes: unknown = Reflect.get(body, 'geocodes')
  if (!Array.isArray(geocodes)) return []
  const places: FoundPlace[] = []
  for (const g of geocodes) {
    if (typeof g !== 'object' || g === null) continue
    const point = parseGeocodeReply({ info: 'OK', geocodes: [g] })
    const address: unknown = Reflect.get(g, 'formatted_address')
    if (!point || typeof address !== 'string' || address === '') continue
    places.push({ name: address, address, ...point })
  }
  return places
}

/** The places a keyword names; an empty list when the service is not set up or does not answer. */
export async function searchPlaces(
  keyword: string,
  settings: MapServiceSettings = mapServiceSettings(),
  get: GeoGet = plainGet,
): Promise<FoundPlace[]> {
  if (!mapServiceReady(settings) || keyword.trim() === '') return []
  try {
    const reply = await get(`${settings.serviceUrl}${GEOCODE_PATH}`, { key: settings.key, address: keyword.trim() })
    return reply.statusCode === 200 ? parseGeocodePlaces(reply.data) : []
  } catch {
    return []
  }
}
