/**
 * The page behaviour of the record lists behind the business statistics: the period they were opened with (and
 * that the user changes on the list) and the person, over the paging of the statistics' record lists. A newer
 * load supersedes one still out, so the rows shown are always those of the period shown.
 */
import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/router'
import type { Row } from '@/domain/crm/listCore'
import { listParams, listPerson, type ListMember } from './drillDown'
import { drillListPage } from './drillListPage'
import { chooseDate, choosePreset, listPeriod, type DateSide, type PeriodState } from './periodBar'

export type DrillRow = Row

export interface DrillListFrameBinding {
  title: string
  period: PeriodState
  list: DrillRow[]
  finished: string
  onPreset(position: number): void
  onDate(side: DateSide, value: string | false): void
}

export function drillDownListPage(member: ListMember) {
  return defineComponent({
    mixins: [drillListPage({ pageSize: member.pageSize, toast: member.toast })],
    data() {
      return {
        period: listPeriod({}) as PeriodState,
        person: '',
      }
    },
    computed: {
      frame(): DrillListFrameBinding {
        return {
          title: member.title,
          period: this.period,
          list: this.list,
          finished: this.finished,
          onPreset: this.onPreset,
          onDate: this.onDate,
        }
      },
    },
    onLoad(query: PageQuery) {
      this.period = listPeriod(query)
      this.person = listPerson(query)
      this.source.fetch = (page) => this.fetchRows(member.api, listParams(member, this.period, this.person, page.pageIndex))
      void this.reload()
    },
    methods: {
      onPreset(position: number) {
        this.period = choosePreset(position)
        void this.reload()
      },
      onDate(side: DateSide, value: string | false) {
        const { period, reload } = chooseDate(this.period, side, value)
        this.period = period
        if (reload) void this.reload()
      },
    },
  })
}
