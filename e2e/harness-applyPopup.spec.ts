/*
 * Drives the application popup through three openings: a new application, a rejected one sent
 * again, and a waiting one that cannot be edited. Each test signs in as the service account and
 * opens the popup from a button of the harness page. Saves are checked at both ends: the request
 * body as it leaves the page, then the record left in the demo state. The first test files and
 * corrects on the same page, so its second half starts from a popup that has already been used and
 * closed.
 */
import { expect, test, type Page } from './demoTest'
import { expectToast, nextSent, openPageAs, tapUntil, tapUntilSent, type DemoAccount } from './appHelpers'

// The event application popup on the harness page t/applyPopup, against the demo backend's applications.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

/** Picks an entry of the one-column wheel by its text. */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  // The anchors demand the whole text, so an entry that merely contains it is not taken. The text
  // goes into the pattern unescaped: pass plain words without characters such as brackets.
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
}

test.describe('the application popup', () => {
  const popup = (page: Page) => page.getByTestId('apply-popup')

  test('the popup files a new application and corrects a rejected one', async ({ page, request, demo }) => {
    await openPageAs(page, request, SERVICE, 't/applyPopup')
    await page.getByTestId('open-new').click()
    await expect(page.getByTestId('popup-shown')).toHaveText('1')
    await expect(popup(page).getByTestId('apply-save')).toHaveText('新增')
    await expect(popup(page).getByTestId('apply-type')).toContainText('请选择申请类型')
    await popup(page).getByTestId('apply-save').click()
    await expectToast(page, '请选择申请类型')
    await popup(page).getByTestId('apply-type').click()
    await pickWheel(page, '工单申请')
    await popup(page).getByTestId('apply-contact').fill('王五')
    await popup(page).getByTestId('apply-phone').fill('13900001111')
    // Not a plain number, so the save is refused; 12.5 below passes and is sent as a number.
    await popup(page).getByTestId('apply-amount').fill('12元')
    // Right after the refused tap, inside the popup's burst window.
    await tapUntil(
      () => popup(page).getByTestId('apply-save').click(),
      () => page.getByRole('alert').filter({ hasText: '请输入正确的金额' }).isVisible(),
    )
    await expectToast(page, '请输入正确的金额')
    await popup(page).getByTestId('apply-amount').fill('12.5')
    // Two quick taps send one request. They come right after the refused save, inside its burst window.
    const added = tapUntilSent(page, '/Sh/ShServiceEventApply/Add', () => popup(page).getByTestId('apply-save').dblclick(), 'POST')
    // The whole body is compared, so an extra key with a value would fail. The chosen type is 0,
    // which must not be mistaken for nothing chosen.
    expect((await added).body).toEqual({ eventId: 4001, applyType: 0, contactName: '王五', contactPhone: '13900001111', amount: 12.5 })
    await expectToast(page, '操作成功')
    await expect(popup(page)).toBeHidden()
    await expect(page.getByTestId('popup-submits')).toHaveText('1')
    // Waiting for the request proves that one was sent; this count proves the second tap of the
    // double tap added no other.
    expect(demo.state.eventApplies.kept.filter((k) => k.name === 'addEventApply')).toHaveLength(1)
    expect(demo.state.serviceEvents.find(4001).applyNo).toBe('SQ4001')

    await page.getByTestId('open-rejected').click()
    await expect(popup(page).getByTestId('apply-save')).toHaveText('更新')
    await expect(popup(page).getByTestId('apply-type')).toContainText('退货申请')
    // A zero amount must show as 0, not as an empty field.
    await expect(popup(page).getByTestId('apply-amount')).toHaveValue('0')
    await popup(page).getByTestId('apply-remark').fill('补充了照片')
    // The wait starts before the tap, or a quick request could leave unseen.
    const updated = nextSent(page, '/Sh/ShServiceEventApply/Update', 'PUT')
    await popup(page).getByTestId('apply-save').click()
    expect((await updated).body).toMatchObject({ id: 6602, applyNo: 'SQ4009', eventId: 4009, applyType: 5, amount: 0, remark: '补充了照片' })
    await expectToast(page, '操作成功')
    // The resent application is back at status 0. If it were not found, the value would be
    // undefined and fail here too.
    expect(demo.state.eventApplies.applies.find((a) => a.id === 6602)?.status).toBe(0)
  })

  test('a waiting application is shown read only, and a tap beside the panel discards the input', async ({ page, request }) => {
    await openPageAs(page, request, SERVICE, 't/applyPopup')
    await page.getByTestId('open-waiting').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByTestId('apply-save')).toHaveCount(0)
    await expect(popup(page).getByTestId('apply-contact')).toBeDisabled()
    await popup(page).getByTestId('apply-cancel').click()
    await expect(popup(page)).toBeHidden()

    await page.getByTestId('open-new').click()
    await popup(page).getByTestId('apply-contact').fill('临时')
    // The position counts from the overlay's top left corner; a click at its default centre could
    // land on the panel.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(popup(page)).toBeHidden()
    await page.getByTestId('open-new').click()
    await expect(popup(page).getByTestId('apply-contact')).toHaveValue('')
  })

})
