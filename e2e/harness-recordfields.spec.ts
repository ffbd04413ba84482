import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { apiSignIn, storeSessionOnStart } from './appHelpers'
import { expectFront, nav } from './stack/helpers'

// A form of the tests' own (t/recordFields) with a customer field and a contact field that follows it and fills the
// customer's first contact; the customer and contact pickers are the harness stand-ins at their real addresses,
// the contacts and the stored submission come from the demo backend.

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { data: session } = await apiSignIn(request)
  await storeSessionOnStart(page, session)
  await page.goto('/')
  await expectFront(page, 't/tabA')
  return session.token
}

type Row = Record<string, unknown>

async function backend(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const res = await request.get(`/api${path}`, { headers: { token, RequestType: '5' } })
  return (await res.json()).data
}

async function values(page: Page): Promise<Row> {
  return JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}') as Row
}

const front = (page: Page) => page.locator('.rt-page.rt-front')
const field = (page: Page, key: string) => front(page).getByTestId(`field-${key}`)
const fieldText = (page: Page, key: string) => field(page, key).getByTestId('record-text')

test('a customer and its contact picked through the pickers are sent as the form submission', async ({ page, request }) => {
  const token = await signIn(page, request)
  const list = (await backend(request, token, '/crm/CrmCustomer/GetContractPageListByCustomerId?CustomerId=5001')) as {
    result: Row[]
  }
  const [first, , third] = list.result
  expect(first).toBeTruthy()
  expect(third).toBeTruthy()

  expect(await nav(page, 'navigateTo', '/t/recordFields')).toBe('ok')
  await expectFront(page, 't/recordFields')

  // Nothing chosen yet: the form refuses to send.
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('请输入客户')

  // A customer with contacts: its first contact is filled without a tap.
  await field(page, 'customerId').getByTestId('record-picker').click()
  await expectFront(page, 'pages/public/selectClient')
  await expect(front(page).getByTestId('client-mode')).toHaveText('client')
  await front(page).getByTestId('client-row-5001').click()
  await expectFront(page, 't/recordFields')
  await expect(fieldText(page, 'customerId')).toHaveValue('北京机械有限公司1')
  await expect(fieldText(page, 'contactId')).toHaveValue(String(first!.contactName))
  await expect.poll(async () => (await values(page)).contactId).toBe(first!.id)

  // Another customer without contacts empties the contact.
  await field(page, 'customerId').getByTestId('record-picker').click()
  await front(page).getByTestId('client-row-5007').click()
  await expectFront(page, 't/recordFields')
  await expect(fieldText(page, 'customerId')).toHaveValue('成都机械有限公司7')
  await expect(fieldText(page, 'contactId')).toHaveValue('')
  await expect.poll(async () => (await values(page)).contactId).toBe('')
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('请输入联系人')

  // Back to the first customer, and the contact picker, which is told the form's customer, gives another contact.
  await field(page, 'customerId').getByTestId('record-picker').click()
  await front(page).getByTestId('client-row-5001').click()
  await expectFront(page, 't/recordFields')
  await expect(fieldText(page, 'contactId')).toHaveValue(String(first!.contactName))
  await field(page, 'contactId').getByTestId('record-picker').click()
  await expectFront(page, 'pages/public/selectLinkMan')
  await expect(front(page).getByTestId('linkman-customer')).toHaveText('5001')
  await front(page).getByTestId(`linkman-row-${String(third!.id)}`).click()
  await expectFront(page, 't/recordFields')
  await expect(fieldText(page, 'contactId')).toHaveValue(String(third!.contactName))

  const shown = await values(page)
  expect(shown).toEqual({
    customerName: '北京机械有限公司1',
    customerId: 5001,
    contactName: third!.contactName,
    mobileNumber: third!.mobileNumber,
    contactId: third!.id,
  })
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('操作成功')
  const stored = (await backend(request, token, '/demoForms/lastSubmission')) as {
    path: string
    body: { opportunityOperate: { act: string; valJson: string } }
  }
  expect(stored.path).toBe('/crm/CrmCustomer/AddByForm')
  expect(stored.body.opportunityOperate.act).toBe('add')
  expect(JSON.parse(stored.body.opportunityOperate.valJson)).toEqual(shown)
})
