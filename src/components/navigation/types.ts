import type { MapAppCode } from './routes'

export interface NavigationExpose {
  /** Looks the record's contact address up and shows the sheet once it was found. */
  show(): void
  close(): void
  openMap(code: MapAppCode): void
}
