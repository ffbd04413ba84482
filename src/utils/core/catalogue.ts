/**
 * The endpoint catalogue is a large table that no first screen needs, so it is its own chunk: index.html fetches it
 * beside the entry, start-up reads it once the first page has drawn, and a request made before then waits for it.
 */
import type { EndpointEntry } from '@/api/types'
import { NETWORK_FAILURE_TEXT } from '@/platform/network'

export type EndpointLookup = (name: string) => Readonly<EndpointEntry> | undefined

/** The catalogue chunk could not be fetched: the request that needed it fails with the network's words. */
export class CatalogueUnavailable extends Error {
  /** Shown by the default failure toast. */
  readonly msg = NETWORK_FAILURE_TEXT
  constructor(cause: unknown) {
    super(NETWORK_FAILURE_TEXT, { cause })
    this.name = 'CatalogueUnavailable'
  }
}

let lookup: EndpointLookup | null = null
let loading: Promise<EndpointLookup> | null = null

/** The lookup, once the catalogue has arrived. */
export function catalogueLookup(): EndpointLookup | null {
  return lookup
}

export function loadCatalogue(
  importer: () => Promise<{ lookupEndpoint: EndpointLookup }> = () => import('@/api'),
): Promise<EndpointLookup> {
  loading ??= importer().then(
    (m) => {
      lookup = m.lookupEndpoint
      return lookup
    },
    (error: unknown) => {
      // A lost connection at start must not fail every later request: the next one fetches the chunk again.
      loading = null
      throw new CatalogueUnavailable(error)
    },
  )
  return loading
}
