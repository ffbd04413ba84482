/**
 * The place text of the stamp: the page's own address, or the phone's position put into words by the map
 * provider's reverse geocoding, falling back to the position's own address and then to its coordinates.
 */
import { isRecord } from '@/utils/core/types'
import { mapServiceReady, type MapServiceSettings } from '@/utils/position/settings'
import type { LocationInfo, PlaceRecord } from './types'

export const REGEO_PATH = '/v3/geocode/regeo'

/** The lookup address, or null when the build has no key or no service address (no lookup is made then). */
export function regeoUrl(settings: MapServiceSettings, lng: number, lat: number): string | null {
  if (!mapServiceReady(settings)) return null
  // The service takes at most six decimals.
  const location = `${Number(lng.toFixed(6))},${Number(lat.toFixed(6))}`
  const query = new URLSearchParams({ location, key: settings.key, radius: '1000', extensions: 'base' })
  return `${settings.serviceUrl}${REGEO_PATH}?${query.toString()}`
}

/** The formatted address of a reply, or the empty text for anything that is not a successful, non-empty answer. */
export function parseRegeoReply(statusCode: number, data: unknown): string {
  if (statusCode !== 200) return ''
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return ''
    }
  }
  if (!isRecord(body) || body.status !== '1' || !isRecord(body.regeocode)) return ''
  // The service answers an empty list instead of a text where it knows no address.
  const address = body.regeocode.formatted_address
  return typeof address === 'string' ? address.trim() : ''
}

export type HttpGet = (url: string) => Promise<{ statusCode: number; data: unknown }>

/** Never fails: a lookup that cannot be made or fails gives the empty text. */
export async function reverseGeocode(lng: number, lat: number, settings: MapServiceSettings, get: HttpGet): Promise<string> {
  const url = regeoUrl(settings, lng, lat)
  if (url === null) return ''
  try {
    const reply = await get(url)
    return parseRegeoReply(reply.statusCode, reply.data)
  } catch {
    return ''
  }
}

/** A position in GCJ-02; `address` when the platform's position carries one. */
export interface PositionFix {
  longitude: number
  latitude: number
  address?: string
}

export interface PlaceDeps {
  /** Fails when the position is refused or cannot be had. */
  locate: () => Promise<PositionFix>
  lookup: (lng: number, lat: number) => Promise<string>
}

/**
 * Settles the place for one photo. With `locationInfo` its address stands as it is and the earlier record is kept;
 * otherwise the record is replaced by the new lookup. Fails only when the position fails.
 */
export async function settlePlace(
  locationInfo: LocationInfo | null | undefined,
  previous: PlaceRecord,
  deps: PlaceDeps,
): Promise<{ text: string; record: PlaceRecord }> {
  if (locationInfo) {
    const address = locationInfo.address
    return { text: typeof address === 'string' ? address : address == null ? '' : String(address), record: previous }
  }
  const fix = await deps.locate()
  const looked = await deps.lookup(fix.longitude, fix.latitude)
  const text = looked || fix.address || `${fix.longitude},${fix.latitude}`
  return { text, record: { lng: fix.longitude, lat: fix.latitude, address: text } }
}
