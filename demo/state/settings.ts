import type { Json } from '../protocol'

/** Switches a test sets through POST /__demo/settings (for example the version the backend publishes). */
export class SettingsStore {
  values: Record<string, Json> = {}

  /** A setting that holds a count, or undefined when it is not set to a whole number of at least 0. */
  count(name: string): number | undefined {
    const value = this.values[name]
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined
  }

  reset(): void {
    this.values = {}
  }
}
