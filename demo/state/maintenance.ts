import { demoPatrols, type DemoPatrol } from '../fixtures/maintenance'

/** The patrol facts of the equipment under maintenance, by equipment id; the equipment itself is in `equipment`. */
export class MaintenanceStore {
  patrols: DemoPatrol[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.patrols = demoPatrols()
  }

  ofLock(isLock: boolean): DemoPatrol[] {
    return this.patrols.filter((p) => p.isLock === isLock)
  }
}
