// A screen's one delayed step (the move after a success toast), which must not fire once the screen is gone.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/lifecycle'

/**
 * One delayed step of a screen (the move after a success toast), dropped when the screen is left first.
 * `start` replaces a step still waiting.
 */
export function useScreenDelay(): { start: (ms: number, step: () => void) => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const drop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(drop)
  if (getCurrentScope()) onScopeDispose(drop)
  return {
    start(ms, step) {
      drop()
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
  }
}
