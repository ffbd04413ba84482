/** The gesture limits of the segmented calendar's bars. */

export const QUICK_MS = 150
export const SWIPE_PX = 50
