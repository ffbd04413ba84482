import { demoSettlements, type DemoSettlement } from '../fixtures/settlements'

export class SettlementStore {
  settlements: DemoSettlement[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.settlements = demoSettlements()
  }

  /** Tab "0" is every settlement; another tab key keeps the settlements of that state ("10" approved or rejected). */
  ofTab(tabType: string): DemoSettlement[] {
    if (tabType === '5') return this.settlements.filter((s) => s.status === 5)
    if (tabType === '10') return this.settlements.filter((s) => s.status !== 5)
    return this.settlements
  }

  waitAuditNum(): number {
    return this.settlements.filter((s) => s.status === 5).length
  }

  remove(ids: readonly unknown[]): void {
    const gone = new Set(ids.map(String))
    this.settlements = this.settlements.filter((s) => !gone.has(String(s.id)))
  }
}
