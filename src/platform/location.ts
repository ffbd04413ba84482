/**
 * Position in GCJ-02, the coordinate system the backend and the map provider expect. The browser reports WGS-84,
 * so every position is converted before anyone sees it.
 */
import gcoord from 'gcoord'

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
}

export class LocationError extends Error {
  readonly code: 'denied' | 'unavailable' | 'timeout' | 'unsupported'
  constructor(code: LocationError['code']) {
    const text = {
      denied: '定位权限未开启',
      unavailable: '无法获取当前位置',
      timeout: '定位超时',
      unsupported: '当前环境不支持定位',
    }[code]
    super(text)
    this.name = 'LocationError'
    this.code = code
  }
}

export function wgs84ToGcj02(longitude: number, latitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

export function getLocation(options: { isHighAccuracy?: boolean; timeout?: number } = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new LocationError('unsupported'))
      return
    }
    geo.getCurrentPosition(
      (p) => {
        const [longitude, latitude] = wgs84ToGcj02(p.coords.longitude, p.coords.latitude)
        resolve({ latitude, longitude, accuracy: p.coords.accuracy })
      },
      (e) => reject(new LocationError(e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable')),
      { enableHighAccuracy: options.isHighAccuracy ?? true, timeout: options.timeout ?? 15000, maximumAge: 0 },
    )
  })
}

/** Opens a position in the system's map app (the geo: address that phones hand to their map app). */
export function openLocation(p: { latitude: number; longitude: number; name?: string; address?: string }): void {
  const label = encodeURIComponent(p.name || p.address || '')
  const href = `geo:${p.latitude},${p.longitude}?q=${p.latitude},${p.longitude}${label ? `(${label})` : ''}`
  globalThis.location.assign(href)
}
