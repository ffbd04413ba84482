// Builds the test-only page-stack app and the app itself, then runs the end-to-end tests in Debian's Chromium. Every Playwright
// worker serves the built apps from its own demo backend (e2e/demoTest.ts), so no port is fixed here.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { findChromium } from './chromium.mjs'
import { demoMapSettings } from '../scripts/demoSettings.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  // Folders of this run's own, so that runs side by side do not overwrite each other's build.
  E2E_HARNESS_DIR: resolve(`e2e/.out/harness-${process.pid}`),
  E2E_APP_DIR: resolve(`e2e/.out/app-${process.pid}`),
}
// The app under test is the app as `npm start` builds it: its map service is the demo backend's stand-in.
const appEnv = { ...env, ...demoMapSettings(process.env) }
const step = (cmd, args, stepEnv = env) => spawnSync(cmd, args, { stdio: 'inherit', env: stepEnv }).status ?? 1
let status = step('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'])
if (status === 0) status = step('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', env.E2E_APP_DIR], appEnv)
if (status === 0) status = step('npx', ['playwright', 'test', ...process.argv.slice(2)])
rmSync(env.E2E_HARNESS_DIR, { recursive: true, force: true })
rmSync(env.E2E_APP_DIR, { recursive: true, force: true })
process.exit(status)
