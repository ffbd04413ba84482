/*
 * Plays a service engineer's work on equipment in the browser and checks each step three ways:
 * what the page shows, which request it sends, and what the demo server holds afterwards. Most
 * tests open an order or an event, go to its equipment tab and continue from a card into a sheet,
 * popup or further page. Waits for requests and file choosers are set up before the tap that
 * causes them and awaited after it. Expected values come partly from the demo state, so they
 * follow the fixtures.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { demoLog, expectFront, expectToast, front, nextSent, openInApp, openPageAs, type DemoAccount } from './appHelpers'
import { parseUrl } from '../src/platform/router/url'

// Equipment and on-site work against the demo backend: the detail's equipment tab, the equipment page, the
// work-procedure sheet with its watermarked photos and states, the history and documents popups, the exploded view.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
/**
 * A relative path, which Playwright resolves against the working directory, so the tests have to
 * be started from the directory that contains e2e.
 */
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
/** In progress, not a fault order, with work procedures and one equipment (30060). */
const IN_PROGRESS = 3006

/**
 * Finds a row by the exact name inside it, so a procedure whose name merely contains the wanted
 * one is not matched. The search stays within the sheet, because rows with the same test id are
 * also drawn on the procedure page.
 */
const sheetRow = (page: Page, name: string) =>
  page.getByTestId('work-sheet').locator('[data-test="work-row"]', { has: page.getByText(name, { exact: true }) })

/**
 * Selects the tab by its key, not its label, and waits for the first card. Callers can then count
 * or tap cards at once, but only for records that have at least one piece of equipment.
 */
async function openEquipmentTab(page: Page) {
  await front(page).locator('[data-test="work-tab"][data-key="equipment"]').click()
  await expect(front(page).getByTestId('equip-card').first()).toBeVisible()
}

