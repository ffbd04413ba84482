/**
 * The mixin of a list page under a top bar, a search bar and a tab strip whose loads run behind the loading mask
 * (`MaskedList`): the rows, footer and empty state, the measured top spacing, the search word, pull-down, the end of
 * the list and the page going. The page sets `lister` when it is created and owns its tabs.
 */
import { defineComponent, type Raw } from 'vue'
import { barsHeight } from '@/utils/barHeights'
import type { MaskedList } from '@/utils/maskedList'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export function maskedListPage<T>() {
  return defineComponent({
    data() {
      return {
        lister: null as Raw<MaskedList<T>> | null,
        keyWords: '',
        navHeight: 0,
        tabsTop: 0,
        padTop: 0,
      }
    },
    computed: {
      list(): T[] {
        return this.lister?.list ?? []
      },
      footer(): string {
        return this.lister?.footer ?? 'loading'
      },
      noRows(): boolean {
        return this.lister?.noRows ?? false
      },
    },
    mounted() {
      void this.measure()
    },
    onUnload() {
      this.lister?.dispose()
    },
    onReachBottom() {
      void this.lister?.loadMore()
    },
    methods: {
      async measure() {
        await this.$nextTick()
        this.navHeight = await barsHeight([this.$refs.navRef])
        this.tabsTop = this.navHeight + (await barsHeight([this.$refs.serchRef]))
        this.padTop = this.tabsTop + (await barsHeight([this.$refs.tabsRef]))
      },
      /** Pull-down and a tab: the rows go and page 1 comes. */
      refreshPage(): Promise<unknown> {
        return this.lister?.refresh() ?? Promise.resolve()
      },
      onSearch(text: string) {
        this.keyWords = text
        void this.lister?.search(text)
      },
    },
  })
}

/** A list page that takes `maskedListPage<T>()`. */
export type MaskedListComponent<T> = PageWith<MixinMembers<ReturnType<typeof maskedListPage<T>>>>
