/** One backend endpoint of the catalogue. */
export interface EndpointEntry {
  /** Path below the base address, beginning with "/"; sent exactly as spelled, letter case included. */
  url: string
  /** HTTP verb in any letter case; GET when absent. */
  method?: string
  /** The request may go out while the session holds no token. */
  noValidationToken?: boolean
  /** The reply is binary and is handed to the caller as it came. */
  responseType?: 'arraybuffer' | 'blob'
}

/** A catalogue table: endpoint name (case-sensitive) to its entry. */
export type EndpointTable = Readonly<Record<string, Readonly<EndpointEntry>>>
