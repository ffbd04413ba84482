/**
 * A row's swipe action on the opportunity lists: "编辑" opens the form; "删除" asks with the opportunity's name and,
 * once the backend has deleted it, says so and hands the row to `gone`.
 */
import { showModal, showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core/api'
import { openPage } from '@/domain/crm/customerLinks'
import { OPPORTUNITY_FORM } from '@/domain/crm/opportunity'
import type { Row } from '@/domain/crm/listCore'
import { textOf } from '@/utils/recordText'

export async function opportunityRowAction(api: ApiCall, label: string, row: Row, gone: (row: Row) => void): Promise<void> {
  if (label === '编辑') {
    openPage(OPPORTUNITY_FORM, { type: 'edit', id: textOf(row.id) })
    return
  }
  const answer = await showModal({ title: '删除确认', content: textOf(row.opportunityName) })
  if (!answer.confirm) return
  api('crmBusinessOpportunityDeleteByIds', [row.id]).then(() => {
    showToast({ title: '删除成功', icon: 'success' })
    gone(row)
  })
}