test.describe('equipment and on-site work', () => {
  // Playwright gives each test a new browser context, so the permission and the position are set
  // every time. A page that asks for the location gets this fixed point at once, with no
  // permission prompt that nobody would answer.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  })

  test('a photo item refuses its menu until a stamped camera photo is linked, then its state is stored', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    const card = front(page).getByTestId('equip-card')
    await expect(card).toHaveCount(1)
    await expect(card.getByTestId('equip-spec')).toHaveText('规格：7.5kW')
    await expect(card.getByTestId('equip-btn-prepare')).toHaveCount(0)
    await card.getByTestId('equip-btn-process').click()

    const sheet = page.getByTestId('work-sheet')
    await expect(sheet.getByTestId('job-title')).toHaveText('空压机')
    const look = sheetRow(page, '外观检查')
    await look.getByTestId('work-menu').click()
    await expectToast(page, '请先上传图片!')
    // The message alone would not prove the refusal: the state menu must also have stayed closed.
    await expect(sheet.getByTestId('work-state-menu')).toHaveCount(0)

    // Both waits start before the upload is tapped. The chooser has to be caught to hand over the
    // fixture photo, and the link request follows on its own once the file is set.
    const chooser = page.waitForEvent('filechooser')
    const linked = nextSent(page, '/sh/ShTask/AddWorkFile', 'POST')
    await look.getByTestId('work-upload').click()
    await (await chooser).setFiles(PHOTO)
    const body = (await linked).body as { businessId: number; files: { businessId: number; fileId: number; orderBy: number }[] }
    // The item is looked up in the demo state by the id the app sent, and its name then confirms
    // that the photo went to the tapped row and not to a neighbour.
    const item = demo.state.workItems.locate(body.businessId).item
    expect(item.itemName).toBe('外观检查')
    // The file id is given by the server and cannot be known beforehand, so it is taken from the
    // request itself. What this fixes is the rest: exactly one file, the item's own id and
    // position 0.
    expect(body.files).toEqual([{ businessId: item.id, fileId: body.files[0]?.fileId, orderBy: 0 }])
    // The stored photo is the stamped JPEG, linked to the item and shown under its row.
    const stored = demo.state.files.get(Number(body.files[0]?.fileId))
    expect(stored?.contentType).toBe('image/jpeg')
    // The count runs over the whole sheet, not over one row. Besides the new photo there is the
    // one already linked to 安装拍照, an item of the same equipment 30060.
    await expect(sheet.locator('[data-test="work-photo"]')).toHaveCount(2)
    expect(demo.state.workItems.filesOf(item.id)).toHaveLength(1)

    const changed = nextSent(page, '/sh/ShTask/UpdateWorkState', 'POST')
    await look.getByTestId('work-menu').click()
    await sheet.getByTestId('work-set-5').click()
    expect((await changed).body).toEqual({ id: item.id, status: 5 })
    await expect(look.getByTestId('work-status-5')).toBeVisible()
    // The item found earlier is the demo server's own record, so the new state can be read from it
    // without another lookup.
    expect(item.status).toBe(5)

    // The shade closes the sheet.
    await page.getByTestId('work-sheet-shade').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toHaveCount(0)
  })

  test('the browser’s back closes the open work-procedure sheet first, and only then leaves the detail', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    await front(page).getByTestId('equip-card').getByTestId('equip-btn-process').click()
    const sheet = page.getByTestId('work-sheet')
    await expect(sheet.getByTestId('job-title')).toHaveText('空压机')
    // The first step back is used up by the sheet: the detail stays in front and in the address.
    // Only the second one leaves it, for the home page beneath.
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expectFront(page, 'pages/workorder/workDetail')
    await expect(page).toHaveURL(/#\/pages\/workorder\/workDetail/)
    await page.goBack()
    await expectFront(page, 'pages/home/index')
  })

  test('a card opens the equipment page with its record, bottom button and sheet', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    // Set up before the tap, since the equipment page reads its record while it opens. The id
    // 30060 in the path also proves that the card handed on the right equipment.
    const read = nextSent(page, '/sh/ShTask/GetTaskEquipById/30060', 'GET')
    await front(page).getByTestId('equip-card').click()
    await expectFront(page, 'pages/workorder/equipmentInfo')
    await read
    await expect(front(page).getByTestId('equip-info-sn')).toHaveText('SN30060')
    await expect(front(page).getByTestId('equip-info-qa')).toHaveText('状态：在保')
    await expect(front(page).getByTestId('equip-info-fact').first()).toContainText('客户名称')
    await expect(front(page).getByTestId('equip-info-bottom')).toHaveText('新增备件上报')
    await front(page).getByTestId('equip-more').click()
    const strip = page.getByTestId('more-btns-strip')
    await expect(strip.locator('button')).toHaveText(['作业工序', '备件使用', '更换备件'])
    await strip.getByText('作业工序').click()
    await expectFront(page, 'pages/sh/job/job')
  })
})

