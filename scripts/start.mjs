// Builds the app and serves it together with the demo backend on one origin (PORT, default 8787).
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { demoMapSettings } from './demoSettings.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')

function run(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env })
    const forward = (signal) => child.kill(signal)
    process.on('SIGINT', forward)
    process.on('SIGTERM', forward)
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward)
      process.off('SIGTERM', forward)
      done(code ?? (signal ? 1 : 0))
    })
  })
}

// The demo's build asks the demo backend's stand-in for addresses and places; a production build leaves both empty.
Object.assign(process.env, demoMapSettings(process.env))
const built = await run([viteBin, 'build'])
if (built !== 0) {
  console.error('vite build failed; the demo server was not started.')
  process.exit(built)
}
process.exit(await run(['--import', 'tsx', 'demo/main.ts']))
