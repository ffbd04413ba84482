/**
 * A confirmation lets one tap through per burst, but a reply can take longer than a burst: a tap on the same
 * action while its request is out must send nothing. `oneAtATime` runs `send` only when no request of the same
 * action of the same page is out, and frees the action when the reply, good or bad, has come.
 */
import type { RequestPromise } from '@/utils/core/requestPromise'

const out = new WeakMap<object, Set<string>>()

export function oneAtATime(owner: object, action: string, send: () => RequestPromise<unknown> | undefined): void {
  const running = out.get(owner) ?? new Set<string>()
  if (running.has(action)) return
  const request = send()
  if (!request) return
  running.add(action)
  out.set(owner, running)
  // A request's `finally` keeps a refusal on its chain, so the request layer still shows it.
  request.finally(() => running.delete(action))
}
