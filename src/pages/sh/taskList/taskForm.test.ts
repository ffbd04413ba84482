/*
 * Pins the rules the task form relies on before and after a save. Rule functions such as
 * `canSubmit` and `customerEffect` are called directly with tables of inputs, while the page
 * readers run against a scripted backend that picks its reply by page index. The customer cases
 * need a small loop, because each call hands back the `awaited` value that the next call must
 * receive.
 */
import { describe, expect, it } from 'vitest'
import { RequestPromise, type ApiParams, type ResponseEnvelope } from '@/utils/core'
import { equipsToSend } from '@/pages/sh/components/goodsList'
import {
  afterSaveUrl,
  canSubmit,
  customerEffect,
  formTitle,
  readTaskEquips,
  readTaskFiles,
  taskContentOf,
  taskTypeChoice,
  type FormLoad,
} from './taskForm'

/**
 * The last type has no `moduleCodeByApp`, so it covers the case where a chosen type names no
 * layout.
 */
const TYPES = [
  { itemName: '安装', itemValue: '安装', id: 'tt1', moduleCodeByApp: 'tasktype_install' },
  { itemName: '维修', itemValue: '维修', id: 'tt2', moduleCodeByApp: 'tasktype_repair' },
  { itemName: '维护', itemValue: '维护', id: 'tt3' },
]

describe('the task type', () => {
  // A type without its own layout still gives its id, with an empty `moduleCode`. A value matching
  // no option gives undefined, as an empty or missing value does.
  it.each([
    ['维修', { id: 'tt2', moduleCode: 'tasktype_repair' }],
    ['维护', { id: 'tt3', moduleCode: '' }],
    ['咨询', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s picks %j', (value, expected) => {
    expect(taskTypeChoice(TYPES, value)).toEqual(expected)
  })

  it('finds nothing while the field has no options yet', () => {
    expect(taskTypeChoice(undefined, '维修')).toBeUndefined()
  })
})

describe('when 提交 may send', () => {
  // The baseline is an edit that may send. Each row changes only what it names, so a false result
  // comes from that change.
  const edit: FormLoad = { mode: 'edit', layout: true, record: true, equips: 'done', files: 'done', sending: false }
  // The add rows leave both lists at 'none' and still differ in result: an add waits for its
  // layout alone, never for a record or lists.
  it.each<[string, Partial<FormLoad>, boolean]>([
    ['an edit with every page of both lists in', {}, true],
    ['an edit whose equipment is still being read', { equips: 'loading' }, false],
    ['an edit whose attachments are still being read', { files: 'loading' }, false],
    ['an edit whose equipment stopped at a failed page', { equips: 'failed' }, false],
    ['an edit whose record has not arrived', { record: false, equips: 'none', files: 'none' }, false],
    ['an edit while a new type’s layout is read', { layout: false }, false],
    ['an edit whose save is out or done', { sending: true }, false],
    ['an add once its layout is in', { mode: 'add', record: false, equips: 'none', files: 'none' }, true],
    ['an add before its layout', { mode: 'add', layout: false, record: false, equips: 'none', files: 'none' }, false],
  ])('%s: %s', (_what, change, expected) => {
    expect(canSubmit({ ...edit, ...change })).toBe(expected)
  })
})

describe('a customer value and the equipment', () => {
  /** Runs the watcher's rule over the values the form's customer takes, answering which of them emptied the list. */
  function emptied(awaitedAtStart: unknown, values: unknown[]): unknown[] {
    // Carries the state between calls. Starting at 5001, the values 5001, 5002, 5001 give: a match
    // that clears `awaited`, then an emptying, then another emptying because nothing is awaited
    // any more.
    let awaited = awaitedAtStart
    const out: unknown[] = []
    for (const value of values) {
      const effect = customerEffect(value, awaited)
      awaited = effect.awaited
      if (effect.empty) out.push(value)
    }
    return out
  }

  // Columns are the awaited customer, the values in order of arrival, and the values expected to
  // empty the list.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['the edited record filling its customer keeps its rows', 5001, [5001], []],
    ['a new choice after the record empties them', 5001, [5001, 5002], [5002]],
    ['choosing the first customer again after another empties again', 5001, [5001, 5002, 5001], [5002, 5001]],
    ['the same customer as number or text is no new choice', '5001', [5001], []],
    ['an emptied customer empties nothing', 5001, [5001, '', null], []],
    ['on a new task every chosen customer empties', undefined, [5001, 5002], [5001, 5002]],
  ])('%s', (_what, awaited, values, expected) => {
    expect(emptied(awaited, values)).toEqual(expected)
  })
})

type Reply = { data: unknown } | Error

