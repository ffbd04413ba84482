/*
 * Drives the stock list, its warehouse filter, the personal stock list and the equipment
 * maintenance pages as one demo account, checking both the query parameters sent and what is drawn
 * from the replies. A request check starts its wait first, then acts, then awaits the request; a
 * wait started after the action could miss it. Row and tab locators go through the page in front,
 * so they are built again after each navigation. Expected counts, codes and labels are tied to the
 * demo data, so a change there has to be matched here.
 */
import { expect, test, type Page } from './demoTest'
import { demoLog, expectFront, front, nextSent, openInApp, openPageAs, type DemoAccount } from './appHelpers'

// Stock query and equipment maintenance against the demo backend.

const KEEPER: DemoAccount = { account: 'keeper', password: 'keeper123' }

const rows = (page: Page) => front(page).getByTestId('stock-row')
/**
 * Matches the label as a substring, and the click needs exactly one hit, so a label must not also
 * occur inside another tab's text.
 */
const tab = (page: Page, label: string) => front(page).locator('.kit-tabsnew-item', { hasText: label })

test.describe('stock query', () => {
  test('the store tabs send 0, 5 and 10, and a row opens its line detail', async ({ page }) => {
    await openPageAs(page, page.request, KEEPER, 'pages/index/console')
    const first = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    await page.locator('[data-test="console-tile"][data-name="库存查询"]').click()
    await expectFront(page, 'pages/sh/stockManagement/index')
    // Query values are compared as strings, so '1' and not 1. The ten rows expected next are one
    // full page of pageNum 10.
    expect((await first).query).toMatchObject({ pageIndex: '1', pageNum: '10', stockTypeEnum: '0' })
    await expect(rows(page)).toHaveCount(10)
    // Every store shows its own tag, coloured by kind; the unknown kind stays plain.
    await expect(front(page).getByTestId('stock-tag').first()).toHaveText('个人库')
    await expect(front(page).getByTestId('stock-tag').first()).toHaveCSS('background-color', 'rgb(0, 129, 255)')
    const borrowed = rows(page).filter({ hasText: '借用库' })
    // The style check fails on more than one match, so it also relies on exactly one borrowed row
    // among the first ten.
    await expect(borrowed.getByTestId('stock-tag')).not.toHaveCSS('background-color', 'rgb(0, 129, 255)')
    await expect(rows(page).first().getByTestId('stock-holder')).toContainText('持有者：张演示')
    // The first row is a personal one, which names its holder and has no count; the warehouse rows
    // further down show the reverse.
    await expect(rows(page).first().getByTestId('stock-count')).toHaveCount(0)

    const personal = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    await tab(page, '个人库').click()
    expect((await personal).query.stockTypeEnum).toBe('5')
    await expect(rows(page)).toHaveCount(6)
    // With a single store chosen the tags disappear altogether, unlike the mixed list above.
    await expect(front(page).getByTestId('stock-tag')).toHaveCount(0)

    const warehouse = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    await tab(page, '仓库').click()
    expect((await warehouse).query.stockTypeEnum).toBe('10')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().getByTestId('stock-count')).toHaveText('10件')
    await expect(rows(page).first().getByTestId('stock-holder')).toHaveCount(0)
    // The thumbnail that names no file shows the placeholder; a tap on it previews without opening the row.
    await expect(rows(page).first().getByTestId('part-picture')).toHaveAttribute('src', /image/)
    await rows(page).first().getByTestId('part-picture').click()
    await expect(page.locator('.rt-preview')).toBeVisible()
    await expectFront(page, 'pages/sh/stockManagement/index')
    // Closes the preview and waits until it is gone, so that it cannot cover the list during the
    // row tap further down.
    await page.locator('.rt-preview').click()
    await expect(page.locator('.rt-preview')).toHaveCount(0)

    // Eleven warehouse lines: the scroll brings the last one and ends the list.
    const second = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    // Scrolls the front page's own element, not the window, to its bottom, which triggers the load
    // of page 2: 10 rows plus 1 makes the 11 expected.
    await front(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect((await second).query).toMatchObject({ pageIndex: '2', stockTypeEnum: '10' })
    await expect(rows(page)).toHaveCount(11)
    await expect(front(page).getByTestId('list-end')).toBeVisible()

    // nth counts from zero, so this opens the second row, whose code and location are checked on
    // the detail page.
    await rows(page).nth(1).click()
    await expectFront(page, 'pages/sh/stockManagement/drawers')
    await expect(front(page).locator('.kit-navtop-title')).toHaveText('库存查询详情')
    await expect(front(page).locator('.rule-field', { hasText: '物料编码' })).toContainText('WL08202')
    await expect(front(page).locator('.rule-field', { hasText: '存储位置' })).toContainText('A区-02货架')
  })

  test('a search without a match shows the empty state', async ({ page, request }) => {
    await openPageAs(page, request, KEEPER, 'pages/sh/stockManagement/index')
    await expect(rows(page)).toHaveCount(10)
    // Set up only after the first ten rows are shown, so the page's opening request cannot be
    // taken for the search.
    const sent = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    // fill puts in the whole text in one step, and the list searches without a submit, so the
    // request carries the full keyword rather than a part of it.
    await front(page).locator('.kit-search-input').fill('没有这个备件')
    expect((await sent).query.keyWords).toBe('没有这个备件')
    await expect(front(page).getByTestId('empty')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('the warehouse filter by its address: the tree under 全部文件, reset and confirm', async ({ page, request }) => {
    await openPageAs(page, request, KEEPER, 'pages/sh/stockManagement/filter-panel')
    const drawer = page.getByTestId('edge-drawer')
    await expect(drawer).toBeVisible()
    // An array checks number and order as well as text. The tree starts with the root open and its
    // children closed; opening WH1 then inserts its two areas between 总仓 and 华东仓.
    await expect(drawer.getByTestId('tree-label')).toHaveText(['全部文件', '总仓', '华东仓'])
    await drawer.locator('[data-test="tree-node"][data-key="WH1"]').getByTestId('tree-toggle').click()
    await expect(drawer.getByTestId('tree-label')).toHaveText(['全部文件', '总仓', '总仓A区', '总仓B区', '华东仓'])
    await drawer.getByTestId('tree-label').filter({ hasText: '总仓B区' }).click()
    await expect(drawer.locator('[data-key="WH12"]')).toHaveAttribute('aria-selected', 'true')
    await drawer.getByTestId('filter-reset').click()
    await expect(drawer).toBeVisible()
    // Nothing chosen is the root, which stands for every warehouse.
    await expect(drawer.locator('[aria-selected="true"]')).toHaveAttribute('data-key', '')
    await drawer.getByTestId('tree-label').filter({ hasText: '总仓A区' }).click()
    await drawer.getByTestId('filter-confirm').click()
    await expect(drawer).toBeHidden()
    // Expanding, resetting and confirming all work on the tree loaded once; a reload on any of
    // these steps would raise the count above 1.
    expect(await demoLog(request, '/wms/wmsStorage/GetWarehouseTree')).toHaveLength(1)
  })

  test('the personal stock lists store 5 only', async ({ page, request }) => {
    // Set up before the page is opened, because opening it is what sends the request.
    const first = nextSent(page, '/sh/shPartApply/GetPersonalListByPage')
    await openPageAs(page, request, KEEPER, 'pages/sh/personalDatabaseQuery/index')
    expect((await first).query.stockTypeEnum).toBe('5')
    await expect(front(page).getByTestId('personal-row')).toHaveCount(6)
    await expect(front(page).getByTestId('personal-row').first()).toContainText('拥有者:张演示')
  })
})

const maintainRows = (page: Page) => front(page).getByTestId('maintain-row')

test.describe('equipment maintenance', () => {
  test('待维护 sends isLock false, 已维护 true, and 创建工单 opens the work-order form, never the detail', async ({ page }) => {
    await openPageAs(page, page.request, KEEPER, 'pages/index/console')
    const waiting = nextSent(page, '/Sh/ShCustomerEquip/GetEquipPatrolView')
    await page.locator('[data-test="console-tile"][data-name="设备维护"]').click()
    await expectFront(page, 'pages/sh/equipMaintain/index')
    expect((await waiting).query).toMatchObject({ isLock: 'false', pageIndex: '1', pageNum: '10' })
    // Nine rows are fewer than the page size of 10, so the whole list is present and nth(8) below
    // is its last row.
    await expect(maintainRows(page)).toHaveCount(9)
    const dueToday = maintainRows(page).first()
    await expect(dueToday.getByTestId('maintain-days')).toHaveText('距下次到期时间:-天')
    await expect(dueToday.getByTestId('maintain-state')).toHaveCSS('background-color', 'rgb(0, 129, 255)')
    await expect(maintainRows(page).nth(1).getByTestId('maintain-spec')).toHaveText('规格型号：-')
    await expect(maintainRows(page).nth(8).getByTestId('maintain-state')).toHaveText('未知状态')

    const done = nextSent(page, '/Sh/ShCustomerEquip/GetEquipPatrolView')
    await tab(page, '已维护').click()
    expect((await done).query.isLock).toBe('true')
    await expect(maintainRows(page)).toHaveCount(3)

    // Read before the tap, while the list is still in front, because the request to wait for is
    // recognised by this id.
    const id = await maintainRows(page).first().getAttribute('data-id')
    const read = page.waitForRequest((r) => r.url().includes(`/api/Sh/ShCustomerequip/GetById/${id}`))
    await maintainRows(page).first().getByTestId('maintain-order').click()
    await expectFront(page, 'pages/workorder/workadd')
    await read
    // Collects the routes of all pages in the stack, not just the front one, so a detail page
    // opened underneath the form would be found too.
    const stack = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    expect(stack).not.toContain('pages/sh/equipMaintain/drawer')
    // The equipment field must be filled in from the tapped row, not merely present; the check
    // retries until the value arrives.
    await expect(front(page).getByTestId('field-taskEquips').getByTestId('record-text')).not.toHaveValue('')
  })

  test('the detail tags the warranty only where it has an end', async ({ page, request }) => {
    await openPageAs(page, request, KEEPER, 'pages/sh/equipMaintain/index')
    await maintainRows(page).first().click()
    await expectFront(page, 'pages/sh/equipMaintain/drawer')
    await expect(front(page).getByTestId('equip-warranty-tag')).toHaveText('在保')
    await expect(front(page).locator('.rule-field', { hasText: '安装日期' })).toContainText('2023-01-12')

    // Pairs a record id with its expected tag, where null means no tag at all. Together with the
    // first row's 在保 this covers three cases: in warranty, expired and without a tag.
    for (const [id, tag] of [
      ['5803', '脱保'],
      ['5804', null],
    ] as const) {
      await openInApp(page, 'pages/sh/equipMaintain/drawer', { id })
      // Has to come before the tag check: a count of 0 would pass at once on a detail that has not
      // been drawn yet.
      await expect(front(page).getByTestId('equip-warranty')).toBeVisible()
      if (tag) await expect(front(page).getByTestId('equip-warranty-tag')).toHaveText(tag)
      else await expect(front(page).getByTestId('equip-warranty-tag')).toHaveCount(0)
    }
  })
})
