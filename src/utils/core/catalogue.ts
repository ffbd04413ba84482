/**
 * The endpoint catalogue is a large table that no first screen needs, so it is its own chunk: start-up asks for
 * it at once, and a request made before it has arrived waits for it.
 */
import type { EndpointEntry } from '@/api/types'

export type EndpointLookup = (name: string) => Readonly<EndpointEntry> | undefined

let lookup: EndpointLookup | null = null
let loading: Promise<EndpointLookup> | null = null

/** The lookup, once the catalogue has arrived. */
export function catalogueLookup(): EndpointLookup | null {
  return lookup
}

export function loadCatalogue(): Promise<EndpointLookup> {
  loading ??= import('@/api').then((m) => {
    lookup = m.lookupEndpoint
    return lookup
  })
  return loading
}
