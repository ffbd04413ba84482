/** What the opportunity page tests share: the layout, a backend that can hold some answers, and the settling. */
import type { Mock } from 'vitest'
import { serveBackend, settle } from '@/test/pageBackend'

export const LAYOUT_PATH = '/System/SysForm/GetModuleLayout'

export const LAYOUT = {
  moduleCode: 'crm_business_opportunity',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'opportunityName', title: '商机名称' }, span: 24 }] }),
  businessAddUrl: '/Crm/CrmBusinessOpportunity/AddByForm',
  businessUpdateUrl: '/Crm/CrmBusinessOpportunity/UpdateByForm',
}

/** The backend: every path answers at once with its data, except those held, which answer when released. */
export const serve = (request: Mock, data: Record<string, unknown>, held: string[]) => serveBackend(request, { data, held })

export { settle }
