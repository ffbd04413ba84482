/*
 * Serves a user's visit plans: listing, adding, changing, postponing, cancelling and deleting
 * them, and keeping their companions and follow-up records. Most handlers fetch the plan from
 * ctx.state.visitPlans for the signed-in user, and the lookup they choose sets what is allowed:
 * visiblePlan for reading, editing and companions, openPlan for postponing or closing, ownPlan for
 * deletion. Companions are kept per plan id, while follow-ups of all plans share one list and
 * point back by planId.
 */
import type { DemoPlan } from '../fixtures/visitPlans'
import { DemoError, defineTableArea, isRecord, paged, requireFields, signedIn, text, textParam, type HandlerContext, type Json } from '../protocol'
import { dateField, isDateText } from './shared/values'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Insists on two-digit months and days because the callers cut and compare the day as text: the
 * first seven characters of 2024-5-1 would be "2024-5-", which fits no padded date.
 */
function dayParam(ctx: HandlerContext, name: string): string {
  const day = textParam(ctx.params, name)
  if (!DAY.test(day)) throw new DemoError(`缺少或无效的日期: ${name}`)
  return day
}

function executorOf(ctx: HandlerContext) {
  const user = signedIn(ctx)
  return { id: user.id, name: user.nickName }
}

function planRecord(ctx: HandlerContext): Record<string, Json> {
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为拜访计划')
  return ctx.body
}

/**
 * Relies on executeTime starting with a padded date: "2024-05-03 09:30:00" gives "2024-05-03".
 */
function dayOf(plan: DemoPlan): string {
  return plan.executeTime.slice(0, 10)
}

/**
 * A missing, null or blank value means no time and gives null; anything else must be a date text
 * or the request fails. A valid text is returned as it was sent.
 */
function optionalTime(value: Json | undefined, name: string): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string' || !isDateText(value)) throw new DemoError(`无效的时间: ${name}`)
  return value
}

