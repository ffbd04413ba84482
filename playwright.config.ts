import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/chromium.mjs'

const executablePath = findChromium() ?? undefined
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8795)
export const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 8796)

// Specs that drive the test-only app of e2e/harness (its own pages); every other spec drives the real app.
const HARNESS_SPECS = ['**/e2e/stack/**/*.spec.ts', '**/e2e/kit-*.spec.ts', '**/e2e/tabbar.spec.ts', '**/e2e/harness-*.spec.ts']

const server = (port: number, dir: string) => ({
  command: 'node --import tsx demo/main.ts',
  url: `http://127.0.0.1:${port}/`,
  env: { PORT: String(port), DEMO_STATIC_DIR: dir },
  reuseExistingServer: false,
  timeout: 30_000,
  stdout: 'ignore' as const,
})

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.out/results',
  // One demo backend per project holds shared state (faults, the request log), so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    testIdAttribute: 'data-test',
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'harness', testMatch: HARNESS_SPECS, use: { baseURL: `http://127.0.0.1:${HARNESS_PORT}` } },
    { name: 'app', testIgnore: HARNESS_SPECS, use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
  ],
  webServer: [server(APP_PORT, 'dist'), server(HARNESS_PORT, process.env.E2E_HARNESS_DIR ?? 'e2e/.out/harness')],
})
