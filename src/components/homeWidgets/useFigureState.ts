import { ref } from 'vue'
import type { RequestPromise } from '@/utils/core'

export type FigureState = 'loading' | 'ready' | 'failed'

/**
 * Whether a widget has figures to show: until its first reply it shows a skeleton rather than zeros, and a failure
 * before any figure came says so in place. The request layer still reports every failure itself, so `follow`
 * takes no failure: it only watches the call settle.
 */
export function useFigureState() {
  const state = ref<FigureState>('loading')

  function follow<T>(call: RequestPromise<T>, apply: (value: T) => void): void {
    call
      .then((value) => {
        apply(value)
        state.value = 'ready'
      })
      .finally(() => {
        if (state.value === 'loading') state.value = 'failed'
      })
  }

  return { state, follow }
}
