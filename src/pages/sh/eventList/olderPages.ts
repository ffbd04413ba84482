/**
 * What the older event pages share: the module code taken from the address before the form mixin loads its layout
 * (the mixin reads it as the page loads), and the event's equipment and attachments as the first page of each.
 */
import type { PageQuery } from '@/platform/router'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import type { ApiName, ApiParams, RequestPromise } from '@/utils/core'
import type { PageWith } from '@/utils/mixin/pageContract'

/** What `moduleFromQuery` writes on the page. */
export interface ModuleFromQueryPage {
  moduleCode: string
}

/** A page that takes `moduleFromQuery(fallback)`. */
export type ModuleFromQueryComponent = PageWith<ModuleFromQueryPage>

/** Place before the form mixin: the page's `moduleCode` follows the address, else the default. */
export function moduleFromQuery(fallback: string) {
  return {
    onLoad(this: ModuleFromQueryPage, query: PageQuery) {
      const code = query.moduleCode
      this.moduleCode = typeof code === 'string' && code !== '' ? code : fallback
    },
  }
}

type Send = (name: ApiName, params: ApiParams) => RequestPromise<ResponseEnvelope>

function rowsOf<T>(reply: ResponseEnvelope): T[] {
  const data = reply.data
  const result = isRecord(data) ? data.result : undefined
  return Array.isArray(result) ? result.filter(isRecord).map((r) => r as T) : []
}

export function firstEquipment<T>(send: Send, eventId: string): Promise<T[]> {
  return new Promise((resolve) => {
    send('getEventEquipListByPage', { eventId, PageIndex: 1, PageNum: 10 }).then(
      (reply) => resolve(rowsOf<T>(reply)),
      () => resolve([]),
    )
  })
}

export function firstAttachments<T>(send: Send, businessId: string): Promise<T[]> {
  return new Promise((resolve) => {
    send('getServicDataFilePageList', { BusinessId: businessId, PageIndex: 1, PageNum: 10 }).then(
      (reply) => resolve(rowsOf<T>(reply)),
      () => resolve([]),
    )
  })
}
