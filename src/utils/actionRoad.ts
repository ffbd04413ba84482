/**
 * The road of a state action on a record page (the work-order detail, the event drawer): one request; on success
 * the toast "操作成功!", the list event, the popup or dialog closed and the record read again; on a refusal the
 * backend's message, with the popup or dialog left open over its input. Also the mapping of an assignment
 * dialog's answer to the body the assignment endpoints take.
 */
import type { AssignPayload } from './assignment'
import type { UserRecord } from '@/utils/userRecord'
import { takeFailure, takenFailureText } from '@/utils/core/requestPromise'
import type { ApiName, ApiParams, ResponseEnvelope } from '@/utils/core/types'

export const ACTION_DONE_TEXT = '操作成功!'
export const REFRESH_EVENT = 'isRefresh'
/** How long a page that the action ended (a refused order, a deleted one) stays after the success toast. */
export const LEAVE_DELAY_MS = 1000

export interface ActionHost {
  /** Sends one request: resolves with the envelope on success (code 200 or 1), rejects with the refusal. */
  send(name: ApiName, params: ApiParams): PromiseLike<ResponseEnvelope>
  toast(text: string): void
  /** Reads the record again. */
  reload(): void
  /** Tells the open lists to reload (the app-wide "isRefresh"). */
  announce(): void
  /** Leaves the page, `LEAVE_DELAY_MS` after the success toast. */
  leave(): void
}

/** What follows a success: the record read again, nothing, or the page left (the record is gone or not ours). */
export type AfterSuccess = 'reload' | 'stay' | 'leave'

export interface ActionStep {
  name: ApiName
  params: ApiParams
  /** Popups and dialogs act only on code 200: a reply with code 1 leaves them open and reloads nothing. */
  strict?: boolean
  after?: AfterSuccess
  /** Closes the popup or dialog that the input came from. */
  close?: () => void
  /** A refusal also reads the record again and tells the lists (the start action). */
  reloadOnRefusal?: boolean
}

export type ActionOutcome =
  | { kind: 'done'; reply: ResponseEnvelope }
  | { kind: 'kept'; reply: ResponseEnvelope }
  | { kind: 'refused'; reason: unknown }
  | { kind: 'busy' }

/**
 * The sentence of a refusal, the one the request layer gives: the backend's message, or for a reply that is no
 * envelope (a proxy's page, a plain text, nothing) what the layer reads it as. A lost connection has already been
 * shown by the request layer, and a forced sign-in leads away: neither gets a second toast.
 */
export const refusalText = takenFailureText

/** One road per page: a second action while one is out is ignored. */
export class ActionRoad {
  private running = false

  constructor(private readonly host: ActionHost) {}

  get busy(): boolean {
    return this.running
  }

  /** Sends the request alone and reports what came of it; the caller decides the rest (the finish action). */
  async send(name: ApiName, params: ApiParams): Promise<ActionOutcome> {
    if (this.running) return { kind: 'busy' }
    this.running = true
    try {
      const reply = await takeFailure(this.host.send(name, params))
      return { kind: 'done', reply }
    } catch (reason) {
      const text = refusalText(reason)
      if (text) this.host.toast(text)
      return { kind: 'refused', reason }
    } finally {
      this.running = false
    }
  }

  async run(step: ActionStep): Promise<ActionOutcome> {
    const outcome = await this.send(step.name, step.params)
    if (outcome.kind === 'refused') {
      if (step.reloadOnRefusal) {
        this.host.reload()
        this.host.announce()
      }
      return outcome
    }
    if (outcome.kind !== 'done') return outcome
    if (step.strict && outcome.reply.code !== 200) return { kind: 'kept', reply: outcome.reply }
    this.succeeded(step.after ?? 'reload', step.close)
    return outcome
  }

  /** The common end of a successful action. */
  succeeded(after: AfterSuccess, close?: () => void): void {
    this.host.toast(ACTION_DONE_TEXT)
    this.host.announce()
    close?.()
    if (after === 'reload') this.host.reload()
    else if (after === 'leave') this.host.leave()
  }
}

/**
 * The road of a page that has not loaded yet: its buttons are not drawn, so no action can be tapped; one that
 * still comes is refused at once without a word, there being nothing to act on.
 */
export function notLoadedRoad(): ActionRoad {
  const nothing = (): void => undefined
  return new ActionRoad({
    send: () => Promise.reject(new Error('the page has not loaded')),
    toast: nothing,
    reload: nothing,
    announce: nothing,
    leave: nothing,
  })
}

export type Id = string | number

export interface AssistPerson extends UserRecord {
  userId?: Id
  userName?: string | null
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The assistants as the assignment endpoints take them: each as the dialog returned it, with the owner's id under
 * `ownerKey`, and `userId` / `userName` taken from the picker's `id` / `nickName` where the record's own are missing.
 */
export function assistPersonsOf(users: readonly UserRecord[], ownerId: Id, ownerKey = 'taskId'): AssistPerson[] {
  return users.map((user) => ({
    ...user,
    [ownerKey]: ownerId,
    userId: present(user.userId) ? user.userId : user.id,
    userName: present(user.userName) ? user.userName : user.nickName,
  }))
}

export interface AssignmentBody {
  id: Id
  responsibleId: Id | undefined
  responsibleName: string | undefined
  assistPersons: AssistPerson[]
  reallotDescription?: string
  [key: string]: unknown
}

/** The body of an assignment ("designate") or a transfer ("redeploy", with its reason). */
export function assignmentBody(payload: AssignPayload, ownerId: Id, ownerKey = 'taskId'): AssignmentBody {
  const body: AssignmentBody = {
    id: ownerId,
    responsibleId: payload.charge.id,
    responsibleName: payload.charge.nickName,
    assistPersons: assistPersonsOf(payload.assistant, ownerId, ownerKey),
  }
  if (payload.type === 'redeploy') body.reallotDescription = payload.value
  return body
}
