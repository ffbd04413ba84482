/**
 * The `test` every end-to-end spec uses: each Playwright worker starts its own demo backend on a free port, serving
 * the app its project drives, and every test starts on fresh demo state. Faults, settings, sessions and the request
 * log of one test therefore never reach a test in another worker, nor the next test in the same worker.
 */
import { test as base } from '@playwright/test'
import { createDemoServer, type DemoServer } from '../demo/server'
import { recordToasts } from './toasts'

export { expect } from '@playwright/test'
export type { APIRequestContext, Locator, Page } from '@playwright/test'
export type { DemoServer } from '../demo/server'

/** Starts another demo backend with its own state, closed when the test ends; for tests about isolation itself. */
export type StartDemo = (staticDir?: string) => Promise<DemoServer>

/** What a project sets in its `use`. */
export interface DemoWorkerOptions {
  /** The built app the worker's demo backend serves beside the API. */
  demoStaticDir: string
}

interface WorkerFixtures extends DemoWorkerOptions {
  /** The worker's own demo backend. */
  demo: DemoServer
}

interface TestFixtures {
  freshDemo: void
  startDemo: StartDemo
}

const start = (staticDir: string): Promise<DemoServer> => createDemoServer({ host: '127.0.0.1', port: 0, staticDir })

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoStaticDir: ['dist', { option: true, scope: 'worker' }],
  demo: [
    async ({ demoStaticDir }, use) => {
      const server = await start(demoStaticDir)
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  // Every document of the test records its toasts, so a check after a short toast has gone still finds it.
  context: async ({ context }, use) => {
    await context.addInitScript(recordToasts)
    await use(context)
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url)
  },
  freshDemo: [
    async ({ demo }, use) => {
      demo.reset()
      await use()
    },
    { auto: true },
  ],
  startDemo: async ({ demoStaticDir }, use) => {
    const started: DemoServer[] = []
    await use(async (staticDir = demoStaticDir) => {
      const server = await start(staticDir)
      started.push(server)
      return server
    })
    await Promise.all(started.map((s) => s.close()))
  },
})
