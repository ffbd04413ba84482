import type { SubRecordTabsExpose } from './components/SubRecordTabs.vue'

/** The sub-record tabs a page holds under its ref `subRecords`, once they are drawn. */
export function subRecordTabs(ref: unknown): SubRecordTabsExpose | undefined {
  return typeof ref === 'object' && ref !== null ? (ref as SubRecordTabsExpose) : undefined
}

/**
 * What a page's load waits for of its sub-record lists. The tabs read the lists themselves when they are first drawn,
 * which is after the page's first load has started, and report `loaded` when those reads have settled; a later load
 * reads them again through the tabs. Either way each list is asked for once per load.
 */
export function subRecordsWait() {
  let settle: (() => void) | null = null
  return {
    /** The lists of this load: read again through the tabs if they are drawn, else the reads they make when drawn. */
    settled(tabs: SubRecordTabsExpose | undefined): Promise<void> {
      return tabs ? tabs.reload() : new Promise<void>((resolve) => (settle = resolve))
    },
    /** The tabs' `loaded` report. */
    loaded(): void {
      settle?.()
      settle = null
    },
  }
}
