/**
 * The browser's credential store for the remembered password (Credential Management API). Local storage never
 * holds the password; where the browser has no password store, the password is simply not remembered.
 */

interface PasswordCredentialInit {
  id: string
  password: string
  name?: string
}

interface PasswordLike {
  readonly id: string
  readonly password: string
  readonly type: string
}

type PasswordCredentialCtor = new (init: PasswordCredentialInit) => Credential

function passwordCtor(): PasswordCredentialCtor | undefined {
  const ctor: unknown = Reflect.get(globalThis, 'PasswordCredential')
  return typeof ctor === 'function' ? (ctor as PasswordCredentialCtor) : undefined
}

function container(): CredentialsContainer | undefined {
  return globalThis.navigator?.credentials
}

function isPassword(value: unknown): value is PasswordLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    Reflect.get(value, 'type') === 'password' &&
    typeof Reflect.get(value, 'id') === 'string' &&
    typeof Reflect.get(value, 'password') === 'string'
  )
}

export function hasCredentialStore(): boolean {
  return passwordCtor() !== undefined && container() !== undefined
}

/** The password stored for `account`, or "" (no store, nothing stored, or stored for another account). */
export async function readPassword(account: string): Promise<string> {
  const store = container()
  if (!hasCredentialStore() || !store || account === '') return ''
  try {
    const found: unknown = await store.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)
    return isPassword(found) && found.id === account ? found.password : ''
  } catch {
    return ''
  }
}

export async function savePassword(account: string, password: string): Promise<void> {
  const Ctor = passwordCtor()
  const store = container()
  if (!Ctor || !store || account === '' || password === '') return
  try {
    await store.store(new Ctor({ id: account, password }))
  } catch {
    // A refused store (user said no, insecure origin) leaves the password unremembered.
  }
}

/**
 * A page cannot delete a stored password; it can stop the browser from handing it back without the user,
 * which is what a sign-in without the check mark asks for.
 */
export async function forgetPassword(): Promise<void> {
  const store = container()
  if (!store) return
  try {
    await store.preventSilentAccess()
  } catch {
    // Nothing to forget where the browser keeps nothing.
  }
}
