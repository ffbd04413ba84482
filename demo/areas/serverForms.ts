/**
 * Server forms outside the catalogue: the add and update addresses the layouts name, and the choice lists their
 * fields load. What a form sends is kept, so a test can read it back.
 */
import { demoContacts, demoDicts } from '../fixtures/layouts'
import { DemoError, defineArea, isRecord, text, type HandlerContext } from '../protocol'
import { valuesOf } from './shared/formRecords'
import { eventActor } from './shared/serviceEvents'
import { saveWorkOrder } from './shared/workOrders'
import { saveCustomer } from './shared/customerRecords'
import { savePoolCustomer } from './shared/poolRecords'
import { saveQuote } from './shared/quoteRecords'
import { saveContract } from './shared/contractRecords'
import { saveOpportunity } from './shared/opportunityRecords'
import { saveClue } from './shared/clueRecords'

/** The older event form's add or edit: the layout's values over the event, what was sent kept for the tests. */
function saveOlderEvent(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const body = isRecord(ctx.body) ? ctx.body : {}
    const op = isRecord(body.opportunityOperate) ? body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    if (act === 'edit' && text(op.businessId).trim() === '') throw new DemoError('缺少businessId')
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const event = ctx.state.serviceEvents.saveByForm(values, text(op.moduleCode), act === 'edit' ? op.businessId : undefined, body, eventActor(ctx))
    return event.id
  }
}

/** The finish information of an event, entered or entered again; what was sent is kept for the tests. */
function saveFinishInfo(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const body = isRecord(ctx.body) ? ctx.body : {}
    if (text(body.eventId).trim() === '') throw new DemoError('缺少eventId')
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const events = ctx.state.serviceEvents
    if (act === 'add') events.addFinishInfo(body.eventId, values, body.files, eventActor(ctx))
    else events.editFinishInfo(body.eventId, values, body.files, eventActor(ctx))
    return null
  }
}

export default defineArea({
  name: 'serverForms',
  outside:
    'The add and update addresses that the server-form layouts name (the layout, not the catalogue, gives them), ' +
    'and the choice lists, contact lists and sent-form log behind the demo layouts, for the form tests; and the ' +
    'work-order state actions as they were sent, for the work-order tests.',
  handlers: {
    'POST /crm/CrmCustomer/AddByForm': { permission: 'crm:crmcustomer:add', handle: saveCustomer('add') },
    'PUT /crm/CrmCustomer/UpdateByForm': { permission: 'crm:crmcustomer:edit', handle: saveCustomer('edit') },
    'POST /crm/CrmHighSea/AddByForm': { permission: 'crm:crmhighsea:add', handle: savePoolCustomer('add') },
    'PUT /crm/CrmHighSea/UpdateByForm': { permission: 'crm:crmhighsea:edit', handle: savePoolCustomer('edit') },
    // Contracts are kept in their own store with their lines, plans and attachments.
    'POST /Crm/CrmContract/AddByForm': { permission: 'crm:crmcontract:add', handle: saveContract('add') },
    'PUT /Crm/CrmContract/UpdateByForm': { permission: 'crm:crmcontract:edit', handle: saveContract('edit') },
    // Opportunities are kept in their own store, with the lines, series and attachments they were saved with.
    'POST /crm/CrmBusinessOpportunity/AddByForm': { permission: 'crm:crmbusinessopportunity:add', handle: saveOpportunity('add') },
    'PUT /crm/CrmBusinessOpportunity/UpdateByForm': { permission: 'crm:crmbusinessopportunity:edit', handle: saveOpportunity('edit') },
    // Clues are kept in their own store with their lines and attachments; their series beside the customers'.
    'POST /crm/CrmClue/AddByForm': { handle: saveClue('add') },
    'PUT /crm/CrmClue/UpdateByForm': { handle: saveClue('edit') },
    // Quotations are kept in their own store, which the lists, the history picker and the card page read.
    'POST /crm/CrmQuote/AddByForm': { handle: saveQuote('add') },
    'PUT /crm/CrmQuote/UpdateByForm': { permission: 'crm:crmQuote:edit', handle: saveQuote('edit') },
    // The older event form saves into the events the lists and the detail read.
    'POST /sh/ShServiceevent/AddByForm': { permission: 'sh:shserviceevent:add', handle: saveOlderEvent('add') },
    'PUT /sh/ShServiceevent/UpdateByForm': { permission: 'sh:shserviceevent:edit', handle: saveOlderEvent('edit') },
    'POST /sh/ShServiceevent/AddFinishInfo': { handle: saveFinishInfo('add') },
    // The finish-information layout names the same address for its update.
    'PUT /sh/ShServiceevent/AddFinishInfo': { handle: saveFinishInfo('edit') },
    // Work orders are kept in their own store, which the lists, the detail and the badges read. The detail offers
    // the edit to every user, so the update needs no code.
    'POST /sh/ShTask/AddByForm': { permission: 'sh:shtask:add', handle: saveWorkOrder('add') },
    'PUT /sh/ShTask/UpdateByForm': { handle: saveWorkOrder('edit') },
    'GET /demoTasks/actions': {
      handle: (ctx) => ctx.state.workOrders.actions,
    },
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
      handle: (ctx) => demoContacts[ctx.pathValue ?? text(ctx.params.customerId)] ?? [],
    },
    'GET /demoForms/lastSubmission': {
      handle: (ctx) => ctx.state.forms.submissions.at(-1) ?? null,
    },
    'GET /demoForms/submissions': {
      handle: (ctx) => ctx.state.forms.submissions,
    },
  },
})
