/**
 * Every page of the page table, opened with its address alone (no query) by a signed-in user with every right: it
 * must draw its title bar, ask for nothing its address did not give and settle without an uncaught error, neither
 * while it is open nor once it is left. An address whose page is not built yet must be refused with the router's
 * own message. Pages are tested in groups, so that the groups spread over the workers: the first page of a group
 * is a fresh start at its address, the others are opened in that started app from the home page, as a tap would.
 */
import { existsSync } from 'node:fs'
import { expect, test, type Page } from './demoTest'
import { apiSignIn, expectToast, navigateInApp, pageHash, trackRequests, type ApiSession } from './appHelpers'
import { toastsShown } from './toasts'
import { topCover } from './coverCheck'
import { entryPagePath, isTabPage, pageTable } from '../src/config/pages'
import type { BrowserContext, Response } from '@playwright/test'

const ADMIN = { account: 'admin', password: 'admin123' }
const GROUP_SIZE = 12
const NOT_BUILT = '页面不存在或暂未开放'

/** The kit's title bars: the header shell (wqHeader and the headers built on it) and the plain top bar. */
const TITLE_BAR = '.kit-header-bar, .kit-navtop'

/**
 * Pages whose top is not one of the kit's title bars, and what stands there instead. Keep this short: a page
 * belongs here only when it draws its top itself by design.
 */
const OWN_TOP: Readonly<Record<string, string>> = {
  // The tab pages draw their own top: the home dashboard and the greeting of "my".
  'pages/home/index': '[data-test="home"]',
  'pages/index/my': '[data-test="my-greeting"]',
  // The sign-in page shows its form under the brand, without a bar.
  'pages/login/login': '[data-test="login-form"]',
  // The exploded-drawing viewer is full-screen: a floating back button over the drawing and its caption.
  'pages/workorder/views/explosiveView': '[data-test="explosive-back"]',
  // The calendar is a component that has a page address; it is drawn inside the clock-in page, under its bar.
  'components/calendar/newCalendar/newCalendar': '[data-test="new-calendar"]',
}

/**
 * Pages whose own rules ask for something whatever their address gives, and the path they ask, which the demo
 * backend refuses without the key. Keep this short: a page belongs here only when asking regardless is its rule.
 */
const ASKS_REGARDLESS: Readonly<Record<string, readonly string[]>> = {
  // The quote page asks for the contacts of the opportunity it is given, or of none.
  'pages/crm/businessOpportunities/quote': ['/api/crm/CrmBusinessOpportunity/GetContractListByOpportunityId'],
  // A new clue asks for its lines, series and follow-ups as a stored one does, without an id.
  'pages/crm/club/detail': ['/api/Crm/CrmClue/DataProductPageList', '/api/crm/CrmClue/GetProCategoryList', '/api/Crm/CrmClue/DataContactRecordPageList'],
  // An office application's detail asks for its record by the id it is given, or by none.
  'pages/index/purchase/details': ['/api/Base/BasePurchase/GetById'],
  'pages/index/askOfleave/details': ['/api/base/BaseLeave/GetById'],
  'pages/index/bussinessTravel/details': ['/api/Base/BaseOnbusiness/GetById'],
  'pages/index/expenses/details': ['/api/Base/BaseFeeApply/GetById'],
  'pages/index/apply/details': ['/api/Base/BaseFeereimbur/GetById'],
  // The plan detail of the training asks for its plan by the id it is given, or by none.
  'pages/myTrain/drawer': ['/api/Base/BaseTrainplanRelease/GetUserById'],
  // The receipt preview asks for the receipt of the id it is given, or of none, and shows the refusal.
  'pages/Pdf/prePdf': ['/api/sh/ShTask/CreateReceiptPrint'],
}

/** The errors of a page without the refusals that its own rules lead to. */
function unexcused(path: string, errors: string[]): string[] {
  const asked = ASKS_REGARDLESS[path] ?? []
  return errors.filter((e) => !asked.some((p) => e.startsWith(`asked without its key: ${p} `)))
}

/** Reserved addresses that nothing opens and that draw nothing by design; they still must not throw. */
const EMPTY_BY_DESIGN = new Set(['pages/public/upgrade', 'pages/crm/customer/activity'])

// Where the app finds a page file (src/config/pageChunks.ts): at the address's path, or its folder's index.
const hasFile = (path: string) => existsSync(`src/${path}.vue`) || existsSync(`src/${path}/index.vue`)
const addresses = pageTable.map((p) => p.path)
const built = addresses.filter(hasFile)
const unbuilt = addresses.filter((p) => !hasFile(p))

// How the demo backend refuses a request that lacks the id or key of what it asks for (demo/protocol.ts).
const MISSING_KEY = /^缺少(路径参数|或无效的参数|必填字段)|不存在: $/
// What the app reports of an error it did not handle: Vue in production logs a caught error object as it is.
const UNCAUGHT_LOG = /^(\[Vue warn\]|Uncaught|(Type|Reference|Range|Syntax|Eval|URI|Internal)?Error\b)/

async function signedInContext(context: BrowserContext, session: ApiSession): Promise<void> {
  await context.addInitScript((s) => {
    // about:blank and other documents without storage of their own are left alone.
    if (location.protocol !== 'http:') return
    localStorage.setItem('token', JSON.stringify({ ...s, expiration: Date.now() + 3_600_000 }))
  }, session)
}

