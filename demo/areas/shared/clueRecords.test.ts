// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from '../../testClient'

const client = useDemoClient()
const { tokenOf, call } = client

/**
 * The values travel as a JSON string inside opportunityOperate, while lines go beside it as
 * products. A businessId is added only for an edit, and act must match the address called or
 * saveClue refuses.
 */
function saveBody(act: 'add' | 'edit', values: Record<string, unknown>, businessId?: number) {
  return { opportunityOperate: { moduleCode: 'crm_clue', act, valJson: JSON.stringify(values), ...(businessId ? { businessId } : {}) } }
}

describe('the demo clues', () => {
  it('keeps an edit with its lines, but never its state, customer or number, and refuses a clue made into an opportunity', async () => {
    const lead = await tokenOf('cluelead', 'cluelead123')
    const lines = [{ productId: 1, productName: '数控车床', num: 3, customerPrice: '12.5' }]
    const saved = await call(lead, 'PUT', '/crm/CrmClue/UpdateByForm', {
      ...saveBody('edit', { clueName: '改名', clueStatus: 21, customerId: 5002, clueNo: 'X', clueFrom: 'web' }, 9116),
      products: lines,
    })
    // The sent status 21, customer 5002 and number X are dropped by merged before the rest is laid
    // over the stored clue. The source's text is looked up from its key, so web reads as 官网.
    expect(saved).toMatchObject({ code: 200, data: { id: 9116, clueName: '改名', clueStatus: 1, customerId: 0, clueNo: 'XS0016', clueFrom_View: '官网' } })
    const read = await call(lead, 'GET', '/Crm/CrmClue/DataProductPageList?BusinessId=9116&PageIndex=1&PageNum=10000')
    // A quantity of 3 can only come from the saved lines, since clueLines falls back to demo
    // products in quantities of 2 and 1.
    expect(read.data).toMatchObject({ result: [{ productName: '数控车床', num: 3 }] })
    // Clue 9115 already has status 21, which saveClue checks before it merges or stores anything.
    expect(await call(lead, 'PUT', '/crm/CrmClue/UpdateByForm', saveBody('edit', { clueName: 'x' }, 9115))).toMatchObject({
      code: 500,
      msg: '该线索已生成商机，无法编辑',
    })
    const viewer = await tokenOf('clueviewer', 'clueviewer123')
    // The permission is checked before the body is read, so a valid body makes no difference here.
    expect(await call(viewer, 'POST', '/crm/CrmClue/AddByForm', saveBody('add', { clueName: '新线索' }))).toMatchObject({ code: 500, msg: '没有权限' })
  })

  it('hands over only clues in work, to a known member, under the transfer code', async () => {
    const lead = await tokenOf('cluelead', 'cluelead123')
    // Member 2002 is accepted further down, so this refusal is due to clue 9114, not to the new
    // owner.
    expect(await call(lead, 'POST', '/Crm/CrmClue/ResetAgent', { ids: [9114], agentId: 2002, agentName: '钱芳' })).toMatchObject({ code: 500 })
    // Here the clue may be moved but no member has id 1; the member is looked up before any clue
    // changes.
    expect(await call(lead, 'POST', '/Crm/CrmClue/ResetAgent', { ids: [9116], agentId: 1, agentName: '?' })).toMatchObject({ code: 500 })
    expect(await call(lead, 'POST', '/Crm/CrmClue/ResetAgent', { ids: [9116], agentId: 2002, agentName: '钱芳' })).toMatchObject({ code: 200 })
    // The stored name is taken from the member found by agentId; the agentName in the request is
    // not used.
    expect(client.demo.state.clues.find(9116)).toMatchObject({ agentName: '钱芳', agentId: 2002 })
    const viewer = await tokenOf('clueviewer', 'clueviewer123')
    expect(await call(viewer, 'POST', '/Crm/CrmClue/ResetAgent', { ids: [9116], agentId: 2002 })).toMatchObject({ msg: '没有权限' })
  })

  it('keeps a follow-up of a known clue with its contact and way, which its log then lists', async () => {
    const lead = await tokenOf('cluelead', 'cluelead123')
    const record = { contacts: '王五', wayText: '电话', followUpTime: '2026-01-02 10:00', details: '聊了', act: 'add' }
    // All the required fields are filled in, so what fails is the lookup of clue 1.
    expect(await call(lead, 'POST', '/Crm/CrmClue/AddContactRecord', { ...record, dataId: 1 })).toMatchObject({ code: 500 })
    // An empty way counts as missing, even though the clue exists.
    expect(await call(lead, 'POST', '/Crm/CrmClue/AddContactRecord', { ...record, wayText: '', dataId: 9116 })).toMatchObject({ code: 500 })
    expect(await call(lead, 'POST', '/Crm/CrmClue/AddContactRecord', { ...record, dataId: 9116 })).toMatchObject({ code: 200 })
    const log = await call(lead, 'GET', '/Crm/CrmClue/DataContactRecordPageList?dataId=9116&PageIndex=1&PageNum=1000')
    // Exactly one record is expected, so neither refused call may have left one behind.
    expect(log.data).toMatchObject({ result: [{ details: '聊了', contacts: '王五' }] })
  })
})
