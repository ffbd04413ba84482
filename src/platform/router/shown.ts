/**
 * Whether a component can be seen: its page is the one in front and the app is in the foreground. Anything that
 * runs on a timer or an animation frame for the user's eyes (a marquee, a clock, a poller) runs only while this
 * holds, since pages stay mounted beneath the one in front and tab pages stay alive behind the others.
 */
import { computed, inject, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'

/** Provided by each page's frame: whether that page is in front. */
export const PAGE_IN_FRONT: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page in front')

const appVisible = ref(true)
let listening = false

function followAppVisibility(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  const read = () => (appVisible.value = document.visibilityState !== 'hidden')
  read()
  // One listener for the whole app, kept for its life: every shown flag reads the same value.
  document.addEventListener('visibilitychange', read)
}

/** Whether the page the calling component sits in can be seen; outside a page only the app's visibility counts. */
export function usePageShown(): ComputedRef<boolean> {
  followAppVisibility()
  const front = inject(PAGE_IN_FRONT, null)
  return computed(() => appVisible.value && (front ? front.value : true))
}
