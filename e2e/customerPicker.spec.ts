import { expect, test } from './demoTest'
import { toastsShown } from './toasts'
import { DEMO_ACCOUNT, FAILED_REPLIES, expectFront, expectToast, failReplies, front, openPageAs } from './appHelpers'

// The customer picker after a failed further page: the member list reads as ended without a word, the customer
// list tells the failure and keeps its loading line; neither asks for another page.
const PICKER = 'pages/public/selectClient'
const FAILURE = FAILED_REPLIES.slice(0, 1)
const SENTENCE = FAILED_REPLIES[0]?.text ?? ''

const MODES = [
  { mode: 'teamMember', path: '/Common/Selector/GetUserListByPage**', footer: '没有更多内容了!', gone: '正在努力加载中....', toasts: [] },
  { mode: 'client', path: '/crm/CrmCustomer/GetCustomerListByPage**', footer: '正在努力加载中....', gone: '没有更多内容了!', toasts: [SENTENCE] },
] as const

test.describe('the customer picker after a failed further page', () => {
  for (const { mode, path, footer, gone, toasts } of MODES) {
    test(`${mode}: keeps the rows, shows ${footer === '没有更多内容了!' ? 'the end line' : 'the loading line'} and asks nothing more`, async ({ page, request }) => {
      // Short enough that the first page of member rows scrolls.
      await page.setViewportSize({ width: 360, height: 420 })
      await openPageAs(page, request, DEMO_ACCOUNT, PICKER, { url: mode })
      await expectFront(page, PICKER)
      const cards = front(page).getByTestId('list-card')
      await expect(cards).toHaveCount(10)
      const asked = await failReplies(page, path, FAILURE)
      await page.waitForTimeout(900)
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect.poll(asked).toBe(1)
      if (toasts.length > 0) await expectToast(page, SENTENCE)
      await expect(front(page).getByText(footer)).toBeVisible()
      await expect(front(page).getByText(gone)).toHaveCount(0)
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(500)
      expect(asked()).toBe(1)
      await expect(cards).toHaveCount(10)
      expect(await toastsShown(page)).toEqual(toasts)
    })
  }
})
