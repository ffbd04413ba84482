/*
 * Drives the knowledge base page in a browser and compares what it shows with the requests that
 * reach the demo backend. The tests look for rows, title and inputs inside the front page, and
 * share one query path for catching requests, counting them and holding them back. A request is
 * watched for before the tap that causes it and awaited after, so a fast one is not missed. Row
 * counts are awaited before anything is read from the rows, because a search, a switch or a
 * pull-down replaces them.
 */
import { expect, test, type Locator, type Page } from './demoTest'
import { demoLog, expectFront, front, nextSent, openPageAs, pullDown, type DemoAccount } from './appHelpers'

// The knowledge base against the demo backend.

const KEEPER: DemoAccount = { account: 'keeper', password: 'keeper123' }
const PATH = '/Sh/ShFaultData/FaultQuery'

const rows = (page: Page) => front(page).getByTestId('kb-row')
const title = (page: Page) => front(page).locator('.kit-navtop-title')

/**
 * Two taps 100 ms apart on the page's clock (installed before the page opened), however long a busy machine takes
 * to deliver the second: the page tells a double tap by the time between the two.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The clock can only be paused at a moment still ahead of it, so the target is the page's own
  // time plus one second, not the test machine's.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await target.click()
  // Only this moves the page's time between the taps, so it reads a gap of 100 ms even if the
  // second click takes seconds to arrive.
  await page.clock.runFor(100)
  await target.click()
  // Without this the page's timers would stay frozen for the rest of the test.
  await page.clock.resume()
}

test.describe('knowledge base', () => {
  test('the switch steps through the three kinds back to 故障查询, each asking page 1 with the word in the box', async ({ page }) => {
    await openPageAs(page, page.request, KEEPER, 'pages/index/console')
    const first = nextSent(page, PATH)
    await page.locator('[data-test="console-tile"][data-name="知识库"]').click()
    await expectFront(page, 'pages/sh/repository/index')
    expect((await first).query).toEqual({ keyWords: '', PageIndex: '1', PageNum: '15', QueryType: '0' })
    await expect(rows(page)).toHaveCount(15)
    // The first row starts below the fixed search bar.
    const bar = await front(page).locator('.kb-search').boundingBox()
    const head = await rows(page).first().boundingBox()
    // A box is null when its element is not visible; the expression is then not true and the check
    // fails instead of throwing.
    expect(head && bar && head.y >= bar.y + bar.height).toBe(true)

    await front(page).getByTestId('kb-input').fill('资料')
    // The page opened on kind 0, so the round starts at 5 and its third step comes back to 0.
    for (const [kind, name] of [
      ['5', '问题查询'],
      ['10', '资料查询'],
      ['0', '故障查询'],
    ] as const) {
      const sent = nextSent(page, PATH)
      await front(page).getByTestId('kb-switch').click()
      expect((await sent).query).toMatchObject({ QueryType: kind, PageIndex: '1', keyWords: '资料' })
      await expect(title(page)).toHaveText(name)
      if (kind === '10') {
        // Documents get their icon by the exact extension: "a.PDF" none, "b.pdf" the document icon, no name the text icon.
        await expect(rows(page)).toHaveCount(8)
        // The eight rows are awaited first: a check for no icon would also pass while the
        // documents are still on their way.
        const icon = (t: string) => rows(page).filter({ hasText: t }).getByTestId('kb-icon')
        await expect(icon('维修手册')).toHaveCount(0)
        await expect(icon('安装指南')).toHaveAttribute('data-kind', 'pdf')
        await expect(icon('无名资料')).toHaveAttribute('data-kind', 'text')
      }
    }
    // No fault holds the word.
    await expect(front(page).getByTestId('empty')).toBeVisible()
  })

  test('a hostile text shows as text with the typed words marked, and clearing removes the marks', async ({ page, request }) => {
    await openPageAs(page, request, KEEPER, 'pages/sh/repository/index')
    await expect(rows(page)).toHaveCount(15)
    const hostile = rows(page).first().getByTestId('kb-failure')
    // Parsed as markup, the tag would vanish from the text and an image element would appear; this
    // line and the next check both sides.
    await expect(hostile).toHaveText('问题描述:<img src=x onerror=alert(1)>泵体漏水')
    await expect(front(page).locator('.kb-row img[src="x"]')).toHaveCount(0)

    // The marks follow the box as it is typed, before any search.
    await front(page).getByTestId('kb-input').pressSequentially('img (')
    // The space splits the input into two words, marked in the order they stand in the text. The
    // bracket must be matched literally, as it is no valid pattern by itself; the same goes for
    // the star below.
    await expect(hostile.getByTestId('highlight-mark')).toHaveText(['img', '('])
    await expect(hostile.getByTestId('highlight-mark').first()).toHaveCSS('color', 'rgb(0, 129, 255)')
    const pattern = rows(page).nth(1).getByTestId('kb-failure')
    await expect(pattern.getByTestId('highlight-mark')).toHaveText(['('])
    await front(page).getByTestId('kb-input').fill('*')
    await expect(pattern.getByTestId('highlight-mark')).toHaveText(['*'])

    // Counted before clearing and compared at the end: emptying the box removes the marks but asks
    // the backend for nothing.
    const asked = (await demoLog(request, PATH)).length
    await front(page).getByTestId('kb-clear').click()
    await expect(front(page).getByTestId('kb-input')).toHaveValue('')
    await expect(front(page).getByTestId('highlight-mark')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(15)
    expect(await demoLog(request, PATH)).toHaveLength(asked)
  })

  test('a double tap on a row head opens the file preview; the search pages on to the 61st fault', async ({ page, request }) => {
    // Must come before the page opens, so that the page runs on the controlled clock that
    // doubleTap pauses.
    await page.clock.install()
    await openPageAs(page, request, KEEPER, 'pages/sh/repository/index')
    await expect(rows(page)).toHaveCount(15)
    await doubleTap(page, rows(page).nth(2).getByTestId('kb-head'))
    await expect.poll(async () => (await demoLog(request, '/common/File/GetFilePreviewPath')).length).toBe(1)

    const sent = nextSent(page, PATH)
    await front(page).getByTestId('kb-input').fill('运行故障')
    await front(page).getByTestId('kb-search').click()
    expect((await sent).query.keyWords).toBe('运行故障')
    // Each scroll brings one more page of 15, and the fifth holds a single row: 15, 30, 45, 60,
    // 61. Waiting for the count lets the next scroll use the grown height.
    for (const count of [30, 45, 60, 61]) {
      await front(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(front(page).getByTestId('list-end')).toBeVisible()
  })

  test('the empty picture stands in for the rows whenever there are none, while a pull-down is still on its way too', async ({ page, request }) => {
    await openPageAs(page, request, KEEPER, 'pages/sh/repository/index')
    await expect(rows(page)).toHaveCount(15)
    await expect(front(page).getByTestId('empty')).toHaveCount(0)
    // The promise's function runs at once, so release already holds the real resolver when the
    // route is set up.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set up only after the first 15 rows are there, so just the reload is held.
    await page.route(`**/api${PATH}*`, async (route) => {
      await held
      await route.fallback()
    })
    const sent = nextSent(page, PATH)
    await pullDown(page)
    // The request has left but its reply is held, so the next two checks see the page in
    // mid-reload.
    await sent
    await expect(rows(page)).toHaveCount(0)
    await expect(front(page).getByTestId('empty')).toBeVisible()
    release()
    await expect(rows(page)).toHaveCount(15)
    await expect(front(page).getByTestId('empty')).toHaveCount(0)
  })
})
