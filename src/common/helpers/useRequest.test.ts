/*
 * Checks how a request composable keeps data, state and error in step with overlapping, failing
 * and abandoned calls, and the small guard that tells whether a call is still the latest. Replies
 * are held in promises the tests settle by hand, so they can arrive in any order. In these tests a
 * dropped or failed call resolves to undefined instead of rejecting, and user messages are read
 * from the mocked UI functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the composable and the tests share the same three
// mocks.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { effectScope } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import { ReplyError } from '../net/reply'
import { latestCall, useRequest, type ReportMode } from './useRequest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The Promise constructor runs its function at once, so both callbacks are set before the
  // return; this is what the `!` marks above rely on.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

// The UI mocks live as long as the module, and several tests count their calls.
beforeEach(() => vi.clearAllMocks())

describe('useRequest', () => {
  it('keeps the latest call only: an older reply or failure arriving later is dropped', async () => {
    const pending: ReturnType<typeof deferred<string>>[] = []
    // Each call gets a promise of its own, so pending[i] is the reply to call i.
    const fn = vi.fn((_q: string) => {
      pending.push(deferred<string>())
      return pending[pending.length - 1].promise
    })
    const r = useRequest(fn)
    const a = r.run('old')
    const b = r.run('new')
    // The newer reply arrives first; the older one after it must not overwrite "new".
    pending[1].resolve('new')
    await expect(b).resolves.toBe('new')
    pending[0].resolve('old')
    await expect(a).resolves.toBeUndefined()
    expect([r.data.value, r.state.value]).toEqual(['new', 'done'])

    const c = r.run('third')
    expect(r.state.value).toBe('loading')
    // reload repeats the last arguments and, like run, supersedes the call still open.
    const d = r.reload()
    expect(fn).toHaveBeenLastCalledWith('third')
    // This failure would show a message by default, but its call has been superseded, so the user
    // must hear nothing of it.
    pending[2].reject(new NetworkError('transport'))
    await expect(c).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
    pending[3].resolve('reloaded')
    await expect(d).resolves.toBe('reloaded')
    expect(r.data.value).toBe('reloaded')
  })

  it.each([
    ['a transport failure', new NetworkError('timeout'), NETWORK_ERROR_MSG],
    ['a reply error', new ReplyError({ status: '999', msg: '无数据' }), '无数据'],
  ])('reports %s once, keeps the last data, and never rejects', async (_n, err, text) => {
    const fn = vi.fn(async (fail: boolean) => {
      if (fail) throw err
      return 'ok'
    })
    const r = useRequest(fn)
    // A success comes first so that the failing call has data to leave in place.
    await r.run(false)
    await expect(r.run(true)).resolves.toBeUndefined()
    expect([r.state.value, r.error.value, r.data.value]).toEqual(['error', err, 'ok'])
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: text, icon: 'none', duration: 2000 }]])
    await r.run(false)
    expect([r.state.value, r.error.value]).toEqual(['done', undefined])
  })

  // Each row holds the mode, the error thrown and the messages expected. "network" stays silent on
  // an error the server replied with, but a programming error such as a TypeError still gets the
  // general message. "none" tells nothing, so a caller using it has to read `error` itself.
  it.each<[ReportMode | undefined, unknown, string[]]>([
    [undefined, new ReplyError({ status: '999', msg: '无数据' }), ['无数据']],
    ['all', new NetworkError('body'), [NETWORK_ERROR_MSG]],
    ['network', new ReplyError({ code: 1, msg: '无权限' }), []],
    ['network', new NetworkError('timeout'), [NETWORK_ERROR_MSG]],
    ['network', new NetworkError('status'), [NETWORK_ERROR_MSG]],
    ['network', new TypeError('x is undefined'), ['操作失败，请稍后重试']],
    ['none', new NetworkError('transport'), []],
  ])('report %s: %s tells %j, and `error` holds it', async (report, err, told) => {
    // Keeps anything logged about the expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = useRequest(
      async () => {
        throw err
      },
      { report },
    )
    await r.run()
    expect([r.state.value, r.error.value]).toEqual(['error', err])
    // showToast takes either a text or an options object, so both are brought down to their title.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(told)
  })

  it('masks every call, counted, also the dropped and failing ones', async () => {
    const d = deferred<number>()
    // Call 0 stays open while call 1 supersedes it and fails, which covers a dropped and a failed
    // call at once.
    const calls = [d.promise, Promise.reject(new NetworkError('status'))]
    const r = useRequest((i: number) => calls[i], { mask: '提交中' })
    const a = r.run(0)
    await r.run(1)
    d.resolve(1)
    await a
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '提交中' }], [{ title: '提交中' }]])
    // Each show needs its own hide: one missed for the dropped call would leave a counted mask up.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a synchronous throw in the loader is a failure like any other', async () => {
    // The throw comes before any promise exists, so handling rejections alone would not catch it.
    const r = useRequest((): Promise<number> => {
      throw new TypeError('bad')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(r.run()).resolves.toBeUndefined()
    expect(r.state.value).toBe('error')
  })

  it('immediate runs once; replies after the owning scope is gone are dropped', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const scope = effectScope()
    const r = scope.run(() => useRequest(fn, { immediate: true }))!
    // The loader has already run when the scope returns, with no call to run() and no wait.
    expect(fn).toHaveBeenCalledTimes(1)
    scope.stop()
    d.resolve('late')
    // Two microtask turns give the late reply's handlers time to run, so the unchanged state shows
    // that the reply was dropped and not just pending.
    await Promise.resolve()
    await Promise.resolve()
    expect([r.data.value, r.state.value]).toEqual([undefined, 'loading'])
  })
})

describe('latestCall', () => {
  it('a check stays true until a later call begins or all are dropped', () => {
    const calls = latestCall()
    const a = calls.begin()
    expect(a()).toBe(true)
    // Beginning b is enough to end a; nothing has to be called on a itself.
    const b = calls.begin()
    expect([a(), b()]).toEqual([false, true])
    // Dropping ends even the newest call, without a new one taking its place.
    calls.drop()
    expect(b()).toBe(false)
  })
})
