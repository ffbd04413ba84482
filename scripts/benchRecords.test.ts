/*
 * Checks the bench's table against one demo client that the tests share. Each account first signs
 * in on its own; then each series with reads takes a token and sends them in order through the
 * app's own catalogue, path and query helpers. A read passes on code 200 and, where asked, on a
 * text found in its reply.
 */
import { describe, expect, it } from 'vitest'
import { lookupEndpoint } from '../src/api'
import { pathAndData } from '../src/utils/core/api'
import { appendQuery, encodeQuery } from '../src/platform/network'
import { useDemoClient } from '../demo/testClient'
import { BENCH_ACCOUNTS, BENCH_RECORDS } from './benchRecords.mjs'

const client = useDemoClient()

/** A catalogue read sent as the app sends it: a single value in the path, a GET's record as its query. */
async function read(token: string, name: string, params: unknown): Promise<{ code: number; text: string }> {
  const entry = lookupEndpoint(name)
  if (!entry) throw new Error(`${name} is not in the catalogue`)
  const method = (entry.method ?? 'GET').toUpperCase()
  const { url, data } = pathAndData(entry.url, params as never)
  const address = `${client.demo.url}/api${method === 'GET' ? appendQuery(url, encodeQuery(data)) : url}`
  const res = await fetch(address, {
    method,
    headers: { token, RequestType: '5', 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  const bytes = Buffer.from(await res.arrayBuffer())
  // A binary reply (the receipt's PDF) is a success as it stands; an envelope answers its own code.
  if (entry.responseType) return { code: bytes.subarray(0, 5).toString() === '%PDF-' ? 200 : res.status, text: '' }
  const text = bytes.toString('utf8')
  return { code: (JSON.parse(text) as { code: number }).code, text }
}

describe("the bench's accounts", () => {
  it.each(Object.entries(BENCH_ACCOUNTS))('%s signs in', async (_key, account) => {
    expect(await client.tokenOf(account.user, account.password)).toMatch(/\S/)
  })

  // signIn and openAndBack have empty reads and drop out here; the sign-in test above covers their
  // account.
  it.each(Object.entries(BENCH_RECORDS).filter(([, r]) => r.reads.length > 0))(
    'the %s series: its account reads what it opens',
    async (_series, record) => {
      const account = BENCH_ACCOUNTS[record.account]
      const token = await client.tokenOf(account.user, account.password)
      for (const { name, params, holds } of record.reads) {
        const reply = await read(token, name, params)
        expect(reply.code, `${account.user} reads ${name} ${JSON.stringify(params ?? '')}: ${reply.text.slice(0, 200)}`).toBe(200)
        // Compared with the raw JSON text, quotes included: with '"id"' a list that answers 200
        // but carries no id still fails.
        if (holds) expect(reply.text, `${name} holds ${holds}`).toContain(holds)
      }
    },
  )
})