test.describe('work-procedure page', () => {
  // Equipment of order 3004, handed to the page as an object. The test opens the page with order
  // state 5, before acceptance, where procedures may be chosen and removed but carry no state or
  // state menu.
  const item = { id: 30040, taskId: 3004, productId: 1, productCode: 'CP-100', productName: '空压机' }

  test('before acceptance a procedure is added through the picker and shown without reopening; a parent is deleted last', async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/sh/job/job', { item, type: 'process', taskState: '5' })
    await expect(front(page).getByTestId('job-head')).toHaveText('[CP-100]空压机')
    await expect(front(page).getByTestId('work-item')).toHaveCount(3)
    await expect(front(page).getByTestId('work-menu')).toHaveCount(0)
    await expect(front(page).locator('[data-test^="work-status-"]')).toHaveCount(0)

    await front(page).getByTestId('job-choose').click()
    await expectFront(page, 'pages/sh/job/jobSelect')
    const rows = front(page).getByTestId('job-select-row')
    await expect(rows).toHaveCount(5)
    const added = nextSent(page, '/sh/ShTask/AddWork', 'POST')
    await rows.filter({ hasText: '油位检查' }).getByTestId('job-select-add').click()
    // The comparison is strict about types: the equipment and order ids go out as text, '30040'
    // and '3004', while the procedure id 802 is a number.
    expect((await added).body).toEqual({ taskEquipId: '30040', taskId: '3004', productWorkId: 802, isPhoto: false })
    await expectFront(page, 'pages/sh/job/job')
    // The list was left with three items and has four on return, the new one at the end, so the
    // page must take over the addition without being opened again.
    await expect(front(page).getByTestId('work-item')).toHaveCount(4)
    await expect(front(page).getByTestId('work-item').last()).toContainText('油位检查')
    expect(demo.state.workItems.itemsOf(30040).map((i) => i.itemName)).toContain('油位检查')

    // An item with sub-items is refused; a sub-item is deleted after the confirmation.
    const parent = front(page).locator('[data-test="work-row"]', { hasText: '外观检查' })
    // This parent still has the sub-item 接地检查, so its removal ends in a message and no
    // confirmation is expected. The sub-item, which has nothing beneath it, gets as far as the
    // confirmation.
    await parent.getByTestId('work-remove').click()
    await expectToast(page, '请先删除子级!')
    const sub = front(page).locator('[data-test="work-subrow"]', { hasText: '接地检查' })
    await sub.getByTestId('work-remove').click()
    await expect(page.getByTestId('del-shade')).toContainText('您确定要删除此作业工序?')
    const deleted = nextSent(page, '/sh/ShTask/DelWork', 'POST')
    await page.getByTestId('del-shade-confirm').click()
    // Only the form is checked here: the ids travel as an array even when a single item is
    // deleted.
    expect(Array.isArray((await deleted).body)).toBe(true)
    await expect(front(page).locator('[data-test="work-subrow"]', { hasText: '接地检查' })).toHaveCount(0)
  })
})

/** Opens the spare-use popup of the order in progress, with its one own purchase. */
async function openSparePanel(page: Page, request: APIRequestContext) {
  // The returned panel is a locator, not a fixed element. It is looked up again at each use, so
  // callers can go on with it after visiting the parts picker and coming back.
  await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
  await front(page).locator('[data-test="work-tab"][data-key="equipment"]').click()
  await front(page).getByTestId('equip-btn-spareUse').click()
  const panel = page.getByTestId('spare-panel')
  // Waiting for the one existing line gives callers a known start: one more after adding, none
  // after deleting.
  await expect(panel.getByTestId('spare-line')).toHaveCount(1)
  return panel
}

test.describe('spare-part use', () => {
  test('a stock part is added from the picker and a typed old part is stored', async ({ page, request, demo }) => {
    const panel = await openSparePanel(page, request)
    await expect(panel.getByTestId('spare-title')).toHaveText('空压机')
    await expect(panel.getByTestId('spare-line')).toHaveCount(1)
    await expect(panel.getByTestId('spare-own')).toHaveText('自购')

    await panel.getByTestId('spare-stock').click()
    await expectFront(page, 'pages/componentsPages/selectGoods')
    await front(page).getByTestId('pick-row').filter({ hasText: '进气阀' }).click()
    await front(page).getByTestId('qty-plus').click()
    const added = nextSent(page, '/sh/ShTask/AddTaskPart', 'POST')
    await front(page).getByTestId('pick-confirm').click()
    // Tapping the row picks the part and one tap on plus brings the quantity to 2, which is the
    // usedNum expected here. A stock part also goes out with isPurchase false, unlike the line
    // marked 自购.
    expect((await added).body).toMatchObject({ id: 716, taskEquipId: 30060, myStorageId: 716, isPurchase: false, usedNum: 2 })
    await expectFront(page, 'pages/workorder/workDetail')
    await expectToast(page, '添加成功')
    await expect(panel.getByTestId('spare-line')).toHaveCount(2)

    const line = panel.getByTestId('spare-line').filter({ hasText: '进气阀' })
    // The old-part block is taken by position: index 1 belongs to the second line, the one just
    // added after the existing purchase.
    const old = panel.locator('.spare-line__old').nth(1)
    await expect(line.getByTestId('spare-qty')).toHaveText('2个')
    await old.getByTestId('spare-old').click()
    // Leaving the field is what triggers the check. While it is empty the user gets a message;
    // with text in it, the same step sends the edit.
    await old.getByTestId('spare-old').blur()
    await expectToast(page, '请输入旧零件名称')
    const edited = nextSent(page, '/sh/ShTask/EditTaskPart', 'PUT')
    await old.getByTestId('spare-old').fill('旧进气阀')
    await old.getByTestId('spare-old').blur()
    // A typed name belongs to no catalogue part, so the id and the code of the old part go out
    // empty beside it.
    expect((await edited).body).toMatchObject({ oldMaterialName: '旧进气阀', oldMaterialId: '', oldMaterialCode: '' })
    await expectToast(page, '编辑成功')
    const stored = demo.state.taskParts.of(30060).find((p) => p.materialName === '进气阀')
    expect(stored).toMatchObject({ oldMaterialName: '旧进气阀', usedNum: 2 })
  })
})

