/**
 * The demo backend's one clock: times are stamped as the backend's local time, in the protocol's
 * "YYYY-MM-DD HH:mm:ss", so that a moment the demo stamps reads as the time shown beside it.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The local date of the moment, "YYYY-MM-DD". */
export function localDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local date and time of the moment, "YYYY-MM-DD HH:mm:ss". */
export function localStamp(d: Date = new Date()): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
