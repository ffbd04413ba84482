/**
 * The demo backend's one clock. Its data are kept in one zone, China Standard Time unless the setting
 * `DEMO_TIME_ZONE` (an IANA zone name) names another, and every time it stamps is that zone's wall-clock time in the
 * protocol's "YYYY-MM-DD HH:mm:ss", whatever the zone of the machine it runs on: a moment the demo stamps reads as the
 * time shown beside it.
 */
const DEFAULT_ZONE = 'Asia/Shanghai'

const pad = (n: number) => String(n).padStart(2, '0')

interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const formats = new Map<string, Intl.DateTimeFormat>()

/** The zone the demo's data are kept in. */
export function dataTimeZone(): string {
  return process.env.DEMO_TIME_ZONE?.trim() || DEFAULT_ZONE
}

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formats.set(zone, format)
  }
  return format
}

function partsOf(d: Date): WallClock {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {}
  for (const p of formatOf(dataTimeZone()).formatToParts(d)) parts[p.type] = Number(p.value)
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  }
}

/** The date of the moment in the data's zone, "YYYY-MM-DD". */
export function localDay(d: Date = new Date()): string {
  const p = partsOf(d)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** The date and time of the moment in the data's zone, "YYYY-MM-DD HH:mm:ss". */
export function localStamp(d: Date = new Date()): string {
  const p = partsOf(d)
  return `${localDay(d)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/**
 * The data zone's wall clock of the moment as a Date whose local fields read it, for the fixtures' day arithmetic
 * ("three days before today"); never to be stamped through `localDay` or `localStamp`, which read a real moment.
 */
export function wallClock(d: Date = new Date()): Date {
  const p = partsOf(d)
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
}