test.describe('spare-part use, deleting', () => {
  test("a popup line slides aside for 删除, whose confirmation stands above the sheet and deletes it", async ({ page, request, demo }) => {
    const panel = await openSparePanel(page, request)
    const box = await panel.getByTestId('spare-line').boundingBox()
    if (!box) throw new Error('line not drawn')
    // The drag starts 20 pixels inside the right edge and ends 40 pixels from the left one. Moving
    // in eight steps produces the intermediate mouse moves that a swipe needs; one jump could look
    // like a tap.
    await page.mouse.move(box.x + box.width - 20, box.y + 30)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + 30, { steps: 8 })
    await page.mouse.up()
    await panel.getByTestId('spare-delete').click()
    const deleted = nextSent(page, '/sh/ShTask/DeleteTaskPartByIds', 'POST')
    await page.getByTestId('del-shade-confirm').click()
    // One id in an array: the request can carry several, and the line on show has to be the only
    // one named.
    expect((await deleted).body).toEqual([88001])
    await expectToast(page, '删除成功')
    await expect(panel.getByTestId('spare-line')).toHaveCount(0)
    expect(demo.state.taskParts.of(30060)).toEqual([])
  })
})

test.describe('event equipment', () => {
  test("the drawer's 产品信息 opens the equipment page, which reads it as event equipment", async ({ page, request, demo }) => {
    // Picked by what it holds rather than by a fixed id, with an error if the fixtures have no
    // such event. The expected card count and serial number are then read from the same record.
    const event = demo.state.serviceEvents.events.find((e) => e.eventEquips.length > 0)
    if (!event) throw new Error('no demo event with equipment')
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/eventDrawer', { eventId: event.id })
    await front(page).locator('[data-test="event-tab"][data-key="equipment"]').click()
    const cards = front(page).getByTestId('equip-card')
    await expect(cards).toHaveCount(event.eventEquips.length)
    const first = event.eventEquips[0]
    // The same equipment page is used as for an order, but its record must come from the
    // service-event address instead of the work-order one.
    const read = nextSent(page, `/sh/ShServiceEvent/GetEventEquipById/${first?.id}`, 'GET')
    await cards.first().click()
    await expectFront(page, 'pages/workorder/equipmentInfo')
    await read
    await expect(front(page).getByTestId('equip-info-sn')).toHaveText(first?.sn ?? '')
    // An event carries no order state: no bottom button.
    await expect(front(page).getByTestId('equip-info-bottom')).toHaveCount(0)
  })
})

