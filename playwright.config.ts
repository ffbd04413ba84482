import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { findChromium } from './e2e/chromium.mjs'
import type { DemoWorkerOptions } from './e2e/demoTest'

const executablePath = findChromium() ?? undefined

// The demo keeps its data in China Standard Time (or the zone DEMO_TIME_ZONE names), as the app's users read it: the
// browser and the test code read the clock in that zone too, whatever the machine's zone.
const dataZone = process.env.DEMO_TIME_ZONE?.trim() || 'Asia/Shanghai'
process.env.TZ = dataZone

// Each worker runs its own demo backend (e2e/demoTest.ts), so workers share nothing but the machine: three in four
// of its cores, at least two (on 8 cores 6 workers finish some 13 % sooner than 4, beside the other checks that
// share the first minutes); E2E_WORKERS overrides.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 3) / 4))

// Specs that drive the test-only app of e2e/harness (its own pages); every other spec drives the real app.
const HARNESS_SPECS = ['**/e2e/stack/**/*.spec.ts', '**/e2e/kit-*.spec.ts', '**/e2e/tabbar.spec.ts', '**/e2e/harness-*.spec.ts']

export default defineConfig<object, DemoWorkerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.out/results',
  fullyParallel: true,
  workers,
  // On CI a test that fails is run once more and, if it then passes, reported as flaky (never as passed unseen).
  retries: process.env.CI ? 1 : 0,
  // A long flow of forty steps takes some 15 s on an idle machine and has taken over 30 s beside a second full run.
  timeout: 60_000,
  // Workers share the machine with each other (and CI with other jobs): a step may wait longer than on an idle one.
  expect: { timeout: 10_000 },
  // E2E_TIMES=<file> also writes where the time went (e2e/timesReporter.ts).
  reporter: [['list'], ...(process.env.E2E_TIMES ? [['./e2e/timesReporter.ts'] as const] : [])],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    testIdAttribute: 'data-test',
    locale: 'zh-CN',
    timezoneId: dataZone,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'harness',
      testMatch: HARNESS_SPECS,
      use: { demoStaticDir: resolve(process.env.E2E_HARNESS_DIR ?? 'e2e/.out/harness') },
    },
    { name: 'app', testIgnore: HARNESS_SPECS, use: { demoStaticDir: resolve(process.env.E2E_APP_DIR ?? 'dist') } },
  ],
})
