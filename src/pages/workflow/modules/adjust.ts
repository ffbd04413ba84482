/** The position adjustment's rules: the search circle, when a reply is the whole list and what stands under it. */
import type { MapCircle } from '@/components/mapView/index.vue'

/** The radius of the circle and of the search, in metres. */
export const RADIUS = 1000
/** A reply of fewer places than this is the whole list. */
export const OFFSET = 25
export const END_TEXT = '没有更多内容了!'
export const LOADING_TEXT = '正在努力加载中....'

/** The circle around the phone: a transparent border and the app's blue, about a quarter opaque. */
export function searchCircle(latitude: number, longitude: number): MapCircle {
  return { latitude, longitude, radius: RADIUS, color: '#2768A800', fillColor: '#2768A842', strokeWidth: 1 }
}

export function isWholeList(count: number): boolean {
  return count < OFFSET
}

/** The line under the list: the end text once the list is whole, else the loading text while a search runs. */
export function footerText(isEnd: boolean, loading: boolean): string | null {
  if (isEnd) return END_TEXT
  return loading ? LOADING_TEXT : null
}
