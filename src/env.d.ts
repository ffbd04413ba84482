/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Production backend (HTTPS). Empty: the origin the app was served from. */
  readonly VITE_SERVER_PROD?: string
  /** Test backend (plain HTTP), used when the runtime version text is "test". */
  readonly VITE_SERVER_TEST?: string
  /** The runtime version text the browser build reports; "test" selects the test backend. */
  readonly VITE_RUNTIME_VERSION?: string
  /** Base64 DER (or PEM body) of the RSA public key that encrypts the sign-in password. */
  readonly VITE_RSA_PUBLIC_KEY?: string
  /** Key of the map provider's web service (reverse geocoding, places). */
  readonly VITE_MAP_KEY?: string
  /** Address of the map provider's web service. */
  readonly VITE_MAP_SERVICE_URL?: string
  /** Tile address template of the map view. */
  readonly VITE_MAP_TILE_URL?: string
  /** Public-holiday web service address. */
  readonly VITE_HOLIDAY_URL?: string
  /** The app's id in the iOS app store, for whole-app updates. */
  readonly VITE_APPSTORE_ID?: string
  /** Public key that signs hot-update packages. */
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  /** Map apps treated as installed in a browser: package names or URL schemes, comma-separated; none by default. */
  readonly VITE_MAP_APPS?: string
  /** The application identifier handed to the map apps in route addresses. */
  readonly VITE_MAP_APP_ID?: string
  readonly VITE_COMPANY_SHORT_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