test.describe('work-item photos', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  })

  test('a new photo is linked with the whole grid in order; one whose link fails leaves the grid without DelWorkFile', async ({
    page,
    request,
    demo,
  }) => {
    // The item is found by name in the demo state, and it must start with exactly one linked
    // photo: the single tile and the orders 0 and 1 below depend on that.
    const shot = demo.state.workItems.itemsOf(30060).find((i) => i.itemName === '安装拍照')
    if (!shot) throw new Error('no photo item')
    const [linkedBefore] = demo.state.workItems.filesOf(shot.id)
    await openPageAs(page, request, SERVICE, 'pages/sh/job/jobImgs', { businessId: shot.id })
    const tiles = front(page).getByTestId('up-img-tile')
    await expect(tiles).toHaveCount(1)

    let chooser = page.waitForEvent('filechooser')
    const linked = nextSent(page, '/sh/ShTask/AddWorkFile', 'POST')
    await front(page).getByTestId('up-img-add').click()
    await (await chooser).setFiles(PHOTO)
    const body = (await linked).body as { businessId: number; files: { fileId: number; orderBy: number }[] }
    // The link request carries the whole grid and not just the new photo. The old one comes first
    // with order 0 and the new one follows with 1, so the stored order matches the screen.
    expect(body.files.map((f) => f.orderBy)).toEqual([0, 1])
    expect(body.files[0]?.fileId).toBe(linkedBefore?.fileId)
    await expect(tiles).toHaveCount(2)
    expect(demo.state.workItems.filesOf(shot.id)).toHaveLength(2)

    // The next link fails: its photo leaves the grid and nothing is unlinked.
    await page.route('**/api/sh/ShTask/AddWorkFile', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '关联失败', data: null }) }),
    )
    // The routed answer is given inside the browser: its HTTP status is the default 200, the
    // refusal is the code 500 in the body, and the demo server hears nothing of it. The flag then
    // records whether an unlink request is sent at all.
    let unlinked = false
    page.on('request', (r) => {
      if (r.url().includes('/DelWorkFile')) unlinked = true
    })
    chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('up-img-add').click()
    await (await chooser).setFiles(PHOTO)
    // The message is awaited before the tiles are counted. Two was also the number before this
    // upload, so a count taken earlier could pass without the failed photo ever having been in the
    // grid.
    await expectToast(page, '关联失败')
    await expect(tiles).toHaveCount(2)
    expect(unlinked).toBe(false)
    expect(demo.state.workItems.filesOf(shot.id)).toHaveLength(2)
  })
})

/**
 * Turns no wheel but taps the wanted entry and confirms it. The pattern is tied to both ends, so
 * 维修 does not match a longer label; the label is read as a regular expression and must hold no
 * special characters. Only the visible wheel is used.
 */
async function chooseOnWheel(page: Page, label: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
}

