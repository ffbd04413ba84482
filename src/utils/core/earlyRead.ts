/**
 * A read that the start sends before the page that needs it has arrived: on a slow network the page's code and the
 * kit come a few seconds after the entry, and a first request sent only once they have run waits for them. The
 * page takes the read once, by the same name and parameters, as if it had sent it itself; one not taken within
 * `EARLY_READ_MS` is dropped, so that a page shown later reads afresh.
 */
import { quietly } from '@/utils/quietly'
import type { ApiName, ApiParams, ResponseEnvelope } from './types'

export const EARLY_READ_MS = 20_000

interface EarlyRead {
  key: string
  sentAt: number
  reply: Promise<ResponseEnvelope>
}

let early: EarlyRead | null = null

const keyOf = (name: ApiName, params: ApiParams) => `${name} ${JSON.stringify(params ?? null)}`

/**
 * Sends the read now. Its outcome is taken at once, so that a failure shows no default message before the page has
 * had its say: the page that takes the read handles it as it handles its own.
 */
export function sendEarlyRead(
  send: (name: ApiName, params: ApiParams) => PromiseLike<ResponseEnvelope>,
  name: ApiName,
  params: ApiParams,
  now = Date.now(),
): void {
  const call = send(name, params)
  const reply = new Promise<ResponseEnvelope>((resolve, reject) => call.then(resolve, reject))
  quietly(reply, 'the page that takes an early read tells its failure as it tells its own; one never taken tells nothing')
  early = { key: keyOf(name, params), sentAt: now, reply }
}

/** The early read of this name and parameters, once, while it is fresh; otherwise undefined. */
export function takeEarlyRead(name: ApiName, params: ApiParams, now = Date.now()): Promise<ResponseEnvelope> | undefined {
  const read = early
  if (!read || read.key !== keyOf(name, params)) return undefined
  early = null
  return now - read.sentAt <= EARLY_READ_MS ? read.reply : undefined
}
