/**
 * The layer of markup that index.html draws before the app has loaded (the sign-in form of a start without a
 * session). It is put into the page only on a start that will show it (until then an inert template), and only the
 * page it belongs to takes it over; every other start removes it.
 */
const LAYER_ID = 'boot-signin'
const MARKUP_ID = 'boot-signin-markup'

export function bootLayer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAYER_ID)
}

/** Removes the layer, and the template of one that was not shown. */
export function dropBootLayer(): void {
  bootLayer()?.remove()
  if (typeof document !== 'undefined') document.getElementById(MARKUP_ID)?.remove()
}

/** The page that takes the layer over says so, as it may do it a task later; answers whether there is one. */
export function claimBootLayer(): boolean {
  const layer = bootLayer()
  if (layer) layer.dataset.claimed = 'true'
  return layer !== null
}

/** Removes the layer unless a page has claimed it. */
export function dropUnclaimedBootLayer(): void {
  if (bootLayer()?.dataset.claimed !== 'true') dropBootLayer()
}
