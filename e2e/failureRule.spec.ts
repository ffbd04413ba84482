import type { Locator, Route } from '@playwright/test'
import { expect, test, type Page } from './demoTest'
import { expectToast, front, monthEndDay, openPageAs, pickNow, pickOption, type DemoAccount } from './appHelpers'
import { forgetToasts, toastsShown } from './toasts'

// One failure rule for every subsystem: each way a reply can fail, on a form or a state action, is read as one
// sentence (a lost connection that the page leaves untaken: the layer's sentence, then the client's code), leaves the
// page and what was typed as they were, costs one request per tap, and the next try after the fault has gone
// succeeds.

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }
const TASKER: DemoAccount = { account: 'tasker', password: 'tasker123' }
const ADMIN: DemoAccount = { account: 'admin', password: 'admin123' }
const PARTS: DemoAccount = { account: 'parts', password: 'parts123' }
const AUDITOR: DemoAccount = { account: 'contractaudit', password: 'contractaudit123' }
const DEMO: DemoAccount = { account: 'demo', password: 'demo123' }
const APPROVER: DemoAccount = { account: 'approver', password: 'approver123' }
const POOL_LEAD: DemoAccount = { account: 'poollead', password: 'poollead123' }
const TRAINEE: DemoAccount = { account: 'trainee', password: 'trainee123' }
const REPORTER: DemoAccount = { account: 'feedback', password: 'feedback123' }

const NETWORK = '当前网络异常!'
/** Past a toast's time on screen and the longest tap debounce of the pages here (a second). */
const PAUSE_MS = 1600

type Answer = (route: Route) => Promise<void>

const fulfil =
  (status: number, contentType: string, body: string): Answer =>
  (route) =>
    route.fulfill({ status, contentType, body })

/**
 * How the reply fails. A `held` reply waits until the test has looked at the taps meanwhile; a `renewed` one is the
 * demo backend's session refusal (its fault control), which the request layer renews in place and sends again.
 */
interface Fault {
  kind: string
  answer: Answer
  sentence: string
  /** The client's code of a lost connection, which follows the sentence where the page leaves the failure untaken. */
  untaken?: string
  held?: 'hang' | 'slow'
  renewed?: boolean
}

const ERROR_CODE = fulfil(200, 'application/json', '{"code":7777}')

