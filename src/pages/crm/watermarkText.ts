/** The lines the camera demo writes over its photo. */
import { formatDate } from '@/utils/dates'

/** The demo's fixed place. */
export const DEMO_PLACE = '上海市浦东新区世纪大道100号'

/** Local time as "YYYY-MM-DD HH:mm:ss", every part but the year padded to two digits. */
export function stampTime(date: Date): string {
  return formatDate(date, 'YYYY-MM-DD HH:mm:ss')
}

export interface StampLine {
  text: string
  x: number
  y: number
}

export function stampLines(date: Date, place: string = DEMO_PLACE): StampLine[] {
  return [
    { text: `时间:${stampTime(date)}`, x: 20, y: 20 },
    { text: `地点:${place}`, x: 20, y: 40 },
  ]
}
