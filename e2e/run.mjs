// Builds the test-only page-stack app, then runs the end-to-end tests in Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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
const step = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } }).status ?? 1
let status = step('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'])
if (status === 0) status = step('npx', ['playwright', 'test', ...process.argv.slice(2)])
process.exit(status)
