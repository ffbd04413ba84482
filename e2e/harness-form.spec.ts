/*
 * Opens the harness form on a stored customer or a blank record, changes it as a user would, and
 * compares what the page shows with what the backend received. The page prints its current values
 * as JSON, which the tests poll after each input, so a submit never runs ahead of the form's
 * state. The token from sign-in is kept, because reading the last submission back needs it. The
 * other two tests check the opposite case: a refused submit shows its message and leaves no
 * submission behind.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { apiSignIn, storeSession } from './appHelpers'
import { expectFront, nav } from './stack/helpers'

// A server form on the harness page t/form, which mixes in the CRM form mixin: the layout and the record come from
// the demo backend, and what the form sends is read back from it.

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  // The app is loaded before the session is stored, since browser storage belongs to the page's
  // origin.
  const body = await apiSignIn(request)
  expect(body.code).toBe(200)
  await page.goto('/')
  await expectFront(page, 't/tabA')
  await storeSession(page, body.data)
  return body.data.token
}

/**
 * The form's values travel as JSON text in valJson, inside a body that is JSON itself, so they
 * need a second parse.
 */
interface Stored {
  method: string
  path: string
  body: { opportunityOperate: { valJson: string; [key: string]: unknown }; [key: string]: unknown }
}

/**
 * Gives null when the backend holds no submission, which is how the refusal tests prove that
 * nothing arrived.
 */
async function lastSubmission(request: APIRequestContext, token: string): Promise<Stored | null> {
  const res = await request.get('/api/demoForms/lastSubmission', { headers: { token, RequestType: '5' } })
  return (await res.json()).data as Stored | null
}

async function values(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}') as Record<string, unknown>
}

/**
 * Polls, because an input reaches the printed values a moment after the tap or the typing.
 */
async function expectValue(page: Page, key: string, want: unknown) {
  await expect.poll(async () => (await values(page))[key]).toEqual(want)
}

/**
 * Without a label it confirms the entry the wheel already stands on. It returns once the wheel is
 * hidden, so that the next pick cannot find the one still closing.
 */
