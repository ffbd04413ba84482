/**
 * What both business-statistics pages do with their filters: the period, the department and its tree. Every
 * change reloads through the page's own `reload`.
 */
import { defineComponent } from 'vue'
import type { TreeNode } from '@/components/treeListItem/types'
import { pageScrollTo } from '@/platform/router'
import type { RequestPromise, ResponseEnvelope } from '@/utils/core'
import type { DeptNode } from '../signCollect/signCollect'
import { statsTitle, type CrmReportRow, type Department } from '@/domain/statistics/drillDown'
import { chooseDate, choosePreset, statsParams, statsPeriod, type DateSide, type PeriodState } from '@/domain/statistics/periodBar'
import { NO_DEPARTMENT, chooseDepartment, deptTree, rowsOf } from './businessStats'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export const statsFilter = defineComponent({
  data() {
    return {
      period: statsPeriod({}, '', 0) as PeriodState,
      dept: { ...NO_DEPARTMENT } as Department,
      tree: [] as DeptNode[],
      panelShown: false,
      loadSeq: 0,
    }
  },
  computed: {
    title(): string {
      return statsTitle(this.dept)
    },
  },
  methods: {
    /** Each page puts its own load here (a page's method of the same name takes the place of this one). */
    reload(): PromiseLike<unknown> {
      return Promise.resolve()
    },
    params(): Record<string, string | number> {
      return statsParams(this.period, this.dept.id)
    },
    /**
     * A load of the page's figures: the page scrolls to the top, and `apply` takes the reply only while no newer
     * load has started (loads are not cancelled, so an older reply may come last).
     */
    latest(call: RequestPromise<ResponseEnvelope>, apply: (reply: ResponseEnvelope) => void): RequestPromise<void> {
      pageScrollTo({ scrollTop: 0, duration: 0 })
      const seq = ++this.loadSeq
      return call.then((reply) => {
        if (seq === this.loadSeq) apply(reply)
      })
    },
    /** The person records of the current filters. */
    loadPeople(apply: (rows: CrmReportRow[]) => void): RequestPromise<void> {
      return this.latest(this.$api<ResponseEnvelope>('GetCrmReport', this.params()), (reply) => apply(rowsOf(reply.data)))
    },
    /** The filters an address opened the page with; then the figures, then the department tree. */
    start(dept: Department, period: PeriodState): void {
      this.dept = dept
      this.period = period
      void this.reload()
      this.loadTree()
    },
    loadTree(): void {
      // A failure is the request layer's toast.
      void this.$api<ResponseEnvelope>('getDeptTreeSelect').then((reply) => {
        this.tree = deptTree(reply.data)
      })
    },
    onPreset(position: number): void {
      this.period = choosePreset(position)
      void this.reload()
    },
    onDate(side: DateSide, value: string | false): void {
      const { period, reload } = chooseDate(this.period, side, value)
      this.period = period
      if (reload) void this.reload()
    },
    onTree(node: TreeNode): void {
      this.dept = chooseDepartment(node)
      void this.reload()
    },
  },
})

/** A page that takes `statsFilter` and puts its own load in `reload`. */
export type StatsFilterComponent = PageWith<MixinMembers<typeof statsFilter>>
