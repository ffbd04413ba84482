import { expect, test, type Page } from './demoTest'
import { front, nextReply, openPageAs, type DemoAccount } from './appHelpers'
import { topCover } from './coverCheck'

// A list whose status tabs come from the server measures its bars once they are drawn: on a slow connection the
// tabs' reply can come after the page has laid itself out, and the strip then grows over the first rows.

const PARTS: DemoAccount = { account: 'parts', password: 'parts123' }
const APPROVER: DemoAccount = { account: 'approver', password: 'approver123' }

/** Holds every reply of `path` (below /api) until `release` is called. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((r) => (release = r))
  await page.route(`**/api${path}*`, async (route) => {
    await released
    await route.fallback()
  })
  return release
}

const LISTS = [
  { name: 'part returns', who: PARTS, route: 'pages/sh/sparePartReturn/index', tabs: '/common/Enum/GetShPartApplyTabTypeEnumList', row: 'part-card' },
  { name: 'approval centre', who: APPROVER, route: 'pages/index/approalAudit/index', tabs: '/Common/Enum/GetAuditStatusEnumQueryList', row: 'audit-card' },
]

for (const list of LISTS) {
  test(`${list.name}: tabs that arrive after the page is laid out leave the first row below them`, async ({ page, request }) => {
    const release = await holdReplies(page, list.tabs)
    // The page has its user and rights, and has laid itself out, before the tabs come.
    const launched = nextReply(page, '/getInfo')
    await openPageAs(page, request, list.who, list.route)
    await (await launched).finished()
    await expect(front(page).locator('.kit-tabsnew-item')).toHaveCount(0)
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    release()
    await expect(front(page).getByTestId(list.row).first()).toBeVisible()
    const cover = await topCover(front(page))
    expect(cover.contentTop, `${cover.content} starts under the bars ending at ${cover.barsEnd}px`).toBeGreaterThanOrEqual(cover.barsEnd - 1)
  })
}
