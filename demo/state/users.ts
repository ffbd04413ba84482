/*
 * Holds the demo users and tenants, reloaded together by reset; the user lookups match exactly and
 * give undefined when nobody fits, so callers must handle that.
 */
import { demoTenants, demoUsers, type DemoTenant, type DemoUser } from '../fixtures/users'

/** The demo accounts and the tenants they may switch between. */
export class UserStore {
  users: DemoUser[] = []
  tenants: DemoTenant[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = demoUsers()
    this.tenants = demoTenants()
  }

  byId(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id)
  }

  byUserName(userName: string): DemoUser | undefined {
    return this.users.find((u) => u.userName === userName)
  }
}
