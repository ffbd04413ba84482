/** The weekday names: the one-character labels of calendar heads and the brace pattern, and the full "星期…". */

/** Sunday first, as `Date.getDay()` counts. */
export const WEEK_LABELS_SUNDAY = ['日', '一', '二', '三', '四', '五', '六'] as const
export const WEEK_LABELS_MONDAY = ['一', '二', '三', '四', '五', '六', '日'] as const

/** "星期二". */
export function weekdayText(date: Date): string {
  return `星期${WEEK_LABELS_SUNDAY[date.getDay()] ?? ''}`
}
