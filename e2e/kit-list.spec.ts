import { expect, test, type Page } from './demoTest'
import { demoLog, pullDown } from './appHelpers'
import { expectFront } from './stack/helpers'
import { wheelDown } from './wheel'

// A list page of the tests' own (harness page t/listKit) built from the kit's list and the paging
// controller, against the demo backend's 35 kit rows: pages of 10, 10, 10 and a short one of 5.

const rows = (page: Page) => page.getByTestId('kit-row')
const front = (page: Page) => page.locator('.rt-page.rt-front')

async function open(page: Page) {
  await page.goto(`/#/t/listKit?run=${test.info().testId}`)
  await expectFront(page, 't/listKit')
  await expect(rows(page)).toHaveCount(10)
}

/** Scrolls the page down in wheel steps, as a user would, until its end or until more rows came. */
async function scrollToEnd(page: Page) {
  const box = await front(page).boundingBox()
  if (!box) throw new Error('no page in front')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const before = await rows(page).count()
  const done = async () =>
    (await rows(page).count()) !== before ||
    (await front(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
  for (let step = 0; step < 60 && !(await done()); step++) {
    await wheelDown(page, front(page), 250)
  }
}

async function listRequests(page: Page): Promise<Record<string, string>[]> {
  return (await demoLog(page.request, '/kitDemo/pageList')).filter((e) => e.query.run === test.info().testId).map((e) => e.query)
}

test('scrolling to the end loads the next page until a short page shows the end line', async ({ page }) => {
  await open(page)
  await expect(page.getByTestId('list-end')).toHaveCount(0)

  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).nth(10)).toHaveText('阀门 11')

  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(35)
  await expect(page.getByTestId('list-end')).toHaveText('没有更多内容了!')

  // At the end nothing more is asked for.
  await scrollToEnd(page)
  // A request that must not come has no event to wait for: the list is given a moment in which it would send one.
  await page.waitForTimeout(300)
  expect((await listRequests(page)).map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4'])
  expect((await listRequests(page))[0]).toMatchObject({ pageIndex: '1', pageNum: '10' })
})

test('pulling down reloads the list from page 1', async ({ page }) => {
  await open(page)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await front(page).evaluate((el) => el.scrollTo({ top: 0 }))

  await pullDown(page)
  await expect(page.getByTestId('kit-page')).toHaveText('1')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toHaveText('阀门 01')
  await expect(page.locator('.rt-front .rt-pull')).toHaveCount(0)
  expect((await listRequests(page)).map((q) => q.pageIndex)).toEqual(['1', '2', '1'])
})

test('a search replaces the rows with the matching ones', async ({ page }) => {
  await open(page)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)

  await page.getByTestId('kit-search').fill('水泵')
  await page.getByTestId('kit-search-go').click()
  await expect(rows(page)).toHaveCount(7)
  for (const text of await rows(page).allTextContents()) expect(text).toContain('水泵')
  await expect(page.getByTestId('list-end')).toBeVisible()
  expect((await listRequests(page)).at(-1)).toMatchObject({ pageIndex: '1', keyWords: '水泵' })

  await page.getByTestId('kit-search').fill('没有这种设备')
  await page.getByTestId('kit-search-go').click()
  await expect(page.getByTestId('list-empty')).toHaveText('当前列表空空如也!')
  await expect(rows(page)).toHaveCount(0)
})
