import { DemoError, text, type JsonRecord } from '../protocol'
import { TODAY_PLANS, type DemoVisitPlan as TodayPlan } from '../fixtures/home'
import { visitPlans } from '../fixtures/taskPickers'
import { PLAN_COMPANIONS, demoPlanContacts, demoPlansAround, type DemoCompanion, type DemoPlan, type DemoPlanContact } from '../fixtures/visitPlans'
import { wallClock } from '../clock'

/** Visit plans: the plans of each user with their companions and follow-ups, and today's plans of the home page. */
export class VisitPlanStore {
  plans: DemoPlan[] = []
  today: TodayPlan[] = []
  /** Companions by plan id. */
  companions: Record<string, DemoCompanion[]> = {}
  contacts: DemoPlanContact[] = []
  nextPlanId = 0
  nextContactId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    const now = wallClock()
    this.plans = [...structuredClone(visitPlans), ...demoPlansAround(now)]
    this.today = structuredClone(TODAY_PLANS)
    this.companions = structuredClone(PLAN_COMPANIONS)
    this.contacts = demoPlanContacts(now)
    this.nextPlanId = 6500
    this.nextContactId = 100
  }

  /** The plan by id; an error for one that is not there. */
  find(id: unknown): DemoPlan {
    const wanted = text(id).trim()
    const plan = this.plans.find((p) => String(p.id) === wanted)
    if (!plan) throw new DemoError(`拜访计划不存在: ${wanted}`)
    return plan
  }

  /** A plan that only its executor may work; anyone else is refused. */
  ownPlan(id: unknown, userId: number): DemoPlan {
    const plan = this.find(id)
    if (plan.executorId !== userId) throw new DemoError('只有执行人可以操作该计划', 403)
    return plan
  }

  /** A plan its executor or a companion reads; anyone else is refused, as for another user's own record. */
  visiblePlan(id: unknown, userId: number): DemoPlan {
    const plan = this.find(id)
    if (!this.ofUser(userId).includes(plan)) throw new DemoError('没有权限')
    return plan
  }

  /** A plan that can still be worked; a finished or cancelled one is refused. */
  openPlan(id: unknown, userId: number): DemoPlan {
    const plan = this.ownPlan(id, userId)
    if (plan.planStatus === 5 || plan.planStatus === 10) throw new DemoError('该计划已结束')
    return plan
  }

  /** The plans a user sees on the calendar and the list: those they carry out or go along on. */
  ofUser(userId: number): DemoPlan[] {
    return this.plans.filter((p) => p.executorId === userId || (this.companions[String(p.id)] ?? []).some((c) => c.userId === userId))
  }

  add(fields: JsonRecord, executor: { id: number; name: string }): DemoPlan {
    const plan: DemoPlan = {
      id: this.nextPlanId++,
      planName: text(fields.planName),
      planType: text(fields.planType),
      visitPurpose: text(fields.visitPurpose),
      executeTime: text(fields.executeTime),
      customerId: customerIdOf(fields.customerId),
      customerName: text(fields.customerName),
      planStatus: 0,
      planStatus_View: '未完成',
      planClass: 5,
      sourceType: 0,
      sourceType_View: '无',
      sourceId: null,
      businessId: null,
      executorId: executor.id,
      executorName: executor.name,
      userId: executor.id,
      latitude: 0,
      longitude: 0,
      intervalDays: 0,
      contactRecords: '',
      remark: text(fields.remark),
    }
    this.plans.unshift(plan)
    return plan
  }

  /** Writes what the forms edit; codes, sources and ids stay the backend's. */
  update(plan: DemoPlan, fields: JsonRecord, executor: { id: number; name: string }): DemoPlan {
    for (const key of ['planName', 'planType', 'visitPurpose', 'executeTime', 'remark'] as const) {
      if (key in fields) plan[key] = text(fields[key])
    }
    if (plan.sourceType <= 0 && 'customerId' in fields) {
      plan.customerId = customerIdOf(fields.customerId)
      plan.customerName = plan.customerId === null ? '' : text(fields.customerName)
    }
    plan.executorId = executor.id
    plan.executorName = executor.name
    plan.userId = executor.id
    return plan
  }

  finish(plan: DemoPlan): void {
    plan.planStatus = 5
    plan.planStatus_View = '已完成'
  }
}

function customerIdOf(value: unknown): number | null {
  const raw = text(value).trim()
  if (raw === '' || raw === 'null') return null
  const id = Number(raw)
  if (!Number.isInteger(id) || id <= 0) throw new DemoError(`无效的客户: ${raw}`)
  return id
}
