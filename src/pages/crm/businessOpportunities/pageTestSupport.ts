/** What the opportunity page tests share: the layout, a backend that can hold some answers, and the settling. */
import { flushPromises } from '@vue/test-utils'
import type { Mock } from 'vitest'
import type { RequestOptions } from '@/platform/network'
import { config } from '@/config'
import { task } from '@/utils/core/testSupport'

export const LAYOUT_PATH = '/System/SysForm/GetModuleLayout'

export const LAYOUT = {
  moduleCode: 'crm_business_opportunity',
  layoutJsonByApp: JSON.stringify({ ruleList: [{ rule: { type: 'input', field: 'opportunityName', title: '商机名称' }, span: 24 }] }),
  businessAddUrl: '/Crm/CrmBusinessOpportunity/AddByForm',
  businessUpdateUrl: '/Crm/CrmBusinessOpportunity/UpdateByForm',
}

/** The backend: every path answers at once with its data, except those held, which answer when released. */
export function serve(request: Mock, data: Record<string, unknown>, held: string[]) {
  const waiting: (() => void)[] = []
  request.mockImplementation((options: RequestOptions) => {
    const path = options.url.slice(config.releaseUrl.length).split('?')[0] ?? ''
    const reply = () => ({ statusCode: 200, data: { code: 200, msg: 'ok', data: data[path] ?? { result: [] } }, header: {} })
    if (!held.includes(path)) return task(Promise.resolve(reply()))
    return task(new Promise((resolve) => waiting.push(() => resolve(reply()))))
  })
  return { release: () => waiting.splice(0).forEach((answer) => answer()) }
}

export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
