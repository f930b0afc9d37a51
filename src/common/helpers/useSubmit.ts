import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { reportError } from '../net/reply'

export interface Submit<A extends unknown[], R> {
  /** Runs the action unless it is already running (or held); resolves with its result, or undefined. Never rejects. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
  /** Keeps `busy` for `ms` after the running action ends successfully (a success delay before leaving). */
  hold: (ms: number) => void
}

/**
 * One guard per user action: a second tap while the action's request runs sends nothing, and every
 * failure (transport, a `ReplyError` from `expectOk`, anything else) ends the action in `reportError`.
 *
 * @example
 * const submit = useSubmit(async () => {
 *   expectOk(await api.SAVEFEEDBACK({ content: text.value }))
 *   jToast('提交成功')
 *   submit.hold(1500)
 *   setTimeout(() => navigateBack(), 1500)
 * })
 */
export interface SubmitOptions {
  /** show the loading indicator while the action runs; a text replaces "加载中" */
  mask?: boolean | string
}

export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: SubmitOptions = {},
): Submit<A, R> {
  const busy = ref(false)
  let holdMs = 0

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    holdMs = 0
    let ok = false
    const mask = options.mask
    if (mask) showLoading(typeof mask === 'string' ? { title: mask } : {})
    try {
      const result = await action(...args)
      ok = true
      return result
    } catch (e) {
      reportError(e)
      return undefined
    } finally {
      if (mask) hideLoading()
      if (ok && holdMs > 0) setTimeout(() => (busy.value = false), holdMs)
      else busy.value = false
    }
  }

  return {
    run,
    busy,
    hold(ms: number) {
      holdMs = Math.max(0, ms)
    },
  }
}
