import { defineComponent, h } from 'vue'
import PartApplyList from './PartApplyList.vue'
import type { PartListConfig } from '@/domain/spareParts/partLists'
import { partListRef } from './types'

/** A list page of part records: the shared list, with the page's hooks handed to it. */
export function partListPage(name: string, config: PartListConfig) {
  return defineComponent({
    name,
    onReachBottom() {
      void partListRef(this.$refs.list)?.loadMore()
    },
    methods: {
      refreshPage(): Promise<void> {
        return partListRef(this.$refs.list)?.refreshPage() ?? Promise.resolve()
      },
    },
    render() {
      return h(PartApplyList, { ref: 'list', config })
    },
  })
}
