/*
 * The tests drive the app as the tasker account and compare three views of the same data: what the
 * page shows, the body it sends, and what the backend gives back afterwards. The first group edits
 * part lines that stay local to the page until a save, so it covers cancel, save, a second save
 * and a refused save. The second group follows an application from the picker through the form to
 * the stored record, then sends an untouched form. Request listeners are set up before the click
 * that fires them and awaited after it, an order each new step of this kind has to keep.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { apiSignIn, expectFront, expectToast, front, longPress, nextSent, openPageAs } from './appHelpers'

// The parts a service task used on its equipment, reached from the long-press sheet of the task list, and the
// part application filed from there, against the demo backend.

const TASKER = { account: 'tasker', password: 'tasker123' }
const LIST = 'pages/sh/taskList/index'
const PARTS = 'pages/sh/taskList/spareparts'
const APPLY = 'pages/sh/taskList/sparepartsapplication'

/**
 * Finds an equipment block by its id attribute and not by its position, so a check on 5008 can't
 * land on 5009 by accident.
 */
const equip = (page: Page, equipId: number) => front(page).locator(`[data-test="part-equip"][data-equip="${equipId}"]`)
/**
 * Locators are looked up again at each use. One kept in a variable therefore still works after the
 * lines are redrawn, and matches nothing while its line is removed.
 */
const lines = (page: Page, equipId: number) => equip(page, equipId).getByTestId('step-line')
const line = (page: Page, equipId: number, name: string) => lines(page, equipId).filter({ hasText: name })

/**
 * Reaches the parts page through the list and not by address, because the equipment to show comes
 * along that way: the test that opens the page with only an id and a number gets the empty
 * picture. The list is opened in its in-progress state, so the task asked for has to be in that
 * state.
 */
async function openPartsOf(page: Page, request: APIRequestContext, taskNo: string): Promise<void> {
  await openPageAs(page, request, TASKER, LIST, { state: 'progressive' })
  const card = front(page).getByTestId('task-card').filter({ hasText: taskNo })
  await longPress(page, card)
  await front(page).getByTestId('task-tile').filter({ hasText: '备件使用' }).click()
  await expectFront(page, PARTS)
}

/**
 * Asks the backend directly with a token from its own sign-in, so the answer doesn't depend on
 * what the page holds. It returns the lines of the whole task, and a caller interested in one
 * equipment must filter by equipId.
 */
async function storedLines(request: APIRequestContext, taskId: number): Promise<Record<string, unknown>[]> {
  const { data: session } = await apiSignIn(request, TASKER)
  const reply = await request.get(`/api/sh/shTask/QueryTaskPartList?taskId=${taskId}`, { headers: { token: session.token, RequestType: '5' } })
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data
}