// The last one is answered by the session renewal and the demo: it is the recovery.
const FAULTS: Fault[] = [
  { kind: 'HTTP 500', answer: fulfil(500, 'application/json', '{"code":500,"msg":"服务器繁忙"}'), sentence: '服务器繁忙' },
  { kind: 'HTML 502', answer: fulfil(502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'), sentence: '服务器响应异常（HTTP 502）' },
  { kind: 'non-JSON 200', answer: fulfil(200, 'text/plain', 'ok, probably'), sentence: '服务器响应异常（HTTP 200）' },
  { kind: 'empty 200', answer: fulfil(200, 'application/json', ''), sentence: '服务器未返回数据（HTTP 200）' },
  { kind: 'error code', answer: ERROR_CODE, sentence: '请求失败（错误码 7777）' },
  { kind: 'refused', answer: (route) => route.abort('connectionrefused'), sentence: NETWORK, untaken: 'request:fail network' },
  {
    kind: 'hang',
    answer: (route) => route.abort('timedout'),
    sentence: NETWORK,
    untaken: 'request:fail timeout',
    held: 'hang',
  },
  { kind: 'slow reply, tapped again', answer: ERROR_CODE, sentence: '请求失败（错误码 7777）', held: 'slow' },
  { kind: 'code 401', answer: (route) => route.fallback(), sentence: '', renewed: true },
]

/** One form or state action: where it is, what is typed, the tap that sends, and what shows it went through. */
interface Subject {
  name: string
  who: DemoAccount
  route: string
  query: Record<string, string>
  path: string
  /** Opens the dialog or panel and types; once. */
  prepare(page: Page): Promise<void>
  /** What the user typed, which must stay; absent where the dialog closes on a failure by design. */
  input?(page: Page): Locator
  typed?: string
  /** The tap that sends (opening again what a failure closed). */
  send(page: Page): Promise<void>
  /** A tap again while the reply is out; the send tap where it is the same. */
  again?(page: Page): Promise<void>
  done(page: Page): Promise<void>
  /** The sentence this page shows instead of the request layer's, where its design names one. */
  own?(fault: Fault): string
  /** The page takes the failure itself, so a lost connection is told by the layer's sentence alone. */
  takes?: boolean
}

const popupText = (page: Page) => page.getByTestId('popup-text')
const trainingPlan = (page: Page) => front(page).getByTestId('train-card').filter({ hasText: '新员工入职培训' })
const tap = (target: Locator) => target.click({ force: true })

const SUBJECTS: Subject[] = [
  {
    name: 'service event: 添加备注',
    takes: true,
    who: SERVICE,
    route: 'pages/sh/eventList/eventDrawer',
    query: { eventId: '4001' },
    path: '/sh/ShServiceevent/AddRemark',
    prepare: async (page) => {
      await front(page).getByTestId('event-btn-more').click()
      await page.getByTestId('event-more-remark').click()
      await popupText(page).fill('改天再约')
    },
    input: popupText,
    typed: '改天再约',
    send: (page) => tap(page.getByTestId('popup-ok')),
    done: (page) => expectToast(page, '操作成功!'),
  },
  {
    name: 'service event: the edit form',
    who: SERVICE,
    route: 'pages/sh/eventList/formPage',
    query: { id: '4001' },
    path: '/sh/ShServiceEvent/Update',
    prepare: async (page) => {
      const description = front(page).getByTestId('field-description').locator('textarea')
      await expect(description).toHaveValue('设备运行异常1')
      await description.fill('设备运行异常，已改约')
    },
    input: (page) => front(page).getByTestId('field-description').locator('textarea'),
    typed: '设备运行异常，已改约',
    send: (page) => tap(front(page).getByTestId('event-form-submit')),
    done: (page) => expectToast(page, '编辑成功！'),
  },
  {
    name: 'work order: 接单',
    takes: true,
    who: SERVICE,
    route: 'pages/workorder/workDetail',
    query: { taskId: '3004' },
    path: '/sh/ShTask/Accept',
    prepare: async (page) => {
      await front(page).getByTestId('work-btn-accept').click()
      await expect(page.getByTestId('popup-title')).toHaveText('接单')
    },
    input: (page) => page.getByTestId('popup-title'),
    typed: '接单',
    send: (page) => tap(page.getByTestId('popup-submit')),
    done: (page) => expectToast(page, '操作成功!'),
  },
  {
    name: 'work order: the edit form',
    who: SERVICE,
    route: 'pages/workorder/workadd',
    query: { type: 'edit', taskId: '3004', formModuleCodeByApp: 'tasktype_install' },
    path: '/sh/ShTask/UpdateByForm',
    prepare: async (page) => {
      await expect(front(page).getByTestId('work-add-submit')).toBeEnabled()
      await front(page).getByTestId('field-installNote').getByTestId('field-text').fill('需要吊装')
    },
    input: (page) => front(page).getByTestId('field-installNote').getByTestId('field-text'),
    typed: '需要吊装',
    send: (page) => tap(front(page).getByTestId('work-add-submit')),
    done: (page) => expectToast(page, '操作成功'),
  },
  {
    name: 'service task: the 拒绝 reason dialog',
    takes: true,
    who: TASKER,
    route: 'pages/sh/taskList/show',
    query: { id: '3004', type: 'look', moduleCode: 'tasktype_install' },
    path: '/sh/ShTask/Refuse',
    prepare: async () => {},
    send: async (page) => {
      await front(page).getByTestId('task-button').filter({ hasText: '拒绝' }).click()
      const dialog = page.locator('.rt-modal')
      await dialog.locator('input, textarea').fill('客户改期')
      await tap(dialog.locator('.rt-modal-confirm'))
    },
    again: (page) => tap(front(page).getByTestId('task-button').filter({ hasText: '拒绝' })),
    done: (page) => expectToast(page, '操作成功!'),
    // The dialog closes at once and names the failure itself; a lost connection is the request layer's to tell.
    own: (fault) => (fault.sentence === NETWORK ? NETWORK : '操作失败!'),
  },
  {
    name: 'equipment fault: the report form',
    who: SERVICE,
    route: 'pages/sh/taskList/reportFault',
    query: { id: '30071', productCode: 'CP-101', productName: '冷干机' },
    path: '/Sh/ShTaskEquipFault/AddTaskEquipFault',
    prepare: (page) => front(page).getByTestId('fault-form-msg').fill('异响'),
    input: (page) => front(page).getByTestId('fault-form-msg'),
    typed: '异响',
    send: (page) => tap(front(page).getByTestId('fault-form-submit')),
    done: (page) => expectToast(page, '上报成功'),
  },
  {
    name: 'after-sales feedback: the new report form',
    who: REPORTER,
    route: 'pages/sh/feedback/form',
    query: { statTime: new Date().toISOString().slice(0, 7) },
    path: '/Sh/ShFeedbackstat/Add',
    prepare: async (page) => {
      await front(page).getByTestId('date-range').click()
      const sheet = page.getByTestId('date-range-sheet')
      await sheet.getByTestId('date-range-end').click()
      await sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${monthEndDay()}日$`) }).click()
      await sheet.getByTestId('date-range-ok').click()
      await front(page).getByTestId('feedback-sn').fill('SN-RULE-1')
      await front(page).locator('.rule-field[data-field="customerName"]').click()
      await front(page).getByTestId('client-row').first().click()
      await expect(front(page)).toHaveAttribute('data-route', 'pages/sh/feedback/form')
      await front(page).getByTestId('feedback-content').fill('水泵出水不稳')
    },
    input: (page) => front(page).getByTestId('feedback-content'),
    typed: '水泵出水不稳',
    send: (page) => tap(front(page).getByTestId('feedback-submit')),
    done: (page) => expectToast(page, /成功/),
  },
  {
    name: 'spare-part application: 审批',
    who: PARTS,
    route: 'pages/sh/sparePartapply/detail',
    query: { type: 'info', id: '911' },
    path: '/sh/shPartApply/AuditPartApply',
    prepare: async (page) => {
      await front(page).getByTestId('apply-audit').click()
      await page.getByTestId('audit-pass').click()
    },
    input: (page) => page.getByTestId('audit-save'),
    send: (page) => tap(page.getByTestId('audit-save')),
    done: (page) => expectToast(page, '审批成功！'),
  },
  {
    name: 'public pool: 领取 of two ticked customers',
    who: POOL_LEAD,
    route: 'pages/crm/highSea/receive',
    query: {},
    path: '/crm/CrmHighSea/Receive',
    prepare: async (page) => {
      const rows = front(page).getByTestId('list-card')
      await expect(rows).toHaveCount(10)
      await rows.nth(0).click()
      await rows.nth(2).click()
    },
    input: (page) => front(page).locator('.is-checked').nth(1),
    send: (page) => tap(front(page).getByTestId('receive-submit')),
    done: (page) => expectToast(page, '领取成功'),
  },
  {
    name: 'customer: the edit form',
    who: DEMO,
    route: 'pages/crm/customer/add',
    query: { type: 'edit', id: '5001' },
    path: '/crm/CrmCustomer/UpdateByForm',
    prepare: async (page) => {
      const name = front(page).getByTestId('field-customerName').locator('input')
      await expect(name).toHaveValue(/\S/)
      await name.fill('北京机械有限公司（总部）')
    },
    input: (page) => front(page).getByTestId('field-customerName').locator('input'),
    typed: '北京机械有限公司（总部）',
    send: (page) => tap(front(page).getByTestId('customer-submit')),
    done: (page) => expectToast(page, /成功/),
  },
  {
    name: 'contract: the edit form',
    who: DEMO,
    route: 'pages/crm/contract/detail',
    query: { type: 'edit', id: '9302' },
    path: '/Crm/CrmContract/UpdateByForm',
    prepare: (page) => expect(front(page).getByTestId('goods-line')).toHaveCount(23),
    input: (page) => front(page).getByTestId('goods-line').last(),
    send: (page) => tap(front(page).getByTestId('contract-submit')),
    done: (page) => expectToast(page, /成功/),
  },
  {
    name: 'contract: 审核 with a remark',
    takes: true,
    who: AUDITOR,
    route: 'pages/crm/contract/show',
    query: { id: '9302', type: 'look' },
    path: '/Crm/CrmContract/Audit',
    prepare: async (page) => {
      await front(page).getByTestId('contract-audit-open').click()
      const panel = front(page).getByTestId('contract-audit')
      await panel.getByTestId('audit-result').getByText('驳回').click()
      await panel.getByTestId('audit-remark').locator('textarea').fill('金额不符')
    },
    input: (page) => front(page).getByTestId('contract-audit').getByTestId('audit-remark').locator('textarea'),
    typed: '金额不符',
    send: (page) => tap(front(page).getByTestId('audit-submit')),
    done: (page) => expect(front(page).getByTestId('contract-state-label')).toHaveText('审核未通过'),
  },
  {
    name: 'work report: a comment',
    who: DEMO,
    route: 'pages/workflow/reportDetails',
    query: { id: '5001' },
    path: '/base/BaseReportRecord/AddComment',
    prepare: (page) => front(page).getByTestId('comment-box').fill('收到'),
    input: (page) => front(page).getByTestId('comment-box'),
    typed: '收到',
    send: (page) => tap(front(page).getByTestId('comment-submit')),
    done: (page) => expect(front(page).getByTestId('comment-title')).toHaveText('评论 3'),
  },
  {
    name: 'work report: the day report form',
    who: DEMO,
    route: 'pages/workflow/writeReport',
    query: { type: 'day' },
    path: '/base/BaseReportRecord/Add',
    prepare: async (page) => {
      await expect(front(page).getByTestId('write-reporters').getByTestId('write-person')).toHaveCount(1)
      await front(page).getByTestId('write-work').fill('巡检两台')
    },
    input: (page) => front(page).getByTestId('write-work'),
    typed: '巡检两台',
    send: (page) => tap(front(page).getByTestId('write-submit')),
    done: (page) => expectToast(page, /成功/),
  },
  {
    name: 'leave: the application form',
    takes: true,
    who: DEMO,
    route: 'pages/index/askOfleave/index',
    query: {},
    path: '/base/BaseLeave/Add',
    prepare: async (page) => {
      await pickOption(page, front(page).getByTestId('leave-type'), '事假')
      await pickNow(page, front(page).getByTestId('leave-start'))
      await pickNow(page, front(page).getByTestId('leave-end'))
      await front(page).getByTestId('leave-remark').locator('textarea').fill('家中装修')
    },
    input: (page) => front(page).getByTestId('leave-remark').locator('textarea'),
    typed: '家中装修',
    send: (page) => tap(front(page).getByTestId('office-submit')),
    done: (page) => expectToast(page, '提交成功！'),
  },
  {
    name: 'approval: 同意 with an opinion',
    takes: true,
    who: APPROVER,
    route: 'pages/index/auditPage/index',
    query: { objId: '7001', audit: 'consent', apply: '0', form: 'page' },
    path: '/Base/BaseAuditrecord/Audit',
    prepare: (page) => front(page).getByTestId('audit-msg').fill('同意采购'),
    input: (page) => front(page).getByTestId('audit-msg'),
    typed: '同意采购',
    send: (page) => tap(front(page).getByTestId('audit-send')),
    done: (page) => expectToast(page, '提交成功！'),
  },
  {
    name: 'training: an examination handed in',
    who: DEMO,
    route: 'pages/myTrain/examination',
    query: { id: '9002', moduleId: '8011', ReleaseId: '801' },
    path: '/Base/BaseTrainplanUserAnswer/InPaper',
    prepare: (page) => front(page).getByTestId('exam-option').filter({ hasText: '119' }).click(),
    send: async (page) => {
      await tap(front(page).getByTestId('exam-hand-in'))
      await tap(front(page).getByTestId('del-shade-confirm'))
    },
    again: (page) => tap(front(page).getByTestId('exam-hand-in')),
    done: (page) => expectToast(page, '提交成功'),
  },
  {
    name: 'training: 培训完成 of a stage',
    who: TRAINEE,
    route: 'pages/myTrain/index',
    query: {},
    path: '/Base/BaseTrainplanUser/Complete',
    prepare: (page) => front(page).locator('.kit-tabsnew-item', { hasText: '进行中' }).click(),
    input: (page) => trainingPlan(page).getByTestId('stage-complete'),
    send: confirmComplete,
    // Past the confirmation's one-tap-per-burst window, so only the page's own busy state can hold the request.
    again: async (page) => {
      await page.clock.fastForward(600)
      await confirmComplete(page)
    },
    done: (page) => expectToast(page, '操作成功'),
  },
]

/** The confirmation stays open over a failure; a tap opens it where it is closed. */
async function confirmComplete(page: Page): Promise<void> {
  const confirm = front(page).getByTestId('del-shade-confirm')
  if (!(await confirm.isVisible())) await trainingPlan(page).getByTestId('stage-complete').click()
  await tap(confirm)
}

/** One frame: whatever a tap was going to send has been sent by then. */
const frame = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())))

test.describe('the failure rule on every subsystem', () => {
  for (const subject of SUBJECTS) {
    test(subject.name, async ({ page, request }) => {
      test.setTimeout(120_000)
      await page.clock.install()
      await openPageAs(page, request, subject.who, subject.route, subject.query)
      await subject.prepare(page)
      const pages = await page.locator('.rt-page').count()

      for (const fault of FAULTS) {
        const answers: (Answer | 'demo')[] = fault.renewed ? ['demo', 'demo'] : [fault.answer]
        if (fault.renewed) await request.post('/__demo/fault', { data: { path: subject.path, code: 401, msg: '登录已过期' } })
        let sent = 0
        let release: (route: Route) => void = () => {}
        const held = new Promise<Route>((resolve) => (release = resolve))
        await page.unrouteAll({ behavior: 'wait' })
        await page.route(`**/api${subject.path}**`, async (route) => {
          const answer = answers[sent++]
          if (answer === undefined || answer === 'demo') return route.fallback()
          if (fault.held) return release(route)
          return answer(route)
        })
        // The user waits a moment before the next try: the last toast goes and the next tap is a tap of its own
        // (the page clock moves on at once instead of the test waiting). A toast that stays is a stuck one.
        await page.clock.fastForward(PAUSE_MS)
        await expect(page.getByRole('alert')).toHaveCount(0)
        await forgetToasts(page)

        await subject.send(page)
        if (fault.held) {
          const route = await held
          // Busy from tap to reply: the taps meanwhile send nothing.
          if (fault.held === 'slow') for (let i = 0; i < 2; i++) await (subject.again ?? subject.send)(page)
          await frame(page)
          expect(sent, `${fault.kind}: one request`).toBe(1)
          await fault.answer(route)
        }

        if (fault.renewed) {
          await subject.done(page)
          expect(sent, `${fault.kind}: renewed in place and sent once more`).toBe(2)
          await expect(front(page), 'no sign-in page in between').not.toHaveAttribute('data-route', 'pages/login/login')
          continue
        }
        const sentence = subject.own?.(fault) ?? fault.sentence
        const shown = fault.untaken && !subject.takes ? [sentence, fault.untaken] : [sentence]
        await expectToast(page, shown[shown.length - 1])
        expect(await toastsShown(page), `${fault.kind}: the toasts in order`).toEqual(shown)
        expect(sent, `${fault.kind}: one request`).toBe(1)
        await expect(front(page), `${fault.kind}: the page stays`).toHaveAttribute('data-route', subject.route)
        expect(await page.locator('.rt-page').count(), `${fault.kind}: no page opened or closed`).toBe(pages)
        if (subject.input) {
          const input = subject.input(page)
          await expect(input, `${fault.kind}: the input stays`).toBeVisible()
          if (subject.typed !== undefined && (await input.evaluate((el) => 'value' in el)))
            await expect(input, `${fault.kind}: what was typed stays`).toHaveValue(subject.typed)
        }
      }
    })
  }
})

// A layout that names an address off the server: the form refuses to send there and says so in one sentence.
const FOREIGN = 'https://elsewhere.invalid/steal'
const FOREIGN_FORMS: { name: string; who: DemoAccount; route: string; query: Record<string, string>; submit: string }[] = [
  { name: 'the customer form', who: DEMO, route: 'pages/crm/customer/add', query: { type: 'edit', id: '5001' }, submit: 'customer-submit' },
  {
    name: 'the service task form',
    who: ADMIN,
    route: 'pages/sh/taskList/detail',
    query: { type: 'edit', id: '3003', moduleCode: 'tasktype_install' },
    submit: 'task-form-submit',
  },
  {
    name: 'the work-order form',
    who: SERVICE,
    route: 'pages/workorder/workadd',
    query: { type: 'edit', taskId: '3004', formModuleCodeByApp: 'tasktype_install' },
    submit: 'work-add-submit',
  },
]

test.describe('a layout whose save address is off the server', () => {
  for (const form of FOREIGN_FORMS) {
    test(form.name, async ({ page, request }) => {
      const elsewhere: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('elsewhere.invalid')) elsewhere.push(r.url())
      })
      await page.route('**/api/System/SysForm/GetModuleLayout**', async (route) => {
        const response = await route.fetch()
        const reply = (await response.json()) as { data?: Record<string, unknown> }
        if (reply.data) reply.data = { ...reply.data, businessAddUrl: FOREIGN, businessUpdateUrl: FOREIGN }
        await route.fulfill({ response, json: reply })
      })
      await openPageAs(page, request, form.who, form.route, form.query)
      const submit = front(page).getByTestId(form.submit)
      await expect(submit).toBeEnabled()
      await forgetToasts(page)
      await tap(submit)
      await expectToast(page, '接口地址无效，已拒绝请求')
      expect(await toastsShown(page)).toEqual(['接口地址无效，已拒绝请求'])
      expect(elsewhere).toEqual([])
      await expect(front(page)).toHaveAttribute('data-route', form.route)
      await expect(submit, 'not left busy').toBeEnabled()
    })
  }
})