/** A backend double answering each request by its page index; it records what was asked. */
function pagedApi(pages: Record<number, Reply>) {
  // Kept outside the api function so a test can check the order and parameters of the requests
  // after the read has ended.
  const asked: Record<string, unknown>[] = []
  const api = (name: string, params?: ApiParams) => {
    asked.push({ name, ...(typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {}) })
    // A request without a `PageIndex` counts as page 0.
    const index = typeof params === 'object' && params !== null && 'PageIndex' in params ? Number(params.PageIndex) : 0
    // A page missing from the table answers with an empty list, which lets a test run past its
    // last scripted page.
    const reply = pages[index] ?? { data: [] }
    return RequestPromise.start<ResponseEnvelope>((resolve, reject) => {
      // An Error entry rejects the request, and `pageOf` passes that rejection on to the paging
      // loop.
      if (reply instanceof Error) reject(reply)
      else resolve({ code: 200, msg: '', data: reply.data })
    })
  }
  return { api, asked }
}

/**
 * Ids run on from `from`, so `rows(11, 2)` continues `rows(1, 10)` and the joined result can be
 * compared with `rows(1, 12)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => ({ id: from + n }))

describe('reading every page of the equipment and attachments', () => {
  it('reads on past a full page and keeps the rows in order', async () => {
    const { api, asked } = pagedApi({ 1: { data: rows(1, 10) }, 2: { data: rows(11, 2) } })
    const read = await readTaskEquips(api, '3003')
    expect(read.failed).toBe(false)
    expect(read.rows.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id))
    // Page 2 holds 2 rows, fewer than the 10 asked for, so no third request goes out.
    expect(asked).toEqual([
      { name: 'getQueryTaskEquipList', taskId: '3003', PageIndex: 1, PageNum: 10 },
      { name: 'getQueryTaskEquipList', taskId: '3003', PageIndex: 2, PageNum: 10 },
    ])
  })

  // Ten rows fill the page exactly, so the reader can't tell whether more follow until page 2
  // comes back empty.
  it('asks once more after exactly one full page, and stops at the empty one', async () => {
    const { api, asked } = pagedApi({ 1: { data: rows(1, 10) } })
    const read = await readTaskFiles(api, '3003')
    expect(read.rows).toHaveLength(10)
    expect(asked.map((a) => [a.name, a.BusinessId, a.PageIndex])).toEqual([
      ['getQueryFilePageList', '3003', 1],
      ['getQueryFilePageList', '3003', 2],
    ])
  })

  // The read resolves with `failed` set instead of rejecting, so the caller has to look at the
  // flag: ten rows alone would look like a complete list.
  it('reports a failed page, keeping the rows read before it', async () => {
    const { api } = pagedApi({ 1: { data: rows(1, 10) }, 2: new Error('断网') })
    const read = await readTaskFiles(api, '3003')
    expect(read).toMatchObject({ failed: true })
    expect(read.rows).toHaveLength(10)
  })

  it('reads a reply that is no list as a page without rows', async () => {
    // The rows sit one level down under `result`. `pageOf` accepts only an array as `data`, so
    // they are not found and the page counts as empty, not as failed.
    const { api } = pagedApi({ 1: { data: { result: rows(1, 3) } } })
    expect(await readTaskEquips(api, '1')).toEqual({ rows: [], failed: false })
  })
})

describe('the rest of the form', () => {
  // `[1,2]` is valid JSON but not an object, so it yields no content, just as unreadable text
  // does.
  it.each([
    ['{"taskContent":"更换滤芯","x":1}', '更换滤芯'],
    ['{"x":1}', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes the task content out of fieldJson %j', (fieldJson, expected) => {
    expect(taskContentOf(fieldJson)).toBe(expected)
  })

  it('sends each equipment row by its equipId, else by its own id', () => {
    // Empty text and null in `equipId` count as absent, so rows 3 and 4 fall back to their own ids
    // like row 2, which lacks the key.
    expect(equipsToSend([{ id: 1, equipId: 9 }, { id: 2 }, { id: 3, equipId: '' }, { id: 4, equipId: null }])).toEqual([
      { id: 1, equipId: 9 },
      { id: 2, equipId: 2 },
      { id: 3, equipId: 3 },
      { id: 4, equipId: 4 },
    ])
  })

  it('titles the page by whether it edits and leads a save to the detail or the new tasks', () => {
    expect([formTitle('3003'), formTitle(undefined), formTitle('')]).toEqual(['编辑工单', '新增工单', '新增工单'])
    expect(afterSaveUrl('edit', 3003, 'tasktype_repair')).toBe('/pages/sh/taskList/show?id=3003&type=look&moduleCode=tasktype_repair')
    // The layout code passed here leaves no trace in the address, since an add returns to the list
    // with only the state filter.
    expect(afterSaveUrl('add', undefined, 'tasktype_install')).toBe('/pages/sh/taskList/index?state=0')
  })
})
