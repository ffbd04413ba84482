import type { Json } from '../protocol'

/** Switches a test sets through POST /__demo/settings (for example the version the backend publishes). */
export class SettingsStore {
  values: Record<string, Json> = {}

  reset(): void {
    this.values = {}
  }
}
