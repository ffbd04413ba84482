/** The cost lines of a fee form as page state: one empty line at first, added, changed and removed. */
import { defineComponent } from 'vue'
import { feeLine, type FeeLine, type FeeLineField } from './feeLines'
import { withoutLine } from './officeForm'

export function feeFormLines(dated: boolean) {
  return defineComponent({
    data() {
      return { details: [feeLine(dated)] as FeeLine[] }
    },
    methods: {
      setLine(index: number, field: FeeLineField, value: string) {
        const line = this.details[index]
        if (line) line[field] = value
      },
      addLine() {
        this.details.push(feeLine(dated))
      },
      removeLine(index: number) {
        this.details = withoutLine(this.details, index)
      },
    },
  })
}
