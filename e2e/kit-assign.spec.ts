import { expect, test, type Page } from './demoTest'
import { expectFront, takeLog } from './stack/helpers'
import { tapUntil } from './appHelpers'

// The assignment dialog and the people drawer on the harness page t/assign, with the pickers' stand-ins.

async function open(page: Page) {
  await page.goto('/#/t/assign')
  await expectFront(page, 't/assign')
  await takeLog(page)
}

const dialog = (page: Page) => page.locator('.wq-send-orders:not(.wq-send-orders--read)')

test('a first assignment is refused without a person in charge, then sent with one picked on the picker', async ({
  page,
}) => {
  await open(page)
  await page.getByTestId('open-assign').click()
  const sheet = dialog(page)
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('send-orders-reason')).toHaveCount(0)

  await sheet.getByTestId('send-orders-submit').click()
  await expect(page.getByRole('alert')).toHaveText('请选择负责人!')
  await expect(page.getByTestId('assigned')).toHaveText('')

  // The 负责人 field opens the service-user picker for this record.
  await sheet.getByTestId('send-orders-charge').getByTestId('select-user-add').click()
  await expectFront(page, 'pages/workorder/views/selectUser')
  await expect(page.getByTestId('picker-title')).toHaveText('负责人')
  await expect(page.getByTestId('picker-task')).toHaveText('T-1')
  await page.getByTestId('picker-row-u1').click()
  await expectFront(page, 't/assign')

  const charge = sheet.getByTestId('send-orders-charge')
  await expect(charge.getByTestId('select-user-tile')).toHaveText(['程师王工程师'])
  // Single choice: one person and no add tile.
  await expect(charge.getByTestId('select-user-add')).toHaveCount(0)

  // The picker is quick: this can still be inside the dialog's burst window of the refused tap.
  await tapUntil(
    () => sheet.getByTestId('send-orders-submit').click(),
    async () => (await page.getByTestId('assigned').textContent()) !== '',
  )
  await expect(page.getByTestId('assigned')).toHaveText('designate:u1::')
  await expect(sheet).toBeHidden()
})

test('a transfer starts from the current assignment and needs a reason', async ({ page }) => {
  await open(page)
  // The read-only view shows the record's assignment with the assistant's assignment names.
  const current = page.locator('.wq-send-orders--read')
  await expect(current.getByTestId('select-user-tile')).toHaveText(['程师王工程师', '李四李四'])
  await expect(current.getByTestId('select-user-del')).toHaveCount(0)

  await page.getByTestId('open-redeploy').click()
  const sheet = dialog(page)
  await sheet.getByTestId('send-orders-submit').click()
  await expect(page.getByRole('alert')).toHaveText('请输入转派原因!')

  // The assistants picker starts with the current assistant chosen.
  await sheet.getByTestId('send-orders-assistant').getByTestId('select-user-add').click()
  await expectFront(page, 'pages/workorder/views/selectUser')
  await expect(page.getByTestId('picker-title')).toHaveText('协助人')
  await expect(page.getByTestId('picker-chosen')).toHaveText('李四')
  await expect(page.getByTestId('picker-users-error')).toHaveText('')
  await page.getByTestId('picker-row-u3').click()
  await page.getByTestId('picker-confirm').click()
  await expectFront(page, 't/assign')
  await expect(sheet.getByTestId('send-orders-assistant').getByTestId('select-user-tile')).toHaveText([
    '李四李四',
    '赵六赵六',
  ])

  await sheet.getByTestId('send-orders-reason').fill('客户改约 & 另派')
  await expect(sheet.getByTestId('send-orders-count')).toHaveText('9/200')
  // The picker is quick: this can still be inside the dialog's burst window of the refused tap.
  await tapUntil(
    () => sheet.getByTestId('send-orders-submit').click(),
    async () => (await page.getByTestId('assigned').textContent()) !== '',
  )
  await expect(page.getByTestId('assigned')).toHaveText('redeploy:u1:a9,u3:客户改约 & 另派')
})

test('the people drawer takes the member picker list and reports it on 确定, an empty list on 重置', async ({
  page,
}) => {
  await open(page)
  await page.getByTestId('open-filter').click()
  const drawer = page.getByTestId('user-drawer')
  await expect(drawer.getByTestId('user-drawer-tile')).toHaveCount(0)
  await drawer.getByTestId('user-drawer-add').click()
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await page.getByTestId('member-row-m1').click()
  await page.getByTestId('member-row-m2').click()
  await page.getByTestId('member-confirm').click()
  await expectFront(page, 't/assign')
  await expect(drawer.getByTestId('user-drawer-tile')).toHaveText(['张三', '钱七'])
  await drawer.getByTestId('user-drawer-ok').click()
  await expect(page.getByTestId('filtered')).toHaveText('张三,钱七')

  await page.getByTestId('open-filter').click()
  await expect(drawer.getByTestId('user-drawer-tile')).toHaveCount(2)
  await drawer.getByTestId('user-drawer-reset').click()
  await expect(drawer).toBeHidden()
  await expect(page.getByTestId('filtered')).toHaveText('-')
})
