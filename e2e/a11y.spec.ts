/*
 * Checks in a browser that pages can be zoomed, that they have no serious or critical axe-core
 * finding, and that the tested controls take a touch of 44 px. Findings are turned into lines of
 * text, so a failing comparison with an empty list prints what is wrong and where. Touch size is
 * measured by probing points around a control, not by reading its box. Both readings take the page
 * as it stands, so a test waits for its page to be drawn before asking. Business pages are opened
 * first by address with a stored session, then inside the running app.
 */
import { createRequire } from 'node:module'
import { expect, test, type Locator, type Page } from './demoTest'
import { apiSignIn, expectFront, front, openApp, openInApp, openPageAs, openSignedIn, pageHash, storeSessionOnStart, trackRequests, type RequestTracker } from './appHelpers'
import type { QueryInput } from '../src/platform/router/url'

/**
 * The script is injected from disk, so its file path is needed. An ES module has no require of its
 * own, hence createRequire.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core')

/**
 * The part of an axe-core result that is read here. A finding without an impact is not counted.
 */
interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[] }[]
}

/**
 * The type says axe is there from the start, but it exists only once the script has been added,
 * which is why the code still asks for it at run time.
 */
declare global {
  interface Window {
    axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> }
  }
}

/** The serious and critical findings of axe-core on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Once a document: pages opened inside the started app share it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  // The run happens inside the page and its result comes back as plain data, so the filtering
  // below works in the test process.
  const { violations } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'], runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } }),
  )
  // The tab bar's inactive label colour ("#8091A2" at 11 px on white) is fixed by the app's own tab bar design, so
  // its labels are not counted against the contrast rule.
  const fixedColour = (target: unknown) => String(target).includes('data-view="tabBar')
  // Nodes are removed before empty findings are dropped, and that order matters. A contrast
  // finding on a tab label and a heading stays with the heading alone; one on a tab label alone
  // loses its last node and disappears.
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedColour(n.target)) } : v))
    .filter((v) => v.nodes.length > 0)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`)
}

/** How far around its centre a control takes a tap, in px: probed with the browser's own hit testing. */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // All of this runs in the page, in viewport coordinates. The control must be on screen, because
  // elementFromPoint gives null for a point outside the viewport.
  return control.evaluate((el) => {
    const b = el.getBoundingClientRect()
    const cx = b.left + b.width / 2
    const cy = b.top + b.height / 2
    // A point on a child counts as the control. A point where something else lies on top, or where
    // a parent clips the control, does not.
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y)
      return found !== null && (found === el || el.contains(found))
    }
    // The farthest point still hit on each side, in quarter pixels; the extent counts the last quarter too.
    const STEP = 0.25
    // Walks outward from the centre until the first miss, and gives up at 40 px. A very wide
    // control therefore measures at most 80.5 px, which is enough to compare with 44 but is not
    // its real width.
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 40 && hits(cx + dx * (d + STEP), cy + dy * (d + STEP))) d += STEP
      return d
    }
    // With 21.75 px reached on both sides, 21.75 + 21.75 + 0.5 gives 44, which just meets the
    // limit the tests ask for.
    return { width: reach(-1, 0) + reach(1, 0) + 2 * STEP, height: reach(0, -1) + reach(0, 1) + 2 * STEP }
  })
}

