/**
 * The app's one location service: the phone's position (GCJ-02), its address and the named places around it, from
 * the runtime's geolocation and the map provider's web service. Every failure is shown once, here, as one short
 * message; callers only change their own display.
 */
import { getLocation, LocationError } from '@/platform/location'
import { NetworkError, request } from '@/platform/network'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/core/types'
import { mapServiceReady, mapServiceSettings, type MapServiceSettings } from './settings'

export { mapServiceReady, mapServiceSettings, type MapServiceSettings } from './settings'

export const REGEO_PATH = '/v3/geocode/regeo'
export const AROUND_PATH = '/v3/place/around'
export const ADDRESS_FAILED = '获取地址失败'
export const NEARBY_FAILED = '获取周边信息失败'
export const PERMISSION_TEXT = '获取定位权限失败,请前往设置开启定位权限'
export const NETWORK_TEXT = '网络请求失败,请检查网络连接'
export const LOG_TAG = '定位服务错误:'
/** The longest address kept whole; a longer one loses its administrative names. */
export const SHORT_ADDRESS_LENGTH = 20

export type Coordinate = number | string

export interface Coordinates {
  longitude: number
  latitude: number
}

/** The part of a reverse-geocoding result this service reads. */
export interface Regeocode {
  formatted_address?: unknown
  addressComponent?: unknown
}

/** A place of the search around a point, as the provider sends it; callers read `name`, `address`, `location`. */
export interface NearbyPlace {
  name?: string
  address?: unknown
  /** "longitude,latitude". */
  location?: string
  [key: string]: unknown
}

export interface LocationServiceDeps {
  locate(): Promise<Coordinates>
  get(url: string): Promise<{ statusCode: number; data: unknown }>
  settings(): MapServiceSettings
  toast(text: string): void
  log(tag: string, message: string, context: Record<string, unknown>): void
}

const defaultDeps: LocationServiceDeps = {
  locate: () => getLocation({ isHighAccuracy: true }),
  get: (url) => request({ url, method: 'GET' }),
  settings: () => mapServiceSettings(),
  toast: (title) => showToast({ title, icon: 'none' }),
  log: (tag, message, context) => console.error(tag, message, context),
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function field(failure: unknown, key: string): unknown {
  return isRecord(failure) || failure instanceof Error ? Reflect.get(failure, key) : undefined
}

/** The reverse-geocoding query, keys in the provider's order; coordinates as given, never rounded. */
export function regeoQuery(key: string, longitude: Coordinate, latitude: Coordinate): string {
  return `key=${encodeURIComponent(key)}&location=${longitude},${latitude}&radius=500&extensions=base&roadlevel=1`
}

/** The query of a search around a point; `keywords` and `types` are encoded, empty ones still sent. */
export function aroundQuery(
  key: string,
  longitude: Coordinate,
  latitude: Coordinate,
  keywords: string,
  radius: number,
  sortrule: string,
  extensions: string,
  types: string,
): string {
  return [
    `key=${encodeURIComponent(key)}`,
    `location=${longitude},${latitude}`,
    `keywords=${encodeURIComponent(keywords)}`,
    `radius=${radius}`,
    `sortrule=${encodeURIComponent(sortrule)}`,
    `extensions=${encodeURIComponent(extensions)}`,
    `types=${encodeURIComponent(types)}`,
  ].join('&')
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

/** A request to the map provider that got no answer: only the runtime's `errMsg`, no message naming the address. */
export class MapRequestFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string, cause: unknown) {
    super('', { cause })
    this.name = 'MapRequestFailure'
    this.errMsg = errMsg
  }
}

export class LocationService {
  readonly apiKey: string
  private readonly deps: LocationServiceDeps

  constructor(apiKey?: string, deps: LocationServiceDeps = defaultDeps) {
    this.deps = deps
    this.apiKey = apiKey ?? deps.settings().key
  }

  async getCurrentLocation(): Promise<Coordinates> {
    try {
      const { longitude, latitude } = await this.deps.locate()
      return { longitude, latitude }
    } catch (error) {
      this.handleError(error, { method: 'getCurrentLocation' })
      throw error
    }
  }

