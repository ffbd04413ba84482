/** The reads both contract pages make of a contract's lines and plans, with their own failure texts. */
import { showToast } from '@/platform/ui'
import { showTakenFailure, type ApiName, type ApiParams, type RequestPromise, type ResponseEnvelope } from '@/utils/core'
import { readPageAfterPage } from '@/utils/allPages'
import { listRows, pageRows } from '@/pages/crm/components/replies'
import type { ProductLine } from '@/domain/crm/productLines'
import { PAGE_SIZE, type Id } from '@/domain/crm/contract'
import type { CollectionPlan } from './plans'

export type Api = (name: ApiName, params?: ApiParams) => RequestPromise<ResponseEnvelope>

function settled<T>(call: RequestPromise<ResponseEnvelope>, read: (reply: ResponseEnvelope) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    call.then((reply) => resolve(read(reply)), reject)
  })
}

/** Every line of a contract, pages of ten one after another; a failure is shown and the lines before it are kept. */
export async function readContractLines(
  api: Api,
  businessId: Id | '',
): Promise<{ lines: ProductLine[]; failed: boolean }> {
  const { rows, failed } = await readPageAfterPage(
    (pageIndex) =>
      settled(api('contractDataProductPageList', { BusinessId: businessId, PageIndex: pageIndex, PageNum: PAGE_SIZE }), pageRows),
    PAGE_SIZE,
  )
  if (failed) showToast({ title: '获取商品列表失败!', icon: 'none' })
  return { lines: rows, failed }
}

/** The plans of a contract; a failure is shown and gives none. */
export async function readContractPlans(
  api: Api,
  params: ApiParams,
): Promise<{ plans: CollectionPlan[]; failed: boolean }> {
  try {
    return { plans: await settled(api('contractDataCollectionPlanList', params), listRows), failed: false }
  } catch {
    showToast({ title: '获取回款计划列表失败!', icon: 'none' })
    return { plans: [], failed: true }
  }
}

/** The first page of a contract's attachments; a failure is shown and keeps none. */
export function readContractFiles(api: Api, businessId: Id | ''): Promise<Record<string, unknown>[]> {
  return settled(
    api('contractDataFilePageList', { BusinessId: businessId, PageIndex: 1, PageNum: PAGE_SIZE }),
    pageRows,
  ).catch((reason: unknown) => {
    showTakenFailure(reason)
    return []
  })
}
