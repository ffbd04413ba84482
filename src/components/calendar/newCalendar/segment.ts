/** The segmented calendar's segments and the gesture limits of its bars. */

export type CalendarSegment = 'day' | 'week' | 'month'

export const QUICK_MS = 150
export const SWIPE_PX = 50
