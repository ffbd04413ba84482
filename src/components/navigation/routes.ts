/** The three map apps, the route address each one takes, and the reading of the backend's geocoding reply. */
import { isRecord } from '@/utils/core/types'

export type MapAppCode = 'GD' | 'BD' | 'TX'

export interface MapApp {
  code: MapAppCode
  name: string
  /** Android package name. */
  package: string
  /** URL scheme tested on the other platforms. */
  scheme: string
  missing: string
}

export const MAP_APPS: readonly MapApp[] = [
  {
    code: 'GD',
    name: '高德地图',
    package: 'com.autonavi.minimap',
    scheme: 'iosamap://',
    missing: '未检测到高德地图，请先安装!',
  },
  {
    code: 'BD',
    name: '百度地图',
    package: 'com.baidu.BaiduMap',
    scheme: 'baidumap://',
    missing: '未检测到百度地图，请先安装!',
  },
  {
    code: 'TX',
    name: '腾讯地图',
    package: 'com.tencent.map',
    scheme: 'qqmap://',
    missing: '未检测到腾讯地图，请先安装!',
  },
]

export interface Destination {
  name: string
  latitude: number
  longitude: number
}

/** The phone's own position; empty texts while the platform has given none. */
export interface OwnPosition {
  latitude: number | ''
  longitude: number | ''
}

export const NOT_FOUND = '未找到该地址'

// The fixed pieces are escaped as a URI (Chinese text and "|" escaped, separators kept); every value on its own
// as a component, so that an address holding "&", "#" or "=" cannot add or cut parameters of the route.
type Piece = string | { value: string | number }

function join(pieces: Piece[]): string {
  return pieces.map((p) => (typeof p === 'string' ? encodeURI(p) : encodeURIComponent(String(p.value)))).join('')
}

const v = (value: string | number): Piece => ({ value })

export function routeUrl(code: MapAppCode, android: boolean, to: Destination, own: OwnPosition, appId: string): string {
  const lat = v(to.latitude)
  const lng = v(to.longitude)
  const name = v(to.name)
  if (code === 'GD') {
    return android
      ? join(['amapuri://route/plan/?sid=&did=&dlat=', lat, '&dlon=', lng, '&dname=', name, '&dev=0&t=0'])
      : join([
          'iosamap://path?sourceApplication=',
          v(appId),
          '&dlat=',
          lat,
          '&dlon=',
          lng,
          '&dname=',
          name,
          '&dev=0&t=0',
        ])
  }
  if (code === 'BD') {
    const origin: Piece[] = ['baidumap://map/direction?origin=', v(own.latitude), ',', v(own.longitude)]
    const dest: Piece[] = ['|name:我的位置&destination=name:', name, '|latlng:', lat, ',', lng]
    return android
      ? join([...origin, ...dest, '&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo'])
      : join([...origin, ...dest, '&mode=driving&src=ios.baidu.openAPIdemo'])
  }
  return join([
    'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=',
    name,
    '&tocoord=',
    lat,
    ',',
    lng,
    '&referer=',
    v(appId),
  ])
}

function degrees(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The destination in a `GetLocation` reply, whose `data` is JSON text; null for anything but a found place with
 * usable coordinates, including text that is not JSON.
 */
export function destinationOf(data: unknown, address: string): Destination | null {
  let reply: unknown = data
  if (typeof data === 'string') {
    try {
      reply = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!isRecord(reply) || (reply.status !== 0 && reply.status !== '0')) return null
  const location = isRecord(reply.result) ? reply.result.location : undefined
  if (!isRecord(location)) return null
  const latitude = degrees(location.lat)
  const longitude = degrees(location.lng)
  if (latitude === null || longitude === null) return null
  return { name: address, latitude, longitude }
}