interface OpenTab {
  tab: Page
  /** What the page threw, or logged as an error it did not handle, since the last `takeErrors`. */
  takeErrors(): string[]
  /** Resolves once the tab has had its replies and handled them, and each reply has been looked at. */
  settled(): Promise<void>
}

/** Opens `path` in a tab of its own, as a fresh start of the app. */
async function openAlone(context: BrowserContext, path: string): Promise<OpenTab> {
  const tab = await context.newPage()
  let errors: string[] = []
  tab.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  tab.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && UNCAUGHT_LOG.test(m.text())) errors.push(`logged: ${m.text()}`)
  })
  // A page opened without the id of its record has nothing to ask for: a request the demo backend refuses for a
  // missing key is a read of a query value the address did not give.
  const readKey = async (res: Response) => {
    if (!new URL(res.url()).pathname.startsWith('/api/')) return
    const reply: unknown = await res.json().catch(() => null)
    if (typeof reply !== 'object' || reply === null || !('msg' in reply) || typeof reply.msg !== 'string') return
    if (MISSING_KEY.test(reply.msg)) errors.push(`asked without its key: ${new URL(res.url()).pathname} ${reply.msg}`)
  }
  // Replies still being read: a page has settled only once each of them has been looked at.
  const reading = new Set<Promise<void>>()
  tab.on('response', (res) => {
    const read = readKey(res).finally(() => reading.delete(read))
    reading.add(read)
  })
  const requests = trackRequests(tab)
  const settled = async () => {
    await requests.settled()
    await Promise.all(reading)
  }
  const takeErrors = () => {
    const taken = errors
    errors = []
    return taken
  }
  await tab.goto('/' + pageHash(path), { waitUntil: 'commit' })
  return { tab, takeErrors, settled }
}

/** Opens `path` in the started app from the home page, the way a page of the app opens another. */
async function openInApp(tab: Page, path: string): Promise<void> {
  await navigateInApp(tab, isTabPage(path) ? 'switchTab' : 'navigateTo', path)
}

/** Leaves the page in front for the home page, closing it as the home tab's button does. */
async function leaveForHome(tab: Page): Promise<void> {
  await navigateInApp(tab, 'switchTab', entryPagePath)
  await expect(tab.locator('.rt-page.rt-front'), 'the home page is not in front again').toHaveAttribute('data-route', entryPagePath)
}

function groups<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

test.describe('every page opened by its address alone', () => {
  test('the page table has built pages to open', () => {
    expect(built.length).toBeGreaterThan(100)
    for (const path of [...Object.keys(OWN_TOP), ...Object.keys(ASKS_REGARDLESS), ...EMPTY_BY_DESIGN]) expect(built, 'a listed exception is no built page').toContain(path)
  })

  for (const [index, group] of groups(built, GROUP_SIZE).entries()) {
    test(`pages ${index * GROUP_SIZE + 1}–${index * GROUP_SIZE + group.length} show their title bar and settle without an uncaught error`, async ({
      context,
      request,
    }) => {
      test.setTimeout(20_000 + group.length * 8_000)
      const reply = await apiSignIn(request, ADMIN)
      expect(reply.code).toBe(200)
      await signedInContext(context, reply.data)
      let app: OpenTab | undefined
      for (const [i, path] of group.entries()) {
        await test.step(path, async () => {
          if (!app) app = await openAlone(context, path)
          else await openInApp(app.tab, path)
          const { tab, takeErrors, settled } = app
          const front = tab.locator('.rt-page.rt-front')
          await expect(front, `${path} is not the page in front`).toHaveAttribute('data-route', path)
          if (EMPTY_BY_DESIGN.has(path)) await expect(front.locator(TITLE_BAR)).toHaveCount(0)
          else await expect.soft(front.locator(OWN_TOP[path] ?? TITLE_BAR).first(), `${path} shows no title bar`).toBeVisible()
          await settled()
          // Every toast counts, also one that came and went while the page opened.
          expect((await toastsShown(tab)).filter((t) => t.includes(NOT_BUILT)), `${path} was refused`).toEqual([])
          if (!EMPTY_BY_DESIGN.has(path)) {
            // A fixed bar at the top never covers the first row under it.
            const cover = await topCover(front)
            expect.soft(cover.contentTop, `${path}: ${cover.content} starts under the fixed bars ending at ${cover.barsEnd}px`).toBeGreaterThanOrEqual(cover.barsEnd - 1)
          }
          // What a page does as it closes counts for it too.
          if (i < group.length - 1) {
            await leaveForHome(tab)
            await settled()
          }
          // Soft, so that one run names every page of the group that fails.
          expect.soft(unexcused(path, takeErrors()), `${path} failed`).toEqual([])
        })
      }
    })
  }

  test('an address with no built page opens none, one of the table is refused with the router message, and nothing throws', async ({
    context,
    request,
  }) => {
    const reply = await apiSignIn(request, ADMIN)
    await signedInContext(context, reply.data)
    // The pages still to be built change as work lands: a few of those left (none once every page is built), and
    // an address outside the table, which the start leaves for the home page without a word.
    const outside = 'pages/nowhere/notBuilt'
    for (const path of [...unbuilt.slice(0, 3), outside]) {
      await test.step(path, async () => {
        const { tab, takeErrors, settled } = await openAlone(context, path)
        if (path === outside) await expect(tab.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')
        else await expectToast(tab, NOT_BUILT)
        await expect(tab.locator(`.rt-page[data-route="${path}"]`)).toHaveCount(0)
        await settled()
        expect(takeErrors()).toEqual([])
        await tab.close()
      })
    }
  })
})
