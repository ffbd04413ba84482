/*
 * Joins two fixture sets into one in-memory equipment list and restarts the id counter at 6001 on
 * each reset.
 */
import { demoEquipment, type DemoEquipment } from '../fixtures/goods'
import { maintenanceEquipment } from '../fixtures/maintenance'

/** The customers' equipment, newest first. */
export class EquipmentStore {
  equipment: DemoEquipment[] = []
  nextEquipId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.equipment = [...demoEquipment(), ...maintenanceEquipment()]
    this.nextEquipId = 6001
  }
}
