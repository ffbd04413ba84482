import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { openSignedIn } from './appHelpers'
import { expectFront } from './stack/helpers'

// The real member pickers over the harness opener t/pickerOpener, against the demo backend's departments.

async function openOpener(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, 't/pickerOpener', { 'harness:pickers': 'real' })
}

const picker = (page: Page) => page.locator('.rt-page.rt-front')
const trail = (page: Page) => picker(page).getByTestId('trail-item')
const depts = (page: Page) => picker(page).getByTestId('dept-row')
// While choosing, the list's card takes the tap (its content lets pointer events through).
const cards = (page: Page) => picker(page).getByTestId('list-card')

async function openNew(page: Page, button: string) {
  await page.getByTestId(button).click()
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await expect(depts(page)).toHaveText(['销售部', '服务部', '财务部'])
}

test('the breadcrumb walks the department tree and the header back goes up one level, then out', async ({ page, request }) => {
  await openOpener(page, request)
  await openNew(page, 'open-new-single')
  // At the root: departments only.
  await expect(trail(page)).toHaveText(['演示集团'])
  await expect(cards(page)).toHaveCount(0)

  await depts(page).filter({ hasText: '服务部' }).click()
  await expect(trail(page)).toHaveText(['演示集团', '服务部'])
  await expect(depts(page)).toHaveText(['华北服务站'])
  await expect(cards(page)).toHaveCount(6)

  await depts(page).first().click()
  await expect(trail(page)).toHaveText(['演示集团', '服务部', '华北服务站'])
  await expect(cards(page)).toHaveCount(3)
  await expect(depts(page)).toHaveCount(0)

  // The last entry does nothing; an earlier one drops the deeper entries and lists its own members again.
  await trail(page).last().click()
  await expect(trail(page)).toHaveCount(3)
  await trail(page).nth(1).click()
  await expect(trail(page)).toHaveText(['演示集团', '服务部'])
  await expect(cards(page)).toHaveCount(6)

  await picker(page).getByRole('button', { name: '返回' }).click()
  await expect(trail(page)).toHaveText(['演示集团'])
  await expect(cards(page)).toHaveCount(0)
  await picker(page).getByRole('button', { name: '返回' }).click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('calls')).toHaveText('0')
})

test('a single pick calls back at once and the opener reloads 200 ms later', async ({ page, request }) => {
  await openOpener(page, request)
  await openNew(page, 'open-new-single')
  await depts(page).filter({ hasText: '销售部' }).click()
  // 35 members: a full page of 30, then the rest when the list is scrolled to its end.
  await expect(cards(page)).toHaveCount(30)
  // The next page is asked only once the paging flag has cleared, 800 ms after a full page: a user who reached
  // the end before that scrolls on once more.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 4000)
    await expect(cards(page)).toHaveCount(35, { timeout: 500 })
  }).toPass()

  await cards(page).first().click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('picked')).toHaveText(/^2001:\S+$/)
  await expect(page.getByTestId('calls')).toHaveText('1')
  await expect(page.getByTestId('reloads')).toHaveText('1')
  const gap = Number(await page.getByTestId('gap').textContent())
  expect(gap).toBeGreaterThanOrEqual(190)
  expect(gap).toBeLessThan(1000)
})

test('a multiple pick collects members in the avatar bar and hands them back with 确定', async ({ page, request }) => {
  await openOpener(page, request)
  await openNew(page, 'open-new-multi')
  await expect(picker(page).getByTestId('picker-bar')).toHaveCount(0)
  await depts(page).filter({ hasText: '服务部' }).click()
  await cards(page).nth(0).click()
  await cards(page).nth(1).click()
  await cards(page).nth(2).click()
  const chosen = picker(page).getByTestId('chosen-member')
  await expect(chosen).toHaveCount(3)
  // A tap on a chosen card or on its avatar takes it out again.
  await cards(page).nth(1).click()
  await chosen.last().click()
  await expect(chosen).toHaveCount(1)
  // The choice survives a move to another department.
  await trail(page).first().click()
  await depts(page).filter({ hasText: '财务部' }).click()
  await cards(page).first().click()
  await expect(chosen).toHaveCount(2)

  await picker(page).getByTestId('picker-confirm').click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('picked')).toHaveText(/^2040:\S+,2049:\S+$/)
  await expect(page.getByTestId('reloads')).toHaveText('0')
})

test('in promise mode a declined confirmation keeps the picker open; an accepted one lets the opener go back and reload', async ({
  page,
  request,
}) => {
  await openOpener(page, request)
  await openNew(page, 'open-promise')
  await depts(page).filter({ hasText: '财务部' }).click()
  await cards(page).first().click()
  await page.getByRole('button', { name: '取消' }).click()
  await expectFront(page, 'pages/public/selectTeamMemberNew')
  await cards(page).last().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('picked')).toHaveText(/^2050:/)
  await expect(page.getByTestId('reloads')).toHaveText('1')
})

test('the old picker searches all members at the root and confirms several with 完成', async ({ page, request }) => {
  await openOpener(page, request)
  await page.getByTestId('open-old-multi').click()
  await expectFront(page, 'pages/public/selectTeamMember')
  await expect(depts(page)).toHaveCount(3)
  await expect(picker(page).getByTestId('picker-done')).toHaveCount(0)
  await picker(page).locator('input').first().fill('钱')
  // The search hides the departments and lists matching members of every department.
  await expect(depts(page)).toHaveCount(0)
  await expect(cards(page).first()).toContainText('钱')
  await cards(page).first().click()
  await picker(page).getByTestId('picker-done').click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('picked')).toHaveText(/^\d+:钱/)
})

test('the contact quick add checks its two required fields and makes the new contact primary only on 是', async ({ page, request }) => {
  await openOpener(page, request)
  await page.getByTestId('open-linkman').click()
  await expectFront(page, 'pages/public/selectLinkMan')
  const contacts = picker(page).getByTestId('contact-card')
  await expect(contacts).toHaveCount(3)
  // The third contact has no mobile number: its office phone is shown.
  await expect(contacts.nth(2).getByTestId('contact-phone')).toHaveText(/^010-/)

  await picker(page).getByTestId('quick-add').click()
  const form = picker(page).getByTestId('quick-form')
  await form.getByTestId('form-submit').click()
  await expect(page.getByRole('alert')).toHaveText('请输入联系人姓名')
  await form.getByTestId('itemform-input').nth(0).fill('新联系人')
  await form.getByTestId('form-submit').click()
  await expect(page.getByRole('alert')).toHaveText('请输入联系电话')
  await form.getByTestId('itemform-input').nth(1).fill('13900001111')
  await form.getByTestId('itemform-radio').filter({ hasText: '是' }).click()
  await form.getByTestId('form-submit').click()
  await expect(page.getByRole('alert')).toHaveText('添加成功')
  await expect(contacts).toHaveCount(4)
  await expect(contacts.first()).toContainText('新联系人')
  await expect(contacts.first()).toContainText('首要')
  // One primary contact per customer: the former one lost its tag.
  await expect(contacts.getByText('首要', { exact: true })).toHaveCount(1)

  await expect(form).toBeHidden()
  await picker(page).getByTestId('list-card').first().click()
  await expectFront(page, 't/pickerOpener')
  await expect(page.getByTestId('picked')).toHaveText(/^\d+:$/)
})
