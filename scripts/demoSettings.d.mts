/**
 * Types the plain JavaScript demo settings for the TypeScript that imports them.
 */
export const DEMO_MAP_KEY: string
export function demoMapSettings(env: Record<string, string | undefined>): { VITE_MAP_SERVICE_URL: string; VITE_MAP_KEY: string }
