/*
 * Holds the department tree, the members and the engineers as three separate lists, loaded from
 * the fixtures at construction and again on each reset.
 */
import { demoDeptTree, demoEngineers, demoMembers, type DemoDept, type DemoEngineer, type DemoMember } from '../fixtures/pickers'

/** The departments, their members and the service engineers. */
export class OrganisationStore {
  depts: DemoDept[] = []
  members: DemoMember[] = []
  engineers: DemoEngineer[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.depts = demoDeptTree()
    this.members = demoMembers()
    this.engineers = demoEngineers()
  }
}