async function pickOnWheel(page: Page, label?: string) {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  await expect(wheel).toBeVisible()
  if (label) await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`)

test('an edited customer is sent as the form submission the backend expects', async ({ page, request }) => {
  const token = await signIn(page, request)
  expect(await nav(page, 'navigateTo', '/t/form?type=edit&id=c1')).toBe('ok')
  await expectFront(page, 't/form')
  await expect(page.getByRole('heading')).toHaveText('编辑表单')
  // The separator block shows its rule as JSON text, drawn where it can be read.
  const separator = field(page, 'sep1').getByTestId('fc-seperate')
  await expect(separator).toHaveText('{"type":"div","field":"sep1","title":""}')
  expect(await separator.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgba(0, 0, 0, 0)')
  // The record arrived, with the custom value of fieldJson and without its display companion.
  await expectValue(page, 'commCustom1', '来自自定义字段')
  expect(await values(page)).not.toHaveProperty('customerLevel_View')
  await expect(field(page, 'customerName')).toContainText('客户名称')
  await expect(page.getByText('客户的基础资料')).toBeVisible()

  const name = field(page, 'customerName').locator('input')
  await expect(name).toHaveValue('东方机械有限公司')
  await name.fill('西方机械有限公司')
  await expectValue(page, 'customerName', '西方机械有限公司')

  // The stored level is shown as chosen until another is picked.
  await expect(field(page, 'customerLevel')).toContainText('vip客户')
  await field(page, 'customerLevel').getByTestId('choice-tap').click()
  await pickOnWheel(page, '重点客户')
  await expectValue(page, 'customerLevel', '重点客户')

  await field(page, 'customerSource').getByTestId('radio-option').filter({ hasText: '网络推广' }).click()
  // The option shows 网络推广 but the form holds its key, web.
  await expectValue(page, 'customerSource', 'web')

  const date = field(page, 'dealTime')
  await date.getByTestId('datetime').click()
  const dateWheel = page.getByTestId('date-wheel')
  await expect(dateWheel).toBeVisible()
  // While the enter class is on, the wheel is still sliding and a tap could miss its entry.
  await expect(dateWheel).not.toHaveClass(/enter/)
  // The second column is the month. Year and day stay where the wheel stood, which gives
  // 2024-05-01.
  await dateWheel.locator('.van-picker-column').nth(1).getByText('5月', { exact: true }).click()
  await dateWheel.getByRole('button', { name: '确定' }).click()
  await expectValue(page, 'dealTime', '2024-05-01')

  // The switch's own on and off values are not assumed: the test requires a change and later
  // expects the same value in the submission.
  const before = (await values(page)).isKey
  await field(page, 'isKey').locator('.van-switch').click()
  await expect.poll(async () => (await values(page)).isKey).not.toEqual(before)
  const isKey = (await values(page)).isKey

  await field(page, 'customerProvinceCode').getByTestId('pick-line').click()
  await pickOnWheel(page, '江苏')
  // Until the submit, a region is held as JSON text with its name and id. Picking a province also
  // empties the district.
  await expectValue(page, 'customerProvinceCode', '{"name":"江苏","id":"320000"}')
  await expectValue(page, 'customerDistrictCode', '')
  await field(page, 'customerCityCode').getByTestId('pick-line').click()
  await pickOnWheel(page)
  await expectValue(page, 'customerCityCode', '{"name":"南京","id":"320100"}')

  // Taken before the submit, as the basis for what must be sent.
  const shown = await values(page)
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('操作成功')

  const stored = await lastSubmission(request, token)
  expect(stored).toMatchObject({ method: 'PUT', path: '/crm/CrmCustomer/UpdateByForm' })
  const { opportunityOperate, ...lists } = stored!.body
  // valJson is compared with itself here so that the other keys can be checked exactly; its
  // content is parsed and checked below.
  expect(opportunityOperate).toEqual({
    businessId: 'c1',
    moduleCode: 'crm_customer',
    act: 'edit',
    valJson: opportunityOperate.valJson,
  })
  expect(lists).toEqual({ products: [], items: [], details: [], files: [], businessProCategories: [] })
  const sent = JSON.parse(opportunityOperate.valJson) as Record<string, unknown>
  // items travels as a list of its own beside valJson, so it is taken out of the expected values.
  const { items: _items, ...expected } = shown
  // The overrides must follow the spread. The province held as {"name":"江苏","id":"320000"} is sent
  // as the code 320000, with 江苏 under a key of its own; the city is split the same way.
  expect(sent).toEqual({
    ...expected,
    customerProvinceCode: '320000',
    customerProvince: '江苏',
    customerCityCode: '320100',
    customerCity: '南京',
  })
  // The comparison above proves that sent equals shown; these literals also prove that the shown
  // values were the right ones.
  expect(sent).toMatchObject({
    id: 'c1',
    customerName: '西方机械有限公司',
    customerLevel: '重点客户',
    customerSource: 'web',
    dealTime: '2024-05-01',
    isKey,
    commCustom1: '来自自定义字段',
  })
  expect(sent).not.toHaveProperty('customerLevel_View')
})

test('a required field left empty shows its message and nothing is sent', async ({ page, request }) => {
  const token = await signIn(page, request)
  expect(await nav(page, 'navigateTo', '/t/form?type=edit&id=c1')).toBe('ok')
  await expectFront(page, 't/form')
  const name = field(page, 'customerName').locator('input')
  await expect(name).toHaveValue('东方机械有限公司')
  await name.fill('')
  // Submitting before the emptied name has reached the form could still send the old one.
  await expectValue(page, 'customerName', '')
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('请输入客户名称')
  expect(await lastSubmission(request, token)).toBeNull()
})

test('a layout whose add address points to another server sends nothing', async ({ page, request }) => {
  const token = await signIn(page, request)
  const sentElsewhere: string[] = []
  // Listens before the form opens, so a request made while it loads is caught as well.
  page.on('request', (r) => {
    if (r.url().includes('elsewhere.invalid')) sentElsewhere.push(r.url())
  })
  // With no type in the query the page opens as a new form, which is the case that uses the
  // layout's add address.
  expect(await nav(page, 'navigateTo', '/t/form?moduleCode=demo_foreign')).toBe('ok')
  await expectFront(page, 't/form')
  await expect(page.getByRole('heading')).toHaveText('新增表单')
  await field(page, 'name').locator('input').fill('x')
  await page.getByTestId('form-submit').click()
  await expect(page.locator('.rt-toast-title')).toHaveText('接口地址无效，已拒绝请求')
  expect(sentElsewhere).toEqual([])
  // The refused submission must not fall back to the demo backend either.
  expect(await lastSubmission(request, token)).toBeNull()
})
