// A screen's one delayed step (the move after a success toast), which must not fire once the screen is gone.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, useIsOnTop } from '@/platform/lifecycle'

export interface ScreenDelayOptions {
  /**
   * The step runs only while the calling screen is the top of the stack: a reply that comes after the user went
   * back, or after another screen opened over this one, moves nobody. What the reply stored stays stored.
   */
  onlyOnTop?: boolean
}

export interface ScreenDelay {
  /** Runs `step` after `ms`; replaces a step still waiting. */
  start: (ms: number, step: () => void) => void
  /**
   * Runs `step` now (a move right after a reply), under the same conditions as a delayed one; returns what it
   * returned, or `undefined` when it was skipped.
   */
  run: <T>(step: () => T) => T | undefined
}

/**
 * One delayed step of a screen (the move after a success toast), dropped when the screen is left first. Call it in
 * setup; with `onlyOnTop` the step is also skipped while another screen stands over this one.
 *
 * @example
 * const leave = useScreenDelay({ onlyOnTop: true })
 * expectOk(await api.SAVE(fields))
 * jToast('保存成功')
 * leave.start(1500, () => void navigateBack())
 */
export function useScreenDelay(opts: ScreenDelayOptions = {}): ScreenDelay {
  const isOnTop = opts.onlyOnTop ? useIsOnTop() : () => true
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const drop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const leave = () => {
    gone = true
    drop()
  }
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)
  const run = <T>(step: () => T): T | undefined => (!gone && isOnTop() ? step() : undefined)
  return {
    start(ms, step) {
      drop()
      if (gone || !isOnTop()) return
      timer = setTimeout(() => {
        timer = undefined
        void run(step)
      }, ms)
    },
    run,
  }
}