test.describe('equipment history and documents', () => {
  test("the work-order history shows the first 15 entries, keeps its filter for the next opening and opens an entry's order", async ({
    page,
    request,
    demo,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    const first = nextSent(page, '/sh/ShTask/GetSpareReportByCustomerEquip', 'GET')
    await front(page).getByTestId('equip-btn-history').click()
    // The first opening asks with an empty task type, which means no filter, and for page 1 of 15
    // entries. That is why 15 are expected below.
    expect((await first).query).toEqual({ taskTypeId: '', taskEquipId: '30060', pageIndex: '1', pageNum: '15' })
    const popup = page.getByTestId('oldrecord')
    const entries = popup.getByTestId('oldrecord-entry')
    await expect(entries).toHaveCount(15)
    await expect(entries.first()).toContainText('安装工单')
    await expect(entries.first().getByTestId('oldrecord-used')).toHaveText('工单用时：1h 1min')
    // The first entry's two lines: one picture whose file is gone shows the built-in picture on both sides.
    await expect(entries.first().getByTestId('oldrecord-part')).toHaveCount(2)
    // An entry without parts has no part lines but still keeps its heading, as the next check
    // shows.
    await expect(entries.nth(1).getByTestId('oldrecord-part')).toHaveCount(0)
    await expect(entries.nth(1)).toContainText('更换备件明细')

    const filtered = nextSent(page, '/sh/ShTask/GetSpareReportByCustomerEquip', 'GET')
    await popup.getByTestId('oldrecord-filter').click()
    await chooseOnWheel(page, '维修')
    expect((await filtered).query).toMatchObject({ taskTypeId: 'tt2', taskEquipId: '30060' })
    // The expected number is worked out from the demo state for the same type tt2. The history
    // there is kept under 5007, the id the documents popup sends as customerEquipId, not under
    // 30060.
    await expect(entries).toHaveCount(demo.state.equipHistory.of(5007, 'tt2').length)
    await popup.getByTestId('oldrecord-close').click()
    await expect(popup).toHaveCount(0)

    // The popup was closed completely, so a first request that already carries tt2 shows that the
    // choice is kept outside it.
    const again = nextSent(page, '/sh/ShTask/GetSpareReportByCustomerEquip', 'GET')
    await front(page).getByTestId('equip-btn-history').click()
    expect((await again).query).toMatchObject({ taskTypeId: 'tt2' })
    const no = entries.first().getByTestId('oldrecord-no')
    const taskNo = (await no.textContent())?.replace('#', '').trim()
    await no.click()
    await expectFront(page, 'pages/workorder/workDetail')
    await expect(front(page).getByTestId('work-info')).toBeVisible()
    // The route stands behind the # of the address. Cutting off that sign, decoding and parsing
    // leaves the bare path, without the query.
    expect(parseUrl(decodeURIComponent(new URL(page.url()).hash.slice(1))).path).toBe('pages/workorder/workDetail')
    expect(taskNo).toMatch(/^GD2025/)
  })

  test('the documents popup lists only the entries with a file and hands one to the preview', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    const read = nextSent(page, '/Sh/ShCustomerEquip/GetProductLibraryById', 'GET')
    await front(page).getByTestId('equip-btn-resource').click()
    expect((await read).query).toEqual({ customerEquipId: '5007' })
    const rows = page.getByTestId('resource').getByTestId('resource-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('使用说明书.pdf')
    await expect(rows.first().getByTestId('resource-type')).toHaveText('说明书')
    await rows.first().getByTestId('resource-preview').click()
    // Polled because the tap returns before the request has reached the server's log.
    await expect.poll(async () => (await demoLog(request, '/common/File/GetFilePreviewPath')).length).toBe(1)
    // A tap inside the panel keeps it; the dim layer closes it.
    await rows.first().click()
    await expect(rows).toHaveCount(2)
    await page.getByTestId('equip-sheet-dim').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('resource')).toHaveCount(0)
  })
})