test.describe('task part use', () => {
  test('manage, change, 取消 restores; change again, pick a part, 保存 and read it back', async ({ page, request }) => {
    await openPartsOf(page, request, 'GD20250007')
    // The starting data that later counts build on: two lines on 5008 and one on 5009. Removing
    // one from 5008 gives 1, cancelling gives 2 again, and picking one gives 3.
    await expect(front(page).getByTestId('part-equip')).toHaveCount(2)
    await expect(lines(page, 5008)).toHaveCount(2)
    await expect(lines(page, 5009)).toHaveCount(1)
    const motor = line(page, 5008, '伺服电机')
    const stepper = line(page, 5008, '步进电机')
    // Quantities stay within 1 and what may be used, managed or not.
    await motor.getByTestId('line-plus').click()
    await expect(motor.getByTestId('line-num')).toHaveText('3')
    await stepper.getByTestId('line-minus').click()
    await expect(stepper.getByTestId('line-num')).toHaveText('1')
    // An unmanaged line without a remark has no remark element, whereas the motor's remark is
    // still shown after the cancel further down.
    await expect(stepper.getByTestId('part-use-remark')).toHaveCount(0)

    await equip(page, 5008).getByTestId('part-manage').click()
    await expect(equip(page, 5008)).toHaveClass(/is-active/)
    // While one equipment is managed, the other offers neither of the two buttons. Only one set of
    // edits can be open, which matters because the save button belongs to the page and not to an
    // equipment block.
    await expect(equip(page, 5009).getByRole('button', { name: /管理|取消/ })).toHaveCount(0)
    await expect(front(page).getByTestId('part-save')).toBeVisible()
    // The line stood at 1 before managing began, so two taps give 3. The cancel below has to bring
    // back 1.
    await stepper.getByTestId('line-plus').click()
    await stepper.getByTestId('line-plus').click()
    await expect(stepper.getByTestId('line-num')).toHaveText('3')
    await motor.getByTestId('part-use-remark').click()
    await expect(page.locator('.rt-modal-title')).toHaveText('备注')
    // The prompt opens with the current remark in it, so the fill replaces existing text.
    await expect(page.locator('.rt-modal-input')).toHaveValue('更换主电机')
    await page.locator('.rt-modal-input').fill('只换了转子')
    await page.locator('.rt-modal-confirm').click()
    await expect(motor.getByTestId('part-use-remark')).toContainText('只换了转子')
    // Removal needs a confirmation and then takes the line off the page, which leaves 5008 with
    // one line. It isn't final until saved, as the cancel shows by bringing the line back.
    await stepper.getByTestId('line-remove').click()
    await expect(page.getByText('是否确认删除此备件？')).toBeVisible()
    await page.locator('.rt-modal-confirm').click()
    await expect(lines(page, 5008)).toHaveCount(1)

    // One cancel has to undo three kinds of edit together: the changed quantity, the changed
    // remark and the removed line. It also ends the managed state, so the save button goes and
    // 5009 can be managed again.
    await equip(page, 5008).getByTestId('part-cancel').click()
    await expect(lines(page, 5008)).toHaveCount(2)
    await expect(line(page, 5008, '步进电机').getByTestId('line-num')).toHaveText('1')
    await expect(line(page, 5008, '伺服电机').getByTestId('part-use-remark')).toContainText('更换主电机')
    await expect(front(page).getByTestId('part-save')).toHaveCount(0)
    await expect(equip(page, 5009).getByTestId('part-manage')).toBeVisible()

    await equip(page, 5008).getByTestId('part-manage').click()
    await equip(page, 5008).getByTestId('part-pick').click()
    await expectFront(page, 'pages/public/selectSpareParts')
    await expect(front(page).locator('.kit-header-text')).toHaveText('选择备件(2)')
    await front(page).getByTestId('list-card').filter({ hasText: '温度传感器' }).click()
    await front(page).getByTestId('held-submit').click()
    await expectFront(page, PARTS)
    await expect(lines(page, 5008)).toHaveCount(3)
    const sensor = line(page, 5008, '温度传感器')
    await expect(sensor).toContainText('可用数量：2')
    // With 2 available, the first tap takes the new line from 1 to 2 and the second changes
    // nothing.
    await sensor.getByTestId('line-plus').click()
    await sensor.getByTestId('line-plus').click()
    await expect(sensor.getByTestId('line-num')).toHaveText('2')

    // Starts listening before the click, since a request sent earlier than the listener would be
    // missed.
    const saving = nextSent(page, '/sh/shTask/DoTaskPartNum', 'POST')
    await front(page).getByTestId('part-save').click()
    // The save sends the full list of the managed equipment, unchanged lines included, and nothing
    // of 5009. Lines already stored carry their id, while the newly picked one goes with an empty
    // id. The task id is a string here because it comes from the page's address, whereas the
    // equipment id is a number.
    expect((await saving).body).toEqual({
      taskId: '3007',
      equipId: 5008,
      details: [
        { id: 77001, num: 1, remark: '更换主电机', materialId: 5001 },
        { id: 77002, num: 1, remark: '', materialId: 5002 },
        { id: '', num: 2, remark: '', materialId: 5003 },
      ],
    })
    await expectToast(page, '保存成功!')
    // A successful save leaves the managed state by itself, which is why managing has to be
    // started again before the second save.
    await expect(front(page).getByTestId('part-save')).toHaveCount(0)
    await expect(lines(page, 5008)).toHaveCount(3)

    // The lines are read back after the save: a second save sends the picked line under the id it got.
    await equip(page, 5008).getByTestId('part-manage').click()
    const again = nextSent(page, '/sh/shTask/DoTaskPartNum', 'POST')
    await front(page).getByTestId('part-save').click()
    const details = ((await again).body as { details: { id: unknown; materialId: number }[] }).details
    // Still three, so the line picked earlier was sent as a stored line and not added a second
    // time.
    expect(details).toHaveLength(3)
    expect(details.every((d) => d.id !== '')).toBe(true)
    await expectToast(page, '保存成功!')

    // The reply covers both equipments, so the line of 5009 is filtered out first. The backend
    // names the fields differently from the save: materialId comes back as partId and num as
    // usedNum. The order of the lines is part of the comparison.
    const stored = (await storedLines(request, 3007)).filter((l) => l.equipId === 5008)
    expect(stored.map((l) => [l.partId, l.usedNum])).toEqual([
      [5001, 1],
      [5002, 1],
      [5003, 2],
    ])
  })

  test('opened without equipment it shows the empty picture alone', async ({ page, request }) => {
    await openPageAs(page, request, TASKER, PARTS, { id: '3007', no: 'GD20250007' })
    const empty = front(page).getByTestId('task-parts-empty')
    await expect(empty.locator('img')).toBeVisible()
    // Empty text means the picture stands without any caption.
    await expect(empty).toHaveText('')
    await expect(front(page).getByTestId('part-equip')).toHaveCount(0)
  })

  test('a refused save keeps the equipment managed with its edits', async ({ page, request }) => {
    await openPartsOf(page, request, 'GD20250007')
    await equip(page, 5009).getByTestId('part-manage').click()
    await equip(page, 5009).getByTestId('part-pick').click()
    await expectFront(page, 'pages/public/selectSpareParts')
    await front(page).getByTestId('list-card').filter({ hasText: '接触器' }).click()
    await front(page).getByTestId('held-submit').click()
    await expectFront(page, PARTS)
    // The picked line brings 5009 from one line to two. This unsaved state is what the refused
    // save must leave alone.
    await expect(lines(page, 5009)).toHaveCount(2)
    // Makes the demo backend refuse the save with this message. It has to be set before the save
    // is clicked, and the toast then has to show the same text.
    await request.post('/__demo/fault', { data: { path: '/sh/shTask/DoTaskPartNum', code: 500, msg: '库存已变动，请刷新' } })
    await front(page).getByTestId('part-save').click()
    await expectToast(page, '库存已变动，请刷新')
    // The cancel button is the sign that 5009 is still managed. Together with the two lines and an
    // enabled save button, it means the user can try again or back out without entering anything
    // anew.
    await expect(equip(page, 5009).getByTestId('part-cancel')).toBeVisible()
    await expect(lines(page, 5009)).toHaveCount(2)
    await expect(front(page).getByTestId('part-save')).toBeEnabled()
  })
})

