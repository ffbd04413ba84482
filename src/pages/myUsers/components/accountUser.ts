/**
 * The signed-in account for the account pages. A page opened by its address alone (a reload, a link) finds the
 * store still empty: it asks for the account itself, and its submit stays off until the account is there.
 */
import { defineComponent } from 'vue'
import { useUserTokenStore, type UserRecord } from '@/store'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

const accountUser = defineComponent({
  computed: {
    accountUser(): UserRecord | undefined {
      return useUserTokenStore().userInfo.user
    },
    accountReady(): boolean {
      return this.accountUser !== undefined
    },
  },
  onLoad() {
    const store = useUserTokenStore()
    // A failure is the request layer's to show; without a session it sends the user to sign in.
    if (!store.userInfo.user) void store.getUserInfo()
  },
})

/** An account page that takes `accountUser`. */
export type AccountUserComponent = PageWith<MixinMembers<typeof accountUser>>

export default accountUser
