/**
 * The cost lines of a fee form as page state: one empty line at first, added, changed and removed; and their sum,
 * worked out once the amounts have rested for a moment.
 */
import { defineComponent } from 'vue'
import { feeLine, type FeeLine, type FeeLineField } from './feeLines'
import { lineSum, withoutLine } from './officeForm'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

/** Every keystroke in an amount restarts this wait; the sum follows once it ends. */
export const LINE_SUM_WAIT_MS = 50

export function feeFormLines(dated: boolean) {
  return defineComponent({
    data() {
      return {
        details: [feeLine(dated)] as FeeLine[],
        /** The sum of the amounts as last worked out. */
        linesTotal: 0,
        sumTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    onUnload() {
      if (this.sumTimer !== undefined) clearTimeout(this.sumTimer)
    },
    methods: {
      setLine(index: number, field: FeeLineField, value: string) {
        const line = this.details[index]
        if (line) line[field] = value
        if (field === 'amount') this.sumLater()
      },
      addLine() {
        this.details.push(feeLine(dated))
      },
      removeLine(index: number) {
        this.details = withoutLine(this.details, index)
        // A removed line's amount leaves the sum at once.
        this.sumNow()
      },
      sumLater() {
        if (this.sumTimer !== undefined) clearTimeout(this.sumTimer)
        this.sumTimer = setTimeout(() => this.sumNow(), LINE_SUM_WAIT_MS)
      },
      sumNow() {
        if (this.sumTimer !== undefined) clearTimeout(this.sumTimer)
        this.sumTimer = undefined
        this.linesTotal = lineSum(this.details, 'amount')
      },
    },
  })
}

/** A fee form that takes `feeFormLines(dated)` beside `officeFormPage`. */
export type FeeFormLinesComponent = PageWith<MixinMembers<ReturnType<typeof feeFormLines>>>
