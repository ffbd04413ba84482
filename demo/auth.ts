import { constants, createPrivateKey, privateDecrypt, randomBytes, timingSafeEqual } from 'node:crypto'
import { DEMO_PRIVATE_KEY_PEM } from './keys'
import type { DemoState, DemoUser } from './state'

const privateKey = createPrivateKey(DEMO_PRIVATE_KEY_PEM)

/**
 * Decrypts an RSAES-PKCS1-v1_5 block (Base64). Node 20 refuses PKCS#1 v1.5 decryption, so the raw RSA
 * result is taken and the type-2 padding checked here. Any fault answers null, never a reason, so that a
 * bad block cannot be told apart from a wrong password.
 */
export function decryptPassword(base64: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null
  const cipher = Buffer.from(base64, 'base64')
  let block: Buffer
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher)
  } catch {
    return null
  }
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) return null
  const separator = block.indexOf(0x00, 2)
  // At least eight non-zero padding bytes stand between the type byte and the separator.
  if (separator < 10) return null
  return block.subarray(separator + 1).toString('utf8')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function checkPassword(state: DemoState, account: string, encrypted: string): DemoUser | null {
  const password = decryptPassword(encrypted)
  const user = state.users.byUserName(account)
  if (!user || password === null || !sameText(password, user.password)) return null
  return user
}

export interface Issued {
  token: string
  persistentToken: string
}

export function issueSession(state: DemoState, user: DemoUser, persistentToken?: string): Issued {
  const token = randomBytes(24).toString('hex')
  const lasting = persistentToken ?? randomBytes(32).toString('hex')
  state.sessions.open(token, user.id, Date.now(), lasting)
  state.sessions.keepPersistent(lasting, user.id)
  return { token, persistentToken: lasting }
}

export function userByToken(state: DemoState, token: string | undefined): DemoUser | null {
  if (!token) return null
  const session = state.sessions.get(token)
  if (!session) return null
  if (Date.now() >= session.expiresAt) {
    state.sessions.close(token)
    return null
  }
  return state.users.byId(session.userId) ?? null
}

export function userByPersistentToken(state: DemoState, persistentToken: string): DemoUser | null {
  const id = state.sessions.persistentUserId(persistentToken)
  return id === undefined ? null : (state.users.byId(id) ?? null)
}
