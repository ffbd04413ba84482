/**
 * A kit part drawn over its page (a panel, a sheet, a picker) takes part in the back key: while `isOpen` holds, the
 * back key runs `close` instead of leaving the page, the last opened first.
 */
import { getCurrentInstance, nextTick, onBeforeUnmount, watch } from 'vue'
import { holdBackKey } from '@/platform/backLayers'
import { pageIdOf } from '@/platform/router'

export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const vm = getCurrentInstance()?.proxy
  let release: (() => void) | null = null
  const page = () => (vm ? pageIdOf(vm) : undefined)
  const stop = () => {
    release?.()
    release = null
  }
  const hold = () => {
    if (release) return
    release = holdBackKey(() => {
      release = null
      close()
      // A part that stays open (its close asks first, or refuses) is still closed by the next back key.
      void nextTick(() => {
        if (isOpen()) hold()
      })
    }, page)
  }
  watch(isOpen, (open) => (open ? hold() : stop()), { immediate: true })
  onBeforeUnmount(stop)
}
