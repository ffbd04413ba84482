// Builds the test-only page-stack app, then runs the end-to-end tests in Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from 'node:net'
import { findChromium } from './chromium.mjs'

// Free ports, so that several runs on one machine do not collide.
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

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
  E2E_APP_PORT: process.env.E2E_APP_PORT ?? String(await freePort()),
  E2E_HARNESS_PORT: process.env.E2E_HARNESS_PORT ?? String(await freePort()),
  // A folder of this run's own, so that runs side by side do not overwrite each other's build.
  E2E_HARNESS_DIR: resolve(`e2e/.out/harness-${process.pid}`),
}
const step = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1
let status = step('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'])
if (status === 0) status = step('npx', ['playwright', 'test', ...process.argv.slice(2)])
rmSync(env.E2E_HARNESS_DIR, { recursive: true, force: true })
process.exit(status)
