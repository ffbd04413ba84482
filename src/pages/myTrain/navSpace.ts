/** Pages under the fixed plain top bar (held as `nav`) leave its height free above their content. */
import { defineComponent } from 'vue'
import { barsHeight } from '@/utils/barHeights'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export const navSpace = defineComponent({
  data() {
    return { navPad: 0 }
  },
  async mounted() {
    await this.$nextTick()
    this.navPad = await barsHeight([this.$refs.nav])
  },
})

/** A page that takes `navSpace`; it holds its plain top bar under the reference `nav`. */
export type NavSpaceComponent = PageWith<MixinMembers<typeof navSpace>>
