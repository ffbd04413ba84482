// The build settings of the demo app (npm start, the end-to-end tests): the map service is the demo backend's
// stand-in (demo/areas/mapDemo.ts), which accepts only this key. Settings already given win.
export const DEMO_MAP_KEY = '0123456789abcdef0123456789abcdef'

export function demoMapSettings(env) {
  return {
    VITE_MAP_SERVICE_URL: env.VITE_MAP_SERVICE_URL ?? '/api/mapDemo',
    VITE_MAP_KEY: env.VITE_MAP_KEY ?? DEMO_MAP_KEY,
  }
}