  async reverseGeocode(longitude: Coordinate, latitude: Coordinate): Promise<string> {
    const context = { method: 'reverseGeocode', longitude, latitude }
    try {
      const body = await this.ask(REGEO_PATH, regeoQuery(this.apiKey, longitude, latitude), ADDRESS_FAILED)
      if (!isRecord(body) || body.status !== '1' || !isRecord(body.regeocode)) throw new Error(ADDRESS_FAILED)
      const address = this.formatAddress(body.regeocode)
      return address.trim() === '' ? `${longitude},${latitude}` : address
    } catch (error) {
      this.handleError(error, context)
      throw error
    }
  }

  async getNearbyInfo(
    longitude: Coordinate,
    latitude: Coordinate,
    keywords = '',
    radius = 500,
    sortrule = 'distance',
    extensions = 'all',
    types = '',
  ): Promise<NearbyPlace[]> {
    const context = { method: 'getNearbyInfo', longitude, latitude, keywords, radius, sortrule, extensions, types }
    try {
      const query = aroundQuery(this.apiKey, longitude, latitude, keywords, radius, sortrule, extensions, types)
      const body = await this.ask(AROUND_PATH, query, NEARBY_FAILED)
      if (!isRecord(body) || body.status !== '1' || !Array.isArray(body.pois)) throw new Error(NEARBY_FAILED)
      return body.pois.filter((p): p is NearbyPlace => isRecord(p))
    } catch (error) {
      this.handleError(error, context)
      throw error
    }
  }

  /** The address text of a result: a long one loses its administrative names, an empty one becomes them. */
  formatAddress(regeocode: Regeocode): string {
    const raw = regeocode.formatted_address
    let address = Array.isArray(raw) ? raw.map(textOf).join(' ') : textOf(raw)
    const parts = isRecord(regeocode.addressComponent) ? regeocode.addressComponent : {}
    const part = (name: string) => textOf(parts[name])
    if (Array.from(address).length > SHORT_ADDRESS_LENGTH) {
      for (const name of ['country', 'province', 'city', 'district', 'township']) {
        const value = part(name)
        if (value !== '') address = address.split(value).join('')
      }
      address = address.trim()
    }
    if (address.trim() === '') {
      address = ['district', 'city', 'province', 'country'].map(part).join(' ').trim()
    }
    return address
  }

  /** A refused permission, as the runtime words it or as the browser reports it. */
  isPermissionDeniedError(failure: unknown): boolean {
    if (failure instanceof LocationError && failure.code === 'denied') return true
    const text = textOf(field(failure, 'errMsg')) || textOf(field(failure, 'message')) || ''
    return text.includes('权限验证失败') || text.includes('获取定位权限失败')
  }

  handleError(failure: unknown, context: Record<string, unknown> = {}): string {
    const message = this.messageOf(failure)
    this.deps.log(LOG_TAG, message, context)
    this.deps.toast(message)
    return message
  }

  private messageOf(failure: unknown): string {
    if (this.isPermissionDeniedError(failure)) return PERMISSION_TEXT
    const message = textOf(field(failure, 'message'))
    if (message.includes('网络请求失败')) return NETWORK_TEXT
    const status = field(failure, 'status')
    if (status !== undefined && status !== null && String(status) !== '1') return `高德地图服务异常,错误码: ${String(status)}`
    return message || textOf(field(failure, 'errMsg')) || '未知错误'
  }

  /** One GET to the provider; without its settings nothing is sent. A lost request never shows the address. */
  private async ask(path: string, query: string, refusal: string): Promise<unknown> {
    const settings = this.deps.settings()
    if (!mapServiceReady({ key: this.apiKey, serviceUrl: settings.serviceUrl })) throw new Error(refusal)
    let reply: { statusCode: number; data: unknown }
    try {
      reply = await this.deps.get(`${settings.serviceUrl}${path}?${query}`)
    } catch (error) {
      // The browser's failure names the address, key included, in its message; the user reads only the runtime's
      // own code of what went wrong, as a phone runtime would report it.
      if (error instanceof NetworkError) throw new MapRequestFailure(error.errMsg, error)
      throw error
    }
    if (reply.statusCode !== 200) throw new Error(refusal)
    return parsed(reply.data)
  }
}

/** The one instance every page shares. */
export const locationService = new LocationService()