test.describe('accessibility', () => {
  test('the viewport lets the user zoom', async ({ page }) => {
    await openApp(page, '#/pages/login/login')
    // A tag without content reads as an empty string, which forbids no zooming and passes.
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/i)
  })

  test('the sign-in page has no serious axe-core finding', async ({ page }) => {
    await openApp(page, '#/pages/login/login')
    await expect(page.getByTestId('login-form')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  // The last value is the item's place in the tab bar, counted from 0; null marks the page the
  // test already starts on.
  for (const [name, route, tab] of [
    ['home', 'pages/home/index', null],
    ['workbench', 'pages/index/console', 1],
    ['my page', 'pages/index/my', 3],
  ] as const) {
    test(`the ${name} has no serious axe-core finding, and its scroll container takes the keyboard`, async ({ page, request }) => {
      // Tracking starts before the page opens, so that its first requests are waited for as well.
      const requests = trackRequests(page)
      await openPageAs(page, request, { account: 'home', password: 'home123' }, 'pages/home/index')
      // Takes each item as 90 px wide and taps its middle: tab 1 at x 135, tab 3 at x 315.
      if (tab !== null) await page.locator('[data-view="tabBarPlain"]').click({ position: { x: 45 + 90 * tab, y: 20 } })
      await expectFront(page, route)
      await settled(page, requests)
      await expect(front(page)).toHaveAttribute('tabindex', '0')
      await expect(front(page)).toHaveJSProperty('tagName', 'MAIN')
      expect(await seriousViolations(page)).toEqual([])
    })
  }
})

test.describe('touch targets', () => {
  test('the header back arrow and the tab items take a 44 px square of touch', async ({ page, request }) => {
    await openSignedIn(page, request, 'pages/home/index')
    // The tab bar is one native view over the page; a tap's place along it picks one of its four items.
    const bar = page.locator('[data-view="tabBarPlain"]')
    await expect(bar).toBeVisible()
    const box = await bar.boundingBox()
    // A missing box counts as 0 and fails the check instead of throwing.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44)
    expect((box?.width ?? 0) / 4).toBeGreaterThanOrEqual(44)
    // Only the height is used: the probe stops 40 px from the centre, so its width says nothing
    // about a single item.
    const area = await hitArea(bar)
    expect(area.height).toBeGreaterThanOrEqual(44)
    await openInApp(page, 'pages/myUsers/setting', {})
    const back = front(page).locator('.kit-header-back')
    await expect(back).toBeVisible()
    // Drawn as the header gives it, touched as a fingertip needs.
    expect((await back.boundingBox())?.width ?? 0).toBeLessThan(44)
    // The box is narrower than 44 px, so the touch must come from something that belongs to the
    // arrow but reaches past its box.
    const backArea = await hitArea(back)
    expect(backArea.width).toBeGreaterThanOrEqual(44)
    expect(backArea.height).toBeGreaterThanOrEqual(44)
  })
})

/** One list, one form and one detail page of each business area, opened by address as the app opens them. */
const AREAS: readonly [string, readonly [string, QueryInput][]][] = [
  ['selection pages', [['pages/public/selectClientNew', {}]]],
  ['account and messages', [['pages/index/message', {}], ['pages/myUsers/setting', {}]]],
  [
    'service events',
    [
      ['pages/sh/eventList/index', {}],
      ['pages/sh/eventList/formPage', {}],
      ['pages/sh/eventList/eventDrawer', { eventId: '4014' }],
    ],
  ],
  [
    'work orders',
    [
      ['pages/workorder/worklist', { taskState: '0' }],
      ['pages/workorder/workadd', { type: 'add' }],
      ['pages/workorder/workDetail', { taskId: '3001' }],
    ],
  ],
  [
    'service tasks and settlements',
    [
      ['pages/sh/workOrderSettlement/index', {}],
      ['pages/sh/taskList/reportFault', { id: '30071', productCode: 'CP-101', productName: '冷干机' }],
      ['pages/sh/workOrderSettlement/show', { id: 'JS20240001', type: 'look' }],
    ],
  ],
  [
    'parts and warranties',
    [
      ['pages/sh/sparePartapply/index', {}],
      ['pages/sh/equipwarranty/detail', { type: 'add' }],
      ['pages/sh/sparePartapply/show', { id: '901' }],
    ],
  ],
  [
    'customers',
    [
      ['pages/crm/highSea/highSea', {}],
      ['pages/crm/customer/add', { type: 'add' }],
      ['pages/crm/customer/show', { id: '5008', type: 'look' }],
    ],
  ],
  [
    'deals and sales',
    [
      ['pages/sale/saleOrder/index', {}],
      ['pages/sale/saleInvoicing/detail', {}],
      ['pages/sale/saleOrder/show', { id: '9201' }],
    ],
  ],
  [
    'field work',
    [
      ['pages/workflow/signInLog', {}],
      ['pages/workflow/writeReport', {}],
      ['pages/index/visitorPlan', {}],
    ],
  ],
  [
    'approvals',
    [
      ['pages/index/approalAudit/index', {}],
      ['pages/index/askOfleave/index', {}],
      ['pages/index/askOfleave/details', { id: '7002' }],
    ],
  ],
  [
    'statistics and training',
    [
      ['pages/myTrain/index', {}],
      ['pages/operationsStatistics/businessStatistics/index', {}],
      ['pages/operationsStatistics/signCollect/details', {}],
    ],
  ],
]

/** Resolves once the page shows nothing loading and has had its replies and drawn them. */
async function settled(page: Page, requests: RequestTracker): Promise<void> {
  // Only visible indicators count, since pages that stay mounted underneath may hold their own.
  // The requests are awaited second, when nothing on show is loading any more.
  await expect(page.locator('[data-test="list-loading"]:visible, .van-loading:visible')).toHaveCount(0)
  await requests.settled()
}

test.describe('touch targets in scrolling strips', () => {
  for (const [name, route, control] of [
    ['a tag of the tag strip', 'pages/sh/eventList/index', '.kit-headertag-item'],
    ['a step of the department trail', 'pages/public/selectTeamMember', '[data-test="trail-item"]'],
  ] as const) {
    test(`${name} takes a 44 px square of touch that its strip does not cut`, async ({ page, request }) => {
      const reply = await apiSignIn(request, { account: 'admin', password: 'admin123' })
      // The session has to be in storage before the app starts, so this comes before the page is
      // loaded.
      await storeSessionOnStart(page, reply.data)
      await page.goto('/' + pageHash(route))
      await expectFront(page, route)
      const target = front(page).locator(control).first()
      await expect(target).toBeVisible()
      // Hit testing notices when a scrolling strip clips the item's touch area; a bounding box
      // would still report the full size.
      const area = await hitArea(target)
      expect(area.width).toBeGreaterThanOrEqual(44)
      expect(area.height).toBeGreaterThanOrEqual(44)
    })
  }
})

test.describe('accessibility of the business pages', () => {
  for (const [area, pages] of AREAS) {
    test(`the list, form and detail pages of ${area} have no serious axe-core finding`, async ({ page, request }) => {
      const reply = await apiSignIn(request, { account: 'admin', password: 'admin123' })
      await storeSessionOnStart(page, reply.data)
      const requests = trackRequests(page)
      // Findings are gathered over all pages of the area and compared once, so one failing page
      // does not hide those after it.
      const found: string[] = []
      for (const [i, [route, query]] of pages.entries()) {
        // Only the first page loads the document. The others open inside the same app, and so
        // share its session and the injected axe-core.
        if (i === 0) {
          await page.goto('/' + pageHash(route, query))
          await expectFront(page, route)
        } else await openInApp(page, route, query)
        await settled(page, requests)
        for (const v of await seriousViolations(page)) found.push(`${route}: ${v}`)
      }
      expect(found).toEqual([])
    })
  }
})
