import { shallowRef } from 'vue'

/**
 * The one open swipe row of the app (`src/components/swipeRow/`): a row that sees another take it closes, and a list
 * that has deleted a row empties it.
 */
export const OPEN_ROW = shallowRef<symbol | null>(null)
