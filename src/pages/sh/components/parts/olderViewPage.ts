import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform/router'
import OlderPartView from './OlderPartView.vue'
import type { OlderKind } from './olderView'

/** The page of an older read view: the record id from the address, handed to the view. */
export function olderViewPage(name: string, kind: OlderKind) {
  return defineComponent({
    name,
    data() {
      return { id: '' }
    },
    onLoad(query: PageQuery) {
      this.id = query.id ?? ''
    },
    render() {
      return h(OlderPartView, { kind, id: this.id })
    },
  })
}
