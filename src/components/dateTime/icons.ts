/** Small SVG paths for the date fields' controls (viewBox 0 0 24 24). */
export const CANCEL_ICON = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM8.5 8.5l7 7M15.5 8.5l-7 7'
export const CROSS_ICON = 'M7 7l10 10M17 7L7 17'
export const ARROW_ICON = 'M9 5l7 7l-7 7'
