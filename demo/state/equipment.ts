import { demoEquipment, type DemoEquipment } from '../fixtures/goods'

/** The customers' equipment, newest first. */
export class EquipmentStore {
  equipment: DemoEquipment[] = []
  nextEquipId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.equipment = demoEquipment()
    this.nextEquipId = 6001
  }
}
