/**
 * What is drawn over a page and closes by itself (a panel, a sheet, a picker, a dialog): the back key closes the one
 * opened last before it leaves the page, as users of a phone expect. A layer belongs to the page it is drawn on, so
 * one left open on a page beneath is not closed from the page in front; the app-wide dialogs belong to no page.
 */
interface BackLayer {
  /** The id of the page the layer is drawn on, read when the back key is pressed; undefined: above every page. */
  page: () => number | undefined
  close: () => void
}

const layers: BackLayer[] = []

/** Registers an open layer; the returned function takes it off again (when it closes, or goes away). */
export function holdBackKey(close: () => void, page: () => number | undefined = () => undefined): () => void {
  const layer: BackLayer = { page, close }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/**
 * Closes the layer opened last over the page `front` (or above every page) and answers true; false when none is
 * open, and the back key goes back as usual.
 */
export function closeTopLayer(front: number | undefined): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]
    if (!layer) continue
    const page = layer.page()
    if (page !== undefined && page !== front) continue
    layers.splice(i, 1)
    layer.close()
    return true
  }
  return false
}

/** How many layers are open (for tests). */
export function openLayerCount(): number {
  return layers.length
}