test.describe('exploded view', () => {
  test('parts picked on the drawings reach a new application with a name holding "&" and "%" intact', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
    await front(page).getByTestId('equip-explode').click()
    await expectFront(page, 'pages/workorder/views/explosive')
    const assemblies = front(page).getByTestId('explosive-row')
    await expect(assemblies).toHaveText(['主机总成', '进气系统', '电气控制柜', '外壳附件'])

    await assemblies.first().click()
    await expectFront(page, 'pages/workorder/views/explosiveView')
    await expect(front(page).getByTestId('explosive-caption')).toHaveText('主机总成爆炸图')
    const thumbs = front(page).getByTestId('drawing-thumb')
    await expect(thumbs).toHaveCount(3)
    await expect(thumbs.first()).toHaveAttribute('aria-current', 'true')
    // Round in a circle: from the last drawing the next is the first.
    await thumbs.nth(2).click()
    await expect(thumbs.nth(2)).toHaveAttribute('aria-current', 'true')
    const viewer = front(page).getByTestId('drawing-viewer')
    const box = await viewer.boundingBox()
    if (!box) throw new Error('no drawing viewer')
    // Dragging from 80 to 20 percent of the width moves the drawing to the left, which asks for
    // the next one. After index 2 that has to be index 0.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await expect(thumbs.first()).toHaveAttribute('aria-current', 'true')

    const rows = front(page).getByTestId('bom-part')
    await expect(rows).toHaveCount(5)
    await expect(rows.filter({ hasText: '温控阀' }).getByTestId('bom-price')).toHaveText('￥0')
    // Nothing is ticked yet, so applying must only give the message and stay on the page.
    await front(page).getByTestId('bom-apply').click()
    await expectToast(page, '请选择零件')

    // Every row ticked one by one ticks 全选; the overlay's delete unticks the row and 全选.
    for (let i = 0; i < 5; i++) await rows.nth(i).getByTestId('bom-tick').check()
    await expect(front(page).getByTestId('bom-all')).toBeChecked()
    await front(page).getByTestId('bom-count').click()
    const picked = page.getByTestId('bom-overlay').getByTestId('bom-picked')
    await expect(picked).toHaveCount(5)
    const gone = picked.filter({ hasText: '进气阀' })
    const at = await gone.boundingBox()
    if (!at) throw new Error('no picked row')
    await page.mouse.move(at.x + at.width - 20, at.y + at.height / 2)
    await page.mouse.down()
    await page.mouse.move(at.x + 40, at.y + at.height / 2, { steps: 8 })
    await page.mouse.up()
    // The part dragged aside, 进气阀, is the first row of the overlay, so the first delete button is
    // its own. The untouched rows bring the count from five to four.
    await page.getByTestId('bom-picked-delete').first().click()
    await expect(picked).toHaveCount(4)
    await page.getByTestId('bom-overlay').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('bom-overlay')).toHaveCount(0)
    // The overlay and the list have to share one selection: a part removed in the one must lose
    // its tick in the other, and 全选 can no longer hold.
    await expect(rows.first().getByTestId('bom-tick')).not.toBeChecked()
    await expect(front(page).getByTestId('bom-all')).not.toBeChecked()
    await expect(front(page).getByTestId('bom-count')).toHaveText('已选4件')

    // After the deletion 全选 is unticked, and unticking it again would do nothing. Ticking it first
    // selects all five, and unticking then clears them, so the counter disappears.
    await front(page).getByTestId('bom-all').check()
    await front(page).getByTestId('bom-all').uncheck()
    await expect(front(page).getByTestId('bom-count')).toHaveCount(0)
    await rows.filter({ hasText: 'O形圈' }).getByTestId('bom-tick').check()
    await front(page).getByTestId('bom-apply').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    const { query } = parseUrl(decodeURIComponent(new URL(page.url()).hash.slice(1)))
    expect(query).toMatchObject({ type: 'add', isBom: 'bom', taskId: '3006' })
    // The order number in the address is compared with the fixture's own record, since the
    // application has to name the order the exploded view was opened from.
    const order = demo.state.workOrders.orders.find((o) => o.id === IN_PROGRESS)
    expect(query.taskNo).toBe(order?.taskNo)
    await expect(front(page).getByTestId('apply-type')).toHaveText('公司申领')
    // The name is a hard case for an address: a bare & would end a query value and a bare % would
    // break the decoding. It has to arrive whole.
    await expect(front(page).getByTestId('part-line-title')).toContainText('O形圈 50%硅胶&氟橡胶')
    await expect(front(page).getByTestId('line-price')).toHaveValue('12')

    // The picks outlive the application page: back, and 添加申领 opens a second new application.
    await page.goBack()
    await expectFront(page, 'pages/workorder/views/explosiveView')
    await expect(rows.filter({ hasText: 'O形圈' }).getByTestId('bom-tick')).toBeChecked()
    await front(page).getByTestId('bom-apply').click()
    await expectFront(page, 'pages/sh/sparePartapply/detail')
    await expect(front(page).getByTestId('part-line-title')).toContainText('O形圈 50%硅胶&氟橡胶')
  })

  test('an assembly without drawings shows its parts; one without parts the empty state; an equipment without assemblies the empty state', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/views/explosiveView', { id: '50073', name: '电气控制柜' })
    // Without drawings the page still shows its caption and parts; only the thumbnails are
    // missing.
    await expect(front(page).getByTestId('bom-part')).toHaveCount(1)
    await expect(front(page).getByTestId('drawing-thumb')).toHaveCount(0)
    await expect(front(page).getByTestId('explosive-caption')).toHaveText('电气控制柜爆炸图')

    await openInApp(page, 'pages/workorder/views/explosiveView', { id: '50074', name: '外壳附件' })
    await expect(front(page).getByTestId('drawing-thumb')).toHaveCount(2)
    await expect(front(page).getByTestId('empty')).toBeVisible()
    // With no parts in the list, 全选 can be ticked but selects nothing, so applying is refused just
    // as with an empty choice.
    await front(page).getByTestId('bom-all').check()
    await front(page).getByTestId('bom-apply').click()
    await expectToast(page, '请选择零件')

    await openInApp(page, 'pages/workorder/views/explosive', { id: '5003' })
    await expect(front(page).getByTestId('empty')).toBeVisible()
    await expect(front(page).getByTestId('explosive-row')).toHaveCount(0)
  })
})

