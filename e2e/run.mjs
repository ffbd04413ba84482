// Builds the test-only page-stack app, then runs the end-to-end tests in Debian's Chromium. Every Playwright
// worker serves the built apps from its own demo backend (e2e/demoTest.ts), so no port is fixed here.
import { spawnSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}
if (!existsSync('dist/index.html')) {
  console.error('No built app in dist/: run "npm run build" first.')
  process.exit(1)
}
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  // A folder of this run's own, so that runs side by side do not overwrite each other's build.
  E2E_HARNESS_DIR: resolve(`e2e/.out/harness-${process.pid}`),
}
const step = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1
let status = step('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'])
if (status === 0) status = step('npx', ['playwright', 'test', ...process.argv.slice(2)])
rmSync(env.E2E_HARNESS_DIR, { recursive: true, force: true })
process.exit(status)