test.describe('task part application', () => {
  test('files an application with materials and post, and the backend keeps it', async ({ page, request }) => {
    await openPartsOf(page, request, 'GD20250007')
    await front(page).getByTestId('task-parts-apply').click()
    await expectFront(page, APPLY)
    // The date is computed inside the browser, so it follows the clock and time zone the form
    // itself uses, which may differ from those of the test process. Month and day are padded to
    // two digits, so a 5 in March becomes 03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(front(page).getByTestId('apply-date')).toContainText(today)

    await front(page).getByTestId('apply-pick').click()
    await expectFront(page, 'pages/public/selectBaseMaterial')
    await front(page).getByTestId('list-card').filter({ hasText: '伺服电机' }).click()
    await front(page).getByTestId('list-card').filter({ hasText: '继电器' }).click()
    await front(page).getByTestId('held-submit').click()
    await expectFront(page, APPLY)
    const materials = front(page).getByTestId('step-line')
    await expect(materials).toHaveCount(2)
    // A picked material starts at 1, as the relay shows by reaching 4 after three taps. The minus
    // on the motor therefore has nothing to take away and leaves it at 1.
    await materials.first().getByTestId('line-minus').click()
    await expect(materials.first().getByTestId('line-num')).toHaveText('1')
    for (let i = 0; i < 3; i++) await materials.last().getByTestId('line-plus').click()
    await expect(materials.last().getByTestId('line-num')).toHaveText('4')

    // This switch is what puts isPost into the body as true. On a form where it is never touched,
    // the field is missing altogether, as the last test checks.
    await front(page).getByTestId('apply-post').locator('.van-switch').click()
    await front(page).getByTestId('apply-partPostPerson').locator('input').fill('王收件')
    await front(page).getByTestId('apply-partPostPhone').locator('input').fill('13800001111')
    await front(page).getByTestId('apply-partPostAddress').locator('input').fill('杭州市西湖区文三路100号')
    await front(page).getByTestId('apply-remark').locator('textarea').fill('急用')

    const sending = nextSent(page, '/sh/Partapply/Add', 'POST')
    // The reply is awaited separately from the request because it carries the id of the new
    // application, needed below to read the record back. Like the request listener, it must exist
    // before the submit.
    const replied = page.waitForResponse((r) => r.url().endsWith('/api/sh/Partapply/Add'))
    await front(page).getByTestId('apply-submit').click()
    const body = (await sending).body as Record<string, unknown>
    // Fields not listed here may be present, but the list of details must have exactly these two
    // entries in this order. The applicant's id and name were not typed by the test, so the form
    // has to supply them itself.
    expect(body).toMatchObject({
      taskId: '3007',
      partApplyType: 5,
      taskNo: 'GD20250007',
      applyById: 193,
      applyByName: '孙工单',
      needDate: today,
      isPost: true,
      partPostPerson: '王收件',
      partPostPhone: '13800001111',
      partPostAddress: '杭州市西湖区文三路100号',
      remark: '急用',
      partApplyDetails: [
        { applyNum: 1, isSelect: true, partId: 5001, partCode: 'WL0001', partName: '伺服电机', materialName: '伺服电机', partSpecific: '规格-1' },
        { applyNum: 4, isSelect: true, partId: 5007, partCode: 'WL0007', partName: '继电器', materialName: '继电器', partSpecific: '规格-7' },
      ],
    })
    // The time of day can't be known in advance, so only the date and the shape of the time are
    // checked.
    expect(String(body.applyTime)).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`))
    await expectToast(page, '申请成功，请等待审核!')
    await expectFront(page, PARTS)

    const { data: id } = (await (await replied).json()) as { data: number }
    const { data: session } = await apiSignIn(request, TASKER)
    // Reads the record from the backend by its new id, which shows that the application was stored
    // and not merely accepted.
    const stored = (await (await request.get(`/api/sh/Partapply/GetById/${id}`, { headers: { token: session.token, RequestType: '5' } })).json()) as {
      data: Record<string, unknown>
    }
    expect(stored.data).toMatchObject({
      taskNo: 'GD20250007',
      partApplyType: 5,
      applyByName: '孙工单',
      partPostPerson: '王收件',
      partApplyDetails: [
        { partId: 5001, applyNum: 1 },
        { partId: 5007, applyNum: 4 },
      ],
    })
  })

  test('sends the form as it stands without checking it; the backend refuses and the form stays', async ({ page, request }) => {
    // Opened directly by address, so no material has been picked and nothing has been filled in.
    await openPageAs(page, request, TASKER, APPLY, { id: '3007', no: 'GD20250007' })
    const sending = nextSent(page, '/sh/Partapply/Add', 'POST')
    await front(page).getByTestId('apply-submit').click()
    const body = (await sending).body as Record<string, unknown>
    // Without materials the list is still sent, as an empty array. Awaiting the body also proves
    // that the request went out and that the page didn't stop it.
    expect(body.partApplyDetails).toEqual([])
    expect(body).not.toHaveProperty('isPost')
    await expectToast(page, '请添加备件')
    await expectFront(page, APPLY)
    // The button must be usable again after the refusal, so the form can be completed and resent.
    await expect(front(page).getByTestId('apply-submit')).toBeEnabled()
  })
})
