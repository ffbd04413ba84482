/**
 * For the demo backend's own tests: a demo server of the test file's own, started before its tests and reset
 * before each, an account signed in as the app signs in, and an API call with that session.
 */
import { constants, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoServer, type DemoServer } from './server'

const envKey = /^VITE_RSA_PUBLIC_KEY=(\S+)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))?.[1]
const publicKey = `-----BEGIN PUBLIC KEY-----\n${envKey ?? ''}\n-----END PUBLIC KEY-----`
const encrypt = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')

export interface DemoReply {
  code: number
  msg: string
  data: unknown
}

export interface DemoClient {
  readonly demo: DemoServer
  /** Signs the account in; its password is the account's name followed by "123" unless given. */
  tokenOf(account: string, password?: string): Promise<string>
  call(token: string, method: string, path: string, body?: unknown): Promise<DemoReply>
}

export function useDemoClient(): DemoClient {
  let demo: DemoServer | undefined
  beforeAll(async () => {
    demo = await createDemoServer({ port: 0 })
  })
  afterAll(async () => {
    await demo?.close()
  })
  beforeEach(() => demo?.reset())
  const server = (): DemoServer => {
    if (!demo) throw new Error('the demo server has not started')
    return demo
  }
  return {
    get demo() {
      return server()
    },
    async tokenOf(account, password = `${account}123`) {
      const res = await fetch(`${server().url}/api/AppLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userAccount: account, password: encrypt(password) }),
      })
      return ((await res.json()) as { data: { token: string } }).data.token
    },
    async call(token, method, path, body) {
      const res = await fetch(`${server().url}/api${path}`, {
        method,
        headers: { token, RequestType: '5', 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return (await res.json()) as DemoReply
    },
  }
}
