import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createDemoServer } from './server'
import { accountListing } from './fixtures/accountJobs'
import { demoUsers } from './fixtures/users'

const port = Number(process.env.PORT ?? 8787)
const staticDir = resolve(process.env.DEMO_STATIC_DIR ?? 'dist')
if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.warn(`No built app in ${staticDir} (run "npm run build"); serving the backend only.`)
}

const demo = await createDemoServer({ host: process.env.HOST ?? '127.0.0.1', port, staticDir })
console.log(`TavrinPexa demo running at ${demo.url}/  (backend: ${demo.url}/api)`)
console.log('Demo accounts, by the job they are for:')
for (const line of accountListing(demoUsers())) console.log(line)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void demo.close().then(() => process.exit(0))
  })
}
