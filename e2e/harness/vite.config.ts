import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import upx from '../../scripts/postcss-upx.ts'
import { demoMapSettings } from '../../scripts/demoSettings.mjs'

// Reverse geocoding goes to the demo backend's stand-in (demo/areas/mapDemo.ts), as in the demo's own build.
Object.assign(process.env, demoMapSettings(process.env))

// The demo backend that serves the harness also stands in for the public-holiday service. Each test worker runs
// its own backend on a port of its own, so the address is the harness's own origin rather than a fixed one.
process.env.VITE_HOLIDAY_URL ??= '.'

// Builds the test-only app whose pages drive the page stack from the end-to-end tests.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // The app's own images (the tab-bar icons among them).
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-harness') },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [upx()] } },
  build: { outDir: process.env.E2E_HARNESS_DIR ?? fileURLToPath(new URL('../.out/harness', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
})
