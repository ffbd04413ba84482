/**
 * The page behaviour of the record lists behind the business statistics: the period they were opened with (and
 * that the user changes on the list) and the person, over the paging of the statistics' record lists. A newer
 * load supersedes one still out, so the rows shown are always those of the period shown.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/router'
import type { Row } from '@/domain/crm/listCore'
import { listParams, listPerson, type ListMember } from './drillDown'
import { useDrillList } from './drillListPage'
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

/** For a page's setup: the list of `member`, loaded from the period and person of the page's address. */
export function useDrillDownList(member: ListMember) {
  const drill = useDrillList({ pageSize: member.pageSize, toast: member.toast })
  const period = ref<PeriodState>(listPeriod({}))
  const person = ref('')

  function onPreset(position: number) {
    period.value = choosePreset(position)
    void drill.reload()
  }

  function onDate(side: DateSide, value: string | false) {
    const chosen = chooseDate(period.value, side, value)
    period.value = chosen.period
    if (chosen.reload) void drill.reload()
  }

  onLoad((query) => {
    period.value = listPeriod(query)
    person.value = listPerson(query)
    drill.source.value.fetch = (page) => drill.fetchRows(member.api, listParams(member, period.value, person.value, page.pageIndex))
    void drill.reload()
  })

  const frame = computed<DrillListFrameBinding>(() => ({
    title: member.title,
    period: period.value,
    list: drill.list.value,
    finished: drill.finished.value,
    onPreset,
    onDate,
  }))

  return { ...drill, period, person, frame, onPreset, onDate }
}
