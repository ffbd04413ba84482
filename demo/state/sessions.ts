export const SESSION_LIFETIME_MS = 86_400_000

export interface Session {
  userId: number
  expiresAt: number
  /** The lasting sign-in token this session was issued with: signing out ends it too. */
  persistentToken?: string
}

/** Session tokens and the lasting sign-in tokens that renew them; a reset signs everyone out. */
export class SessionStore {
  #sessions = new Map<string, Session>()
  /** Persistent token → user id. */
  #persistent = new Map<string, number>()

  reset(): void {
    this.#sessions.clear()
    this.#persistent.clear()
  }

  get(token: string): Session | undefined {
    return this.#sessions.get(token)
  }

  open(token: string, userId: number, now = Date.now(), persistentToken?: string): void {
    this.#sessions.set(token, { userId, expiresAt: now + SESSION_LIFETIME_MS, persistentToken })
  }

  /** A sign-out: the session and the lasting sign-in it was issued with both end. */
  signOut(token: string): void {
    const lasting = this.#sessions.get(token)?.persistentToken
    this.#sessions.delete(token)
    if (lasting !== undefined) this.#persistent.delete(lasting)
  }

  close(token: string): void {
    this.#sessions.delete(token)
  }

  keepPersistent(persistentToken: string, userId: number): void {
    this.#persistent.set(persistentToken, userId)
  }

  persistentUserId(persistentToken: string): number | undefined {
    return this.#persistent.get(persistentToken)
  }

  /** Ends every lasting sign-in of one account (after its password changed). */
  dropPersistentOf(userId: number): void {
    for (const [token, id] of this.#persistent) if (id === userId) this.#persistent.delete(token)
  }
}
