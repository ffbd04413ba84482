/*
 * Holds the applications filed for service events and moves them between states: add files one as
 * 0, audit turns 0 into 5 or 10, and update sends a 10 back to 0. Both add and update also write
 * to the event object they are given, so that event and application agree on the type. Reset
 * reloads the fixtures and restarts ids at 6701.
 */
import { APPLY_TYPES, demoEventApplies, type DemoEventApply } from '../fixtures/eventApplies'
import { APPROVAL_TEXT } from '../fixtures/serviceEvents'
import { DemoError, findById, text, type Json, type JsonRecord } from '../protocol'
import type { DemoEvent } from './serviceEvents'
import { localStamp as now } from '../clock'

export type { DemoEventApply }

export interface KeptApplyBody {
  name: string
  body: Json
}

const REJECTED = 10

/**
 * The applications of service events, one per event: filed, corrected while rejected, and decided once while they
 * wait. The event takes the number and type of its application, as the drawer's prints read them there.
 */
export class EventApplyStore {
  applies: DemoEventApply[] = []
  kept: KeptApplyBody[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.applies = demoEventApplies()
    this.kept = []
    this.nextId = 6701
  }

  keep(name: string, body: Json): void {
    this.kept.push({ name, body })
  }

  /**
   * An empty string switches that filter off, so two empty strings return all applications.
   */
  listed(eventId: string, status: string): DemoEventApply[] {
    return this.applies.filter(
      (a) => (eventId === '' || String(a.eventId) === eventId) && (status === '' || String(a.status) === status),
    )
  }

  /**
   * Shared by add and update, this checks the body and builds the editable fields without changing
   * anything itself. The type must arrive as a number: a key sent as text is refused.
   */
  private fields(body: JsonRecord): Pick<DemoEventApply, 'applyType' | 'applyType_View' | 'contactName' | 'contactPhone' | 'amount' | 'address' | 'remark'> {
    const type = APPLY_TYPES.find((t) => typeof body.applyType === 'number' && t.key === body.applyType)
    if (!type) throw new DemoError('请选择申请类型')
    const contactName = text(body.contactName).trim()
    const contactPhone = text(body.contactPhone).trim()
    if (contactName === '') throw new DemoError('请输入联系人')
    if (contactPhone === '') throw new DemoError('请输入联系电话')
    // An amount left out is stored as null, but an explicit null or numeric text such as "12"
    // throws.
    if (body.amount !== undefined && (typeof body.amount !== 'number' || !Number.isFinite(body.amount)))
      throw new DemoError('金额必须是数字')
    const address = text(body.address)
    const remark = text(body.remark)
    if (address.length > 200 || remark.length > 200) throw new DemoError('收货地址和备注说明最多200个字符')
    return {
      applyType: type.key,
      applyType_View: type.value,
      contactName,
      contactPhone,
      amount: typeof body.amount === 'number' ? body.amount : null,
      address,
      remark,
    }
  }

  add(body: JsonRecord, event: DemoEvent, actor: string): DemoEventApply {
    // One application per event also keeps applyNo unique, since it is built from the event id:
    // event 42 gets SQ42.
    if (this.applies.some((a) => a.eventId === event.id)) throw new DemoError('该事件已有申请')
    const apply: DemoEventApply = {
      id: this.nextId++,
      eventId: event.id,
      applyNo: `SQ${event.id}`,
      ...this.fields(body),
      status: 0,
      status_View: APPROVAL_TEXT[0] ?? '',
      applyUser: actor,
      applyDate: now(),
    }
    this.applies.unshift(apply)
    event.applyNo = apply.applyNo
    event.applyType = apply.applyType
    return apply
  }

  update(body: JsonRecord, event: DemoEvent): DemoEventApply {
    const apply = findById(this.applies, body.id, '申请')
    if (apply.eventId !== event.id || text(body.applyNo) !== apply.applyNo) throw new DemoError('申请与事件不符')
    if (apply.status !== REJECTED) throw new DemoError('只有被驳回的申请可以修改')
    // The fields are validated before Object.assign writes, so a bad body leaves the rejected
    // application as it was. The number stays the same, so the event only needs the new type.
    Object.assign(apply, this.fields(body), { status: 0, status_View: APPROVAL_TEXT[0] ?? '', applyDate: now() })
    event.applyType = apply.applyType
    return apply
  }

  /**
   * Approval gives 5 and rejection 10. Both are possible only from 0, so a second decision throws
   * until update has put a rejected application back to 0.
   */
  audit(body: JsonRecord): void {
    const apply = findById(this.applies, body.objId, '申请')
    if (typeof body.status !== 'boolean') throw new DemoError('请选择审批结果')
    if (!body.status && text(body.auditMsg) === '') throw new DemoError('驳回时必须输入审批意见')
    if (apply.status !== 0) throw new DemoError('该申请不在待审批状态')
    apply.status = body.status ? 5 : REJECTED
    apply.status_View = APPROVAL_TEXT[apply.status] ?? ''
  }
}