test.describe('event equipment popups', () => {
  test('an event without an order state offers no exploded view; a product without history or documents opens both popups with their heads alone', async ({
    page,
    request,
    demo,
  }) => {
    // Two conditions matter: no order state, which must hide the exploded view, and a second
    // product, whose history and documents are expected to be empty.
    const event = demo.state.serviceEvents.events.find((e) => e.eventEquips.length > 1 && e.taskState === undefined)
    if (!event) throw new Error('no demo event with two products')
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/eventDrawer', { eventId: event.id })
    await front(page).locator('[data-test="event-tab"][data-key="equipment"]').click()
    const second = front(page).getByTestId('equip-card').nth(1)
    await expect(second).toBeVisible()
    await expect(front(page).getByTestId('equip-explode')).toHaveCount(0)
    const popup = page.getByTestId('oldrecord')
    await second.getByTestId('equip-btn-history').click()
    // The popup must be on show before its entries are counted, or a count of zero would also hold
    // for a popup that never opened.
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('oldrecord-entry')).toHaveCount(0)
    await popup.getByTestId('oldrecord-close').click()
    await second.getByTestId('equip-btn-resource').click()
    await expect(page.getByTestId('resource')).toContainText('相关资料')
    await expect(page.getByTestId('resource-row')).toHaveCount(0)
    await page.getByTestId('resource-close').click()
    await expect(page.getByTestId('resource')).toHaveCount(0)
    // The card itself was never opened.
    await expectFront(page, 'pages/sh/eventList/eventDrawer')
  })

  test("the event's history starts from the event's task type and shows order numbers as text; the exploded view opens at state 15", async ({
    page,
    request,
    demo,
  }) => {
    const event = demo.state.serviceEvents.events.find((e) => e.taskState === 15)
    if (!event) throw new Error('no demo event at state 15')
    await openPageAs(page, request, SERVICE, 'pages/sh/eventList/eventDrawer', { eventId: event.id })
    await front(page).locator('[data-test="event-tab"][data-key="equipment"]').click()
    const card = front(page).getByTestId('equip-card').first()
    await expect(card.getByTestId('equip-explode')).toBeVisible()
    const read = nextSent(page, '/Sh/ShCustomerEquip/GetSpareReportByCustomerEquip', 'GET')
    await card.getByTestId('equip-btn-history').click()
    // For an event the first request already carries a type, tt2, where the work order started
    // with an empty one. It also goes to the customer-equipment address and names the event's
    // equipment.
    expect((await read).query).toEqual({ taskTypeId: 'tt2', taskEquipId: String(event.eventEquips[0]?.id), pageIndex: '1', pageNum: '15' })
    const popup = page.getByTestId('oldrecord')
    await expect(popup.getByTestId('oldrecord-entry')).toHaveCount(demo.state.equipHistory.of(5101, 'tt2').length)
    await popup.getByTestId('oldrecord-no').first().click()
    // Tapping the number must lead nowhere: the drawer stays in front, and the popup is still open
    // to be closed by the next step.
    await expectFront(page, 'pages/sh/eventList/eventDrawer')
    await popup.getByTestId('oldrecord-close').click()

    await card.getByTestId('equip-explode').click()
    await expectFront(page, 'pages/workorder/views/explosive')
    await expect(front(page).getByTestId('explosive-row')).toHaveCount(4)
  })
})
