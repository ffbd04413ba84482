/**
 * The place chooser: a map over the page on which the user picks a place, optionally starting at a point and
 * with a keyword. It answers the place, or null when the user cancels.
 */
import { createApp, h } from 'vue'

export interface ChooserStart {
  latitude?: number
  longitude?: number
  keyword?: string
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number | null
  longitude: number | null
}

export function choosePlace(start: ChooserStart = {}): Promise<ChosenPlace | null> {
  return import('./PlaceChooser.vue').then(
    ({ default: PlaceChooser }) =>
      new Promise<ChosenPlace | null>((resolve) => {
        const host = document.createElement('div')
        ;(document.getElementById('app-overlays') ?? document.body).append(host)
        const done = (place: ChosenPlace | null) => {
          app.unmount()
          host.remove()
          resolve(place)
        }
        const app = createApp({ render: () => h(PlaceChooser, { start, onPick: (p: ChosenPlace) => done(p), onCancel: () => done(null) }) })
        app.mount(host)
      }),
  )
}
