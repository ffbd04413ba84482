/**
 * The rules of the task form: which layout a task type names, when "提交" may send (only once the whole equipment
 * list and every attachment are in, since a save replaces both on the task), when a customer choice empties the
 * equipment, the reads of every page of both lists, and where a save leads.
 */
import { buildUrl } from '@/platform/router'
import { isRecord, type ApiName, type ApiParams, type RequestPromise, type ResponseEnvelope } from '@/utils/core'
import { ALL_PAGES_SIZE, readAllPages, type PagedRows } from '@/utils/allPages'
import { textOf } from '@/utils/recordText'
import { SHOW_PATH } from './taskList'
import { fieldJsonOf } from './taskDetail'

export const TASK_LAYOUT = 'tasktype_install'
export const LIST_PATH = '/pages/sh/taskList/index'
export const MAX_FILES = 9
export const LOAD_FAILED_TEXT = '设备或附件未能全部读取，下拉刷新后再提交'

export function formTitle(id: unknown): string {
  return textOf(id) === '' ? '新增工单' : '编辑工单'
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface TaskTypeChoice {
  id: unknown
  /** The layout the type names; empty when the type has no form of its own and the current one stays. */
  moduleCode: string
}

/** The option of the type field whose `itemName` is the chosen value; none for an empty value or no such option. */
export function taskTypeChoice(options: unknown, value: unknown): TaskTypeChoice | undefined {
  if (!present(value) || !Array.isArray(options)) return undefined
  const option: unknown = options.find((o) => isRecord(o) && present(o.itemName) && String(o.itemName) === String(value))
  if (!isRecord(option)) return undefined
  return { id: option.id, moduleCode: textOf(option.moduleCodeByApp) }
}

/** A list read in full: not asked yet (adding), under way, all pages in, or stopped by a failed page. */
export type ListLoad = 'none' | 'loading' | 'done' | 'failed'

export interface FormLoad {
  mode: 'add' | 'edit'
  layout: boolean
  record: boolean
  equips: ListLoad
  files: ListLoad
  /** A save is out, or one has succeeded: the form sends once. */
  sending: boolean
}

/**
 * Whether "提交" may send. An edit waits for its record and for every page of its equipment and attachments:
 * sending part of either would drop the rest from the task.
 */
export function canSubmit(load: FormLoad): boolean {
  if (!load.layout || load.sending) return false
  if (load.mode === 'add') return true
  return load.record && load.equips === 'done' && load.files === 'done'
}

/**
 * What a customer value does to the equipment. `awaited` is the customer of an edited record that has just
 * arrived: its first appearance is the record filling the form, whose own rows are being read, so nothing goes;
 * any other non-empty customer is a new choice and empties the equipment shown and sent.
 */
export function customerEffect(value: unknown, awaited: unknown): { empty: boolean; awaited: unknown } {
  if (!present(value)) return { empty: false, awaited }
  if (present(awaited) && String(value) === String(awaited)) return { empty: false, awaited: undefined }
  return { empty: true, awaited: undefined }
}

/** The task content the record keeps inside its `fieldJson`; text that is not a JSON object gives none. */
export function taskContentOf(fieldJson: unknown): unknown {
  return fieldJsonOf(fieldJson).taskContent
}

type Api = (name: ApiName, params?: ApiParams) => RequestPromise<ResponseEnvelope>

function pageOf(api: Api, name: ApiName, params: ApiParams): Promise<{ rows: Record<string, unknown>[] }> {
  return new Promise((resolve, reject) => {
    api(name, params).then((reply) => resolve({ rows: Array.isArray(reply.data) ? reply.data.filter(isRecord) : [] }), reject)
  })
}

/** Every page of the task's equipment (each reply's `data` is the list of one page). */
export function readTaskEquips(api: Api, taskId: string): Promise<PagedRows<Record<string, unknown>>> {
  return readAllPages((PageIndex) => pageOf(api, 'getQueryTaskEquipList', { taskId, PageIndex, PageNum: ALL_PAGES_SIZE }))
}

/** Every page of the task's attachments. */
export function readTaskFiles(api: Api, taskId: string): Promise<PagedRows<Record<string, unknown>>> {
  return readAllPages((PageIndex) => pageOf(api, 'getQueryFilePageList', { BusinessId: taskId, PageIndex, PageNum: ALL_PAGES_SIZE }))
}

/** After a save: an edit opens the task's detail on the form it is now kept on, an add the list of new tasks. */
export function afterSaveUrl(mode: 'add' | 'edit', id: unknown, moduleCode: string): string {
  if (mode === 'add') return buildUrl(LIST_PATH, { state: '0' })
  return buildUrl(SHOW_PATH, { id: textOf(id), type: 'look', moduleCode })
}
