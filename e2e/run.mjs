// Builds the test-only page-stack app and the app itself (side by side), then runs the end-to-end tests in Debian's
// Chromium. Every Playwright worker serves the built apps from its own demo backend (e2e/demoTest.ts), so no port is
// fixed here. `--build-only` stops after the builds and `--prebuilt` runs the tests on builds already made; both take
// the folders from E2E_HARNESS_DIR and E2E_APP_DIR and leave them to the caller (scripts/test.mjs).
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { findChromium } from './chromium.mjs'
import { demoMapSettings } from '../scripts/demoSettings.mjs'

const flags = new Set(['--build-only', '--prebuilt'])
const buildOnly = process.argv.includes('--build-only')
const prebuilt = process.argv.includes('--prebuilt')
const playwrightArgs = process.argv.slice(2).filter((a) => !flags.has(a))
const ownFolders = !buildOnly && !prebuilt

const chromium = findChromium()
if (!chromium) {
  console.error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
  process.exit(1)
}
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  // Folders of this run's own, so that runs side by side do not overwrite each other's build.
  E2E_HARNESS_DIR: ownFolders || !process.env.E2E_HARNESS_DIR ? resolve(`e2e/.out/harness-${process.pid}`) : process.env.E2E_HARNESS_DIR,
  E2E_APP_DIR: ownFolders || !process.env.E2E_APP_DIR ? resolve(`e2e/.out/app-${process.pid}`) : process.env.E2E_APP_DIR,
}
// The app under test is the app as `npm start` builds it: its map service is the demo backend's stand-in.
const appEnv = { ...env, ...demoMapSettings(process.env) }
const step = (cmd, args, stepEnv = env) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: stepEnv })
    child.on('error', () => done(1))
    child.on('close', (code) => done(code ?? 1))
  })
const build = async () => {
  const codes = await Promise.all([
    step('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'e2e/harness/vite.config.ts']),
    // Its own folder, so it may run beside another build of the app (npm test builds dist/ meanwhile).
    step('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--emptyOutDir', '--outDir', env.E2E_APP_DIR], appEnv),
  ])
  return codes.find((c) => c !== 0) ?? 0
}
let status = prebuilt ? 0 : await build()
if (status === 0 && !buildOnly) status = await step('npx', ['playwright', 'test', ...playwrightArgs])
if (ownFolders) {
  rmSync(env.E2E_HARNESS_DIR, { recursive: true, force: true })
  rmSync(env.E2E_APP_DIR, { recursive: true, force: true })
}
process.exit(status)
