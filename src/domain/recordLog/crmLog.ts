/**
 * The mixin of every record-log tab: keeps the page's query, loads the tab's rows page by page from the endpoint
 * that the log link names for the tab, and ends paging on the last page, a plain list or a failure. A tab sets
 * `api`, `paramName` and `MailType` in its own load handler; the first load waits one turn for it.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { failureText, type ResponseEnvelope } from '@/utils/core'
import { LOG_PAGE_SIZE, fmoney, logEndpoint, logParams, readLogReply, type LogApiKey } from './logLink'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export type LogRow = Record<string, unknown>

export const crmLog = defineComponent({
  data() {
    return {
      api: 'flowApi' as LogApiKey,
      paramName: '',
      MailType: undefined as number | undefined,
      page: 1,
      pageSize: LOG_PAGE_SIZE,
      list: [] as LogRow[],
      logQuery: {} as PageQuery,
      // Bumped by a refresh, so that a reply to an older load is dropped.
      logRun: 0,
    }
  },
  onLoad(query?: PageQuery) {
    this.logQuery = { ...(query ?? {}) }
    setTimeout(() => this.mix_getList(this.logQuery.id ?? '', logEndpoint(this.logQuery, this.api)), 0)
  },
  onReachBottom() {
    if (this.API.finished !== '') return
    this.page++
    this.mix_getList(this.logQuery.id ?? '', logEndpoint(this.logQuery, this.api))
  },
  methods: {
    refreshPage() {
      this.list = []
      this.page = 1
      this.logRun++
      this.mix_getList(this.logQuery.id ?? '', logEndpoint(this.logQuery, this.api))
    },
    mix_getList(id: string, endpoint: ApiName | undefined) {
      if (endpoint === undefined || id === '') {
        this.API.finished = 'end'
        return
      }
      const settings = { api: this.api, paramName: this.paramName || undefined, mailType: this.MailType }
      const page = this.page
      const run = this.logRun
      if (!settings.paramName) this.API.finished = 'loading'
      this.$api(endpoint, logParams(settings, id, page), undefined, settings.paramName ? 'finished' : undefined).then(
        (reply: ResponseEnvelope) => {
          if (run !== this.logRun) return
          const { rows, end } = readLogReply<LogRow>(reply.data, settings.paramName !== undefined)
          this.list = page === 1 || !settings.paramName ? rows : [...this.list, ...rows]
          if (end) this.API.finished = 'end'
        },
        (reason: unknown) => {
          if (run !== this.logRun) return
          showToast({ title: failureText(reason), icon: 'none' })
          this.API.finished = 'end'
        },
      )
    },
    fmoney(amount: unknown, decimals?: number): string {
      return fmoney(amount, decimals)
    },
  },
})

/** A record-log tab that takes `crmLog` and sets `api`, `paramName` and `MailType` in its own load handler. */
export type CrmLogComponent = PageWith<MixinMembers<typeof crmLog>>
