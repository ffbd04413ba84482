/** Where the map provider's web service is reached and with which key: both are build settings of a deployment. */
export interface MapServiceSettings {
  key: string
  /** The web service's address (the provider's, or a deployment's proxy), without the path. */
  serviceUrl: string
}

export function mapServiceSettings(env: { VITE_MAP_KEY?: string; VITE_MAP_SERVICE_URL?: string } = import.meta.env): MapServiceSettings {
  return { key: (env.VITE_MAP_KEY ?? '').trim(), serviceUrl: (env.VITE_MAP_SERVICE_URL ?? '').trim().replace(/\/+$/, '') }
}

/** A build without the key or the service address asks the provider nothing. */
export function mapServiceReady(settings: MapServiceSettings): boolean {
  return settings.key !== '' && settings.serviceUrl !== ''
}
