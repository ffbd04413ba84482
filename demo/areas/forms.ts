/**
 * Server forms: the layout of a module code, the records the forms edit, the choice lists their fields load,
 * and the add and update addresses the layouts name. What a form sends is kept, so a test can read it back.
 */
import {
  demoContacts,
  demoDicts,
  demoFormRecords,
  demoLayouts,
  type DemoFormRecords,
  type DemoLayout,
} from '../fixtures/layouts'
import {
  DemoError,
  defineArea,
  isRecord,
  text,
  type HandlerContext,
  type HandlerTable,
  type Json,
  type JsonRecord,
} from '../protocol'
import type { DemoState } from '../state'

export interface FormSubmissionEntry {
  method: string
  path: string
  body: Json
  userId: number | null
}

interface FormsState {
  layouts: DemoLayout[]
  records: DemoFormRecords
  submissions: FormSubmissionEntry[]
}

// Keyed by the backend's state, so that a reset of the backend starts the forms afresh too.
const byState = new WeakMap<DemoState, FormsState>()

/**
 * Builds layouts, records and log together on first use, so the handlers of one backend state
 * share them and an added record is found by a later GetById.
 */
function forms(state: DemoState): FormsState {
  let own = byState.get(state)
  if (!own) {
    own = { layouts: demoLayouts(), records: demoFormRecords(), submissions: [] }
    byState.set(state, own)
  }
  return own
}

type RecordKind = keyof DemoFormRecords

/**
 * Fixes the record kind when the handler table is built and looks the record up at request time.
 * Ids are compared as text, just as they arrive on the path.
 */
function byId(kind: RecordKind) {
  return (ctx: HandlerContext) => {
    const id = ctx.pathValue ?? ''
    const found = forms(ctx.state).records[kind].find((r) => r.id === id)
    if (!found) throw new DemoError(`记录不存在: ${id}`)
    return found
  }
}

/**
 * Unwraps the field values, which travel as JSON text inside the body, as in {opportunityOperate:
 * {act: "add", valJson: "{\"name\":\"A\"}"}}. Text such as "5" parses but is no record, so it gets
 * the last error.
 */
function valuesOf(body: Json): JsonRecord {
  if (!isRecord(body) || !isRecord(body.opportunityOperate)) throw new DemoError('缺少opportunityOperate')
  const op = body.opportunityOperate
  if (typeof op.valJson !== 'string') throw new DemoError('valJson必须是JSON文本')
  let values: Json
  try {
    values = JSON.parse(op.valJson) as Json
  } catch {
    throw new DemoError('valJson不是有效的JSON')
  }
  if (!isRecord(values)) throw new DemoError('valJson必须是对象')
  return values
}

function save(kind: RecordKind, act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const own = forms(ctx.state)
    // valuesOf has already thrown if opportunityOperate is missing. It returns only the values, so
    // the body is narrowed again here for the type checker and the empty object is never used.
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    // Logged after the body and `act` are checked but before an edit looks for its record, so an
    // update of an unknown id is kept too, although it answers with an error.
    own.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const list = own.records[kind]
    if (act === 'edit') {
      const id = text(op.businessId)
      const at = list.findIndex((r) => r.id === id)
      if (at < 0) throw new DemoError(`记录不存在: ${id}`)
      // The order of the spreads decides: sent values replace stored ones, fields not sent stay,
      // and `id` comes last so that valJson cannot change it. Stored {id: "7", a: 1, b: 2} with
      // values {a: 5, id: "9"} becomes {id: "7", a: 5, b: 2}.
      list[at] = { ...list[at], ...values, id }
      return list[at]
    }
    // With three customers in the list the new id is "customers-4". No handler here removes
    // records, so the length only grows and a number is not given out twice.
    const record = { ...values, id: `${kind}-${list.length + 1}` }
    list.push(record)
    return record
  }
}

function saving(kind: RecordKind, add: string, update: string): HandlerTable {
  return {
    [`POST ${add}`]: { handle: save(kind, 'add') },
    [`PUT ${update}`]: { handle: save(kind, 'edit') },
  }
}

export default defineArea({
  name: 'forms',
  handlers: {
    'GET /System/SysForm/GetModuleLayout': {
      handle: (ctx) => {
        const code = text(ctx.params.moduleCode)
        const found = forms(ctx.state).layouts.find((l) => l.moduleCode === code)
        if (!found) throw new DemoError(`表单不存在: ${code}`)
        return found
      },
    },
    'GET /crm/CrmCustomer/GetById': { pathValue: 'required', handle: byId('customers') },
    'GET /Crm/CrmContract/GetById': { pathValue: 'required', handle: byId('contracts') },
    'GET /crm/CrmQuote/GetById': { pathValue: 'required', handle: byId('quotes') },
    'GET /sh/ShServiceevent/GetById': { pathValue: 'required', handle: byId('events') },
    'GET /sh/ShTask/GetById': { pathValue: 'required', handle: byId('tasks') },
    ...saving('customers', '/crm/CrmCustomer/AddByForm', '/crm/CrmCustomer/UpdateByForm'),
    ...saving('contracts', '/Crm/CrmContract/AddByForm', '/Crm/CrmContract/UpdateByForm'),
    ...saving('quotes', '/crm/CrmQuote/AddByForm', '/crm/CrmQuote/UpdateByForm'),
    ...saving('events', '/sh/ShServiceevent/AddByForm', '/sh/ShServiceevent/UpdateByForm'),
    ...saving('tasks', '/sh/ShTask/AddByForm', '/sh/ShTask/UpdateByForm'),
    'GET /demoForms/dict': {
      pathValue: 'required',
      handle: (ctx) => {
        const list = demoDicts[ctx.pathValue ?? '']
        if (!list) throw new DemoError(`字典不存在: ${ctx.pathValue ?? ''}`)
        return list
      },
    },
    'GET /demoForms/contacts': {
      pathValue: 'optional',
      // A customer without contacts gets an empty list, whereas an unknown dictionary above is an
      // error. The query parameter counts only when the path carries no value.
      handle: (ctx) => demoContacts[ctx.pathValue ?? text(ctx.params.customerId)] ?? [],
    },
    'GET /demoForms/lastSubmission': {
      handle: (ctx) => forms(ctx.state).submissions.at(-1) ?? null,
    },
    'GET /demoForms/submissions': {
      handle: (ctx) => forms(ctx.state).submissions,
    },
  },
})
