// Loads for screens: the latest call wins, errors are reported once, nothing throws.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { isReplyError, reportError } from '../net/reply'

/**
 * The one idiom for stale replies: each `begin()` returns a check that stays true only while no later
 * call has begun (and `drop()` has not been called). A reply whose check is false is thrown away.
 *
 * @example
 * const calls = latestCall()
 * async function load() {
 *   const isLatest = calls.begin()
 *   const reply = await api.X({})
 *   if (!isLatest()) return
 *   ...
 * }
 */
export function latestCall(): { begin: () => () => boolean; drop: () => void; readonly count: number } {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current++
    },
    get count() {
      return current
    },
  }
}

export type RequestState = 'idle' | 'loading' | 'done' | 'error'

/**
 * What a failed load tells: `all` every failure; `network` not a refused reply (a `ReplyError`), while a
 * lost connection, a time-out, a 5xx, a body that is not JSON or a fault of the screen is still told;
 * `none` nothing at all (only where the screen's behaviour says even a lost connection is silent: say why).
 */
export type ReportMode = 'all' | 'network' | 'none'

/** Tells a failure as `mode` says. */
export function reportAs(mode: ReportMode, e: unknown): void {
  if (mode === 'all' || (mode === 'network' && !isReplyError(e))) reportError(e)
}

export interface RequestOptions {
  /** show the loading indicator while a call runs; a text replaces "加载中" */
  mask?: boolean | string
  /** which failures are told (default `all`); `error` holds every failure either way */
  report?: ReportMode
  /** run once at once, without arguments */
  immediate?: boolean
}

export interface Request<A extends unknown[], T> {
  /** the latest call's result; kept through a later failure */
  data: Ref<T | undefined>
  state: Ref<RequestState>
  /** what the latest call failed with; cleared when a call succeeds */
  error: Ref<unknown>
  /** Calls `fn`; resolves with its result, or `undefined` when it failed or a later call has begun. Never rejects. */
  run: (...args: A) => Promise<T | undefined>
  /** `run` with the last call's arguments again (none before the first call). */
  reload: () => Promise<T | undefined>
}

/**
 * For loads. The latest call wins: an older call's reply is dropped and its `run()` resolves `undefined`.
 * A failure goes to `reportError` once (as `report` says); `run()` never throws. After the owning scope
 * (component, page) is disposed, replies are dropped.
 *
 * @example
 * const detail = useRequest(async (id: string) => expectOk(await api.GETNEWSINFO({ id })), { mask: true })
 * onLoad((q) => detail.run(q.id))
 * // template: <div v-if="detail.data.value">{{ detail.data.value.title }}</div>
 */
export function useRequest<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
  options: RequestOptions = {},
): Request<A, T> {
  const data = shallowRef<T>()
  const state = ref<RequestState>('idle')
  const error = shallowRef<unknown>()
  const calls = latestCall()
  let lastArgs = [] as unknown as A

  async function run(...args: A): Promise<T | undefined> {
    lastArgs = args
    const isLatest = calls.begin()
    state.value = 'loading'
    const mask = options.mask
    if (mask) showLoading(typeof mask === 'string' ? { title: mask } : {})
    try {
      const result = await fn(...args)
      if (!isLatest()) return undefined
      data.value = result
      error.value = undefined
      state.value = 'done'
      return result
    } catch (e) {
      if (!isLatest()) return undefined
      error.value = e
      state.value = 'error'
      reportAs(options.report ?? 'all', e)
      return undefined
    } finally {
      if (mask) hideLoading()
    }
  }

  if (getCurrentScope()) onScopeDispose(() => calls.drop())
  if (options.immediate) void run(...([] as unknown as A))

  return { data: data as Ref<T | undefined>, state, error, run, reload: () => run(...lastArgs) }
}
