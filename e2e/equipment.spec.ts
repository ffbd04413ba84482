import { expect, test, type Page } from './demoTest'
import { expectFront, expectToast, front, nextSent, openPageAs, type DemoAccount } from './appHelpers'

// Equipment and on-site work against the demo backend: the detail's equipment tab, the equipment page, the
// work-procedure sheet with its watermarked photos and states.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
const PHOTO = 'e2e/fixtures/photo-landscape.jpg'
/** In progress, not a fault order, with work procedures and one equipment (30060). */
const IN_PROGRESS = 3006

const sheetRow = (page: Page, name: string) =>
  page.getByTestId('work-sheet').locator('[data-test="work-row"]', { has: page.getByText(name, { exact: true }) })

async function openEquipmentTab(page: Page) {
  await front(page).locator('[data-test="work-tab"][data-key="equipment"]').click()
  await expect(front(page).getByTestId('equip-card').first()).toBeVisible()
}

test.describe('equipment and on-site work', () => {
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
    await expect(sheet.getByTestId('work-state-menu')).toHaveCount(0)

    const chooser = page.waitForEvent('filechooser')
    const linked = nextSent(page, '/sh/ShTask/AddWorkFile', 'POST')
    await look.getByTestId('work-upload').click()
    await (await chooser).setFiles(PHOTO)
    const body = (await linked).body as { businessId: number; files: { businessId: number; fileId: number; orderBy: number }[] }
    const item = demo.state.workItems.locate(body.businessId).item
    expect(item.itemName).toBe('外观检查')
    expect(body.files).toEqual([{ businessId: item.id, fileId: body.files[0]?.fileId, orderBy: 0 }])
    // The stored photo is the stamped JPEG, linked to the item and shown under its row.
    const stored = demo.state.files.get(Number(body.files[0]?.fileId))
    expect(stored?.contentType).toBe('image/jpeg')
    await expect(sheet.locator('[data-test="work-photo"]')).toHaveCount(2)
    expect(demo.state.workItems.filesOf(item.id)).toHaveLength(1)

    const changed = nextSent(page, '/sh/ShTask/UpdateWorkState', 'POST')
    await look.getByTestId('work-menu').click()
    await sheet.getByTestId('work-set-5').click()
    expect((await changed).body).toEqual({ id: item.id, status: 5 })
    await expect(look.getByTestId('work-status-5')).toBeVisible()
    expect(item.status).toBe(5)

    // The shade closes the sheet.
    await page.getByTestId('work-sheet-shade').click({ position: { x: 10, y: 10 } })
    await expect(sheet).toHaveCount(0)
  })

  test('a card opens the equipment page with its record, bottom button and sheet', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: IN_PROGRESS })
    await openEquipmentTab(page)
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
