import type { DemoEquipWarranty, DemoOlderWarranty } from '../../fixtures/warranties'
import { namesUser, type ReadRule } from './permissions'

/** A holder of a warranty code reads every application; anyone else the ones they filed. */
export const WARRANTY_READ: ReadRule<DemoEquipWarranty | DemoOlderWarranty> = {
  families: ['sh:shequipwarranty:', 'app:sh:equipwarranty'],
  names: (r, user) => namesUser(user, r.applyById, r.applyByName),
}