export default defineTableArea('visitorPlanApi', {
  // The contacts of an ordinary customer, in the backend's order; served here for the catalogue's joined name.
  GetContractListByCustomerId: {
    handle: (ctx) => {
      // The opportunity's contact popup asks before its record has named the customer: no customer, no contacts.
      const customerId = textParam(ctx.params, 'CustomerId')
      return ctx.state.customers.contacts.filter((c) => String(c.customerId) === customerId)
    },
  },
  GetMyVisitorPlanListByPage: {
    handle: (ctx) => {
      const mine = ctx.state.visitPlans.plans.filter((p) => p.userId === ctx.user?.id)
      // This list pages by its own size and tells the total as `totalCount`.
      const page = paged(mine, { ...ctx.params, pageNum: 5 }, ['planName', 'customerName'])
      return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
    },
  },
  // Also serves `getVisitorPlanInfo`, which names the same address.
  CrmVisitorPlanGetById: { pathValue: 'required', handle: (ctx) => ctx.state.visitPlans.visiblePlan(ctx.pathValue, signedIn(ctx).id) },
  getPlanDate: {
    handle: (ctx) => {
      const month = dayParam(ctx, 'date').slice(0, 7)
      // The Set keeps one entry for a day with several plans. For the date 2024-05-20 and plans on
      // 3 May twice, 1 May and 2 June, the reply is 2024-05-01, 2024-05-03 and, added after the
      // sort, 2024-05-1.
      const days = new Set(ctx.state.visitPlans.ofUser(signedIn(ctx).id).map(dayOf).filter((d) => d.startsWith(month)))
      // One day the way an older backend writes it, without its zero: the calendar must not dot it.
      return [...days].sort().concat(`${month}-1`)
    },
  },
  GetVisitorPlanList: {
    handle: (ctx) => {
      const day = dayParam(ctx, 'executeDate')
      // The sort works on the new array that filter makes, so the store keeps its own order.
      return ctx.state.visitPlans
        .ofUser(signedIn(ctx).id)
        .filter((p) => dayOf(p) === day)
        .sort((a, b) => a.executeTime.localeCompare(b.executeTime))
    },
  },
  CrmVisitorPlanAdd: {
    handle: (ctx) => {
      const body = requireFields(planRecord(ctx), ['planName', 'planType', 'executeTime'])
      dateField(body, 'executeTime', true)
      return ctx.state.visitPlans.add(body, executorOf(ctx)).id
    },
  },
  CrmVisitorPlanUpdate: {
    handle: (ctx) => {
      const body = planRecord(ctx)
      // A companion edits the plan too, as the executor does.
      const plan = ctx.state.visitPlans.visiblePlan(requireFields(body, ['id']).id, signedIn(ctx).id)
      // An update may leave these fields out, but one that is sent must pass the same check as in
      // a new plan, so an edit cannot blank it.
      for (const field of ['planName', 'planType', 'executeTime']) if (field in body) requireFields(body, [field])
      dateField(body, 'executeTime')
      // visiblePlan is followed by this status check, where the cancel and delay handlers ask
      // openPlan instead. It stands before the update, so a refused request leaves the plan as it
      // was; 10 is the status that a cancel writes.
      if (plan.planStatus === 5 || plan.planStatus === 10) throw new DemoError('该计划已结束')
      ctx.state.visitPlans.update(plan, body, executorOf(ctx))
      return true
    },
  },
  CrmVisitorPlanCancel: {
    pathValue: 'required',
    handle: (ctx) => {
      const plan = ctx.state.visitPlans.openPlan(ctx.pathValue, signedIn(ctx).id)
      // The status and its display text are stored separately, so both must change together.
      plan.planStatus = 10
      plan.planStatus_View = '已取消'
      return true
    },
  },
  CrmVisitorPlanDeleteByIds: {
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('请求体应为计划编号的列表')
      const store = ctx.state.visitPlans
      // Every id is resolved before the list is replaced, so a lookup that throws deletes nothing,
      // not even the plans named before it.
      const plans = ctx.body.map((id) => store.ownPlan(id, signedIn(ctx).id))
      store.plans = store.plans.filter((p) => !plans.includes(p))
      return true
    },
  },
  CrmVisitorPlanDelay: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['id', 'newExecuteTime', 'delayReason'])
      const plan = ctx.state.visitPlans.openPlan(body.id, signedIn(ctx).id)
      const time = optionalTime(body.newExecuteTime, 'newExecuteTime')
      if (time === null) throw new DemoError('缺少必填字段: newExecuteTime')
      // A time of 16 characters stops at the minutes and gets its seconds: "2024-05-03 09:30"
      // becomes "2024-05-03 09:30:00". Other lengths are stored as sent.
      plan.executeTime = time.length === 16 ? `${time}:00` : time
      // Replaces the earlier remark. Empty parts are dropped before the join, so a reason without
      // a further remark is stored without a trailing separator.
      plan.remark = [text(body.delayReason), text(body.delayRemark)].filter((t) => t !== '').join('：')
      return true
    },
  },
  GetUserListByPlanId: {
    pathValue: 'required',
    handle: (ctx) => {
      const plan = ctx.state.visitPlans.visiblePlan(ctx.pathValue, signedIn(ctx).id)
      return ctx.state.visitPlans.companions[String(plan.id)] ?? []
    },
  },
  CrmVisitorPlanAddUser: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['businessId', 'users'])
      const plan = ctx.state.visitPlans.visiblePlan(body.businessId, signedIn(ctx).id)
      if (!Array.isArray(body.users) || body.users.length === 0) throw new DemoError('users 应为同行人的列表')
      // Stores a new list when the plan has none yet, so that the pushes below land in the state
      // and not in a temporary array.
      const list = (ctx.state.visitPlans.companions[String(plan.id)] ??= [])
      let added = false
      for (const entry of body.users) {
        const user = requireFields(entry, ['userId', 'userName'])
        const userId = Number(text(user.userId))
        // Accepts "7" or 7, and refuses fractions, zero, negative numbers and text that is no
        // number.
        if (!Number.isInteger(userId) || userId <= 0) throw new DemoError('无效的 userId')
        // A companion already on the plan is not added again; the reply says so with false.
        if (list.some((c) => c.userId === userId)) continue
        list.push({ userId, userName: text(user.userName) })
        added = true
      }
      // True when at least one entry was new. With companion 5 on the plan, sending 5, 6 and 6
      // skips 5, adds the first 6, finds the second 6 already in the list and returns true.
      return added
    },
  },
  CrmVisitorPlanDeleteUserId: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['planId', 'userIds'])
      const plan = ctx.state.visitPlans.visiblePlan(body.planId, signedIn(ctx).id)
      if (!Array.isArray(body.userIds) || body.userIds.length === 0) throw new DemoError('userIds 应为用户编号的列表')
      // Both sides are compared as text, so "7" and 7 remove the same companion; ids that are not
      // on the plan are ignored.
      const ids = new Set(body.userIds.map((id) => text(id)))
      const key = String(plan.id)
      ctx.state.visitPlans.companions[key] = (ctx.state.visitPlans.companions[key] ?? []).filter((c) => !ids.has(String(c.userId)))
      return true
    },
  },
  GetContactRecordByPlanId: {
    pathValue: 'required',
    handle: (ctx) => {
      const plan = ctx.state.visitPlans.visiblePlan(ctx.pathValue, signedIn(ctx).id)
      // Follow-ups are appended as they are added, so the reversed list below starts with the one
      // added last; a plan without any gives an empty list.
      const records = ctx.state.visitPlans.contacts.filter((c) => c.planId === plan.id)
      // One record comes alone, not in a list, as the backend answers for a plan with a single follow-up.
      return records.length === 1 ? records[0] : records.slice().reverse()
    },
  },
  CrmVisitorPlanAddContact: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['planId', 'details'])
      const store = ctx.state.visitPlans
      const plan = store.openPlan(body.planId, signedIn(ctx).id)
      // The display value takes contactUserName first and falls back to contactName; both are also
      // stored as sent.
      const contacts = text(body.contactUserName) || text(body.contactName)
      // The times are checked while the record is being built, before push runs, so an invalid one
      // stores nothing and leaves the plan unfinished; only the id already taken from the counter
      // is skipped.
      store.contacts.push({
        id: store.nextContactId++,
        planId: plan.id,
        contacts,
        contactUserName: text(body.contactUserName),
        contactName: text(body.contactName),
        wayText: text(body.wayText),
        followUpTime: optionalTime(body.followUpTime, 'followUpTime'),
        nextTime: optionalTime(body.nextTime, 'nextTime'),
        nextPlanType: text(body.nextPlanType),
        visitPurpose: text(body.visitPurpose),
        details: text(body.details),
      })
      // Finishing comes last, once the record is stored. The plan had to pass openPlan above, so
      // the order of lookup, record and finish matters.
      store.finish(plan)
      return true
    },
  },
  updateVisitorPlanFlow: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['id', 'contactRecords'])
      const plan = ctx.state.visitPlans.openPlan(body.id, signedIn(ctx).id)
      // The follow-up is written as text on the plan itself; this handler adds nothing to the
      // contacts list that GetContactRecordByPlanId reads.
      plan.contactRecords = text(body.contactRecords)
      ctx.state.visitPlans.finish(plan)
      return true
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  contractListByCustomerId: 'GetContractListByCustomerId', // the CRM common table's name
  getVisitorPlanInfo: 'CrmVisitorPlanGetById', // this table's second name for a plan by id
})
