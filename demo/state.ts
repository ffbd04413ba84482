import { demoUsers, type DemoUser } from './fixtures/users'
import { demoMessages, type DemoMessage } from './fixtures/messages'
import type { Json } from './protocol'

export type { DemoUser } from './fixtures/users'

export const SESSION_LIFETIME_MS = 86_400_000

export interface Session {
  userId: number
  expiresAt: number
}

export interface StoredFile {
  id: number
  fileName: string
  fileExt: string
  contentType: string
  bytes: Buffer
  ownerId: number
}

/** Everything the demo backend remembers; rebuilt from the fixtures at each start and reset. */
export interface DemoState {
  users: DemoUser[]
  /** Session token → session. */
  sessions: Map<string, Session>
  /** Persistent token → user id. */
  persistentTokens: Map<string, number>
  files: Map<number, StoredFile>
  nextFileId: number
  messages: DemoMessage[]
  /** Switches a test sets through POST /__demo/settings (for example the version the backend publishes). */
  settings: Record<string, Json>
}

export function createState(): DemoState {
  return {
    users: demoUsers(),
    sessions: new Map(),
    persistentTokens: new Map(),
    files: new Map(),
    nextFileId: 1001,
    messages: demoMessages(),
    settings: {},
  }
}

export function userById(state: DemoState, id: number): DemoUser | undefined {
  return state.users.find((u) => u.id === id)
}
