/*
 * Drives usePagedList with loaders under the tests' control and checks which pages are asked for,
 * when the list ends, and what late, failed and empty replies do to it. manualLoader holds replies
 * back until a test settles them, while server answers at once and drain keeps loading until the
 * list is done. The last group mounts the composable below a hand-made page entry, whose load hook
 * and visibility decide when requests go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the modules loaded below already get the stub and
// a toast can be counted without drawing one.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showToast } from '@/platform/ui'
import { NETWORK_ERROR_MSG, NetworkError } from '@/platform/request'
import { ReplyError } from '@/common/net/reply'
import { defineComponent, h, provide, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  usePagedList,
  type PageRequest,
  type PageResult,
  type PageTicket,
  type PagedListOptions,
} from './usePagedList'
import PagedList from './PagedList.vue'
import { PAGE_KEY, firePageHook } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

type Row = { id: number }
/**
 * Ids run on from the start: rowsOf(500, 2) gives 500 and 501, which lets a test tell by id which
 * reply a row came from.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A loader whose replies the test releases one by one. */
function manualLoader() {
  // Kept in the order of asking: the index is the number of the request, not of the page, so a
  // repeated page gets an entry of its own.
  const calls: {
    page: PageRequest & PageTicket
    resolve: (r: PageResult<Row> | Row[]) => void
    reject: (e: unknown) => void
  }[] = []
  // A promise runs its executor at once, so a request is in calls as soon as the loader is called
  // and nums can be read without waiting.
  const loader = (page: PageRequest & PageTicket) =>
    new Promise<PageResult<Row> | Row[]>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, loader, nums: () => calls.map((c) => c.page.num) }
}

/** A server of `count` rows that answers at once in the way the variant under test reports its end. */
function server(
  count: number,
  serverSize: number,
  firstPage: number,
  report: 'short' | 'totalPages' | 'total',
) {
  const asked: PageRequest[] = []
  const loader = async (page: PageRequest): Promise<PageResult<Row>> => {
    asked.push(page)
    const start = (page.num - firstPage) * serverSize
    // With 25 rows by 10, page 3 starts at 20 and gets min(10, 5) = 5 rows; a page past the end
    // would give a negative count, which the max turns into an empty page.
    const rows = rowsOf(start, Math.max(0, Math.min(serverSize, count - start)))
    if (report === 'totalPages') return { rows, totalPages: Math.ceil(count / serverSize) }
    if (report === 'total') return { rows, total: count }
    return { rows }
  }
  return { asked, loader }
}

async function drain(list: { loadMore(): boolean; state: { value: string } }) {
  await flushPromises()
  // The first flush lets the automatic first load finish. The limit of ten rounds makes a list
  // that never ends fail its checks instead of hanging the run.
  for (let i = 0; i < 10 && list.state.value !== 'done'; i++) {
    list.loadMore()
    await flushPromises()
  }
}

// The stub is shared by the whole file, so its calls are cleared or one test would count the
// toasts of another.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('usePagedList', () => {
  // The columns are the options, the server's row count, how it reports its end, the pages
  // expected and the distinct sizes sent. With 20 rows by 10 and no count reported, page 2 is full
  // and says nothing of the end, so page 3 must be asked; totalPages or total saves that request.
  it.each<
    [string, PagedListOptions, number, 'short' | 'totalPages' | 'total', number[], (number | undefined)[]]
  >([
    ['from 1, ends on a short page', { firstPage: 1, size: 10 }, 25, 'short', [1, 2, 3], [10]],
    ['from 1, a full last page needs an empty one', { size: 10 }, 20, 'short', [1, 2, 3], [10]],
    ['from 0, ends at totalPages', { firstPage: 0, size: 10 }, 20, 'totalPages', [0, 1], [10]],
    ['no page size, ends at totalPages', { size: null }, 30, 'totalPages', [1, 2, 3], [undefined]],
    ['ends at the total row count', { size: 10 }, 20, 'total', [1, 2], [10]],
  ])('%s', async (_name, opts, count, report, nums, sizes) => {
    // The server must count from the same page as the list; ?? keeps a firstPage of 0, which ||
    // would turn into 1.
    const s = server(count, 10, opts.firstPage ?? 1, report)
    const list = usePagedList(s.loader, opts)
    await drain(list)
    expect(s.asked.map((p) => p.num)).toEqual(nums)
    expect([...new Set(s.asked.map((p) => p.size))]).toEqual(sizes)
    // The ordinal counts requests from 1 whatever the first page is: pages 0 and 1 have the
    // ordinals 1 and 2.
    expect(s.asked.map((p) => p.ordinal)).toEqual(nums.map((_, i) => i + 1))
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(0, count).map((r) => r.id))
    expect(list.state.value).toBe('done')
    expect(list.loadMore()).toBe(false)
  })

  it('never asks for a page twice while it is on its way', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { size: 2 })
    await flushPromises()
    // Page 1 is already on its way, started by the list itself, so both calls are refused.
    expect(list.loadMore()).toBe(false)
    expect(list.loadMore()).toBe(false)
    expect(m.nums()).toEqual([1])
    m.calls[0].resolve(rowsOf(0, 2))
    await flushPromises()
    list.loadMore()
    list.loadMore()
    expect(m.nums()).toEqual([1, 2])
  })

  it('drops a late reply of the query before a reset, and keeps the old rows until page 1 arrives', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { size: 2 })
    await flushPromises()
    m.calls[0].resolve(rowsOf(0, 2))
    await flushPromises()
    list.loadMore() // page 2 of the old query
    list.reset() // e.g. a tab change
    // The reset asks for page 1 at once, without waiting for the old page 2. From here calls[1]
    // belongs to the old query and calls[2] to the new one.
    expect(m.nums()).toEqual([1, 2, 1])
    expect(list.rows.value).toHaveLength(2)
    expect(list.state.value).toBe('loading')

    m.calls[2].resolve(rowsOf(500, 2))
    await flushPromises()
    m.calls[1].resolve(rowsOf(100, 2)) // the old page 2 comes late
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual([500, 501])
    expect(list.state.value).toBe('idle')
    // The late page 2 must not move the page number either, or the next load would skip the new
    // query's page 2.
    expect(list.page.value).toBe(1)
    list.loadMore()
    expect(m.nums()).toEqual([1, 2, 1, 2])

    // With clear the rows go at once instead of staying until page 1 arrives. This is request 4,
    // and the plain reset after it is request 5, the only one that may still change the list.
    list.reset({ clear: true })
    expect(list.rows.value).toEqual([])
    list.reset()
    m.calls[5].resolve(rowsOf(0, 2))
    await flushPromises()
    m.calls[4].reject(new Error('late')) // a failure of an older query must not show either
    await flushPromises()
    expect(list.state.value).toBe('idle')
  })

  it('keeps the rows on a failure and asks for the same page again on retry', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { size: 2 })
    await flushPromises()
    m.calls[0].resolve(rowsOf(0, 2))
    await flushPromises()
    list.loadMore()
    m.calls[1].reject(new Error('网络异常，请稍后重试'))
    await flushPromises()
    expect(list.state.value).toBe('error')
    expect((list.lastError.value as Error).message).toBe('网络异常，请稍后重试')
    expect(list.rows.value).toHaveLength(2)
    list.retry()
    // The failed page did not count as loaded, so the retry asks for 2 again and not for 3.
    expect(m.nums()).toEqual([1, 2, 2])
    // One row where two were asked for is a short page, so the retried load also ends the list.
    m.calls[2].resolve(rowsOf(2, 1))
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 2])
    expect(list.state.value).toBe('done')
  })

  // The columns are the failure, the options and the toasts expected. By default both kinds toast,
  // "network" keeps quiet about a refusal by the server, and "none" never toasts; the list stands
  // in the error state in all five cases.
  it.each<[string, unknown, PagedListOptions, string[]]>([
    ['a transport failure toasts', new NetworkError('transport'), {}, [NETWORK_ERROR_MSG]],
    ['a refusal toasts its reason', new ReplyError({ status: '999', msg: '无' }), {}, ['无']],
    [
      'network: a refusal shows the retry line only',
      new ReplyError({ code: 1, msg: '无' }),
      { report: 'network' },
      [],
    ],
    ['network: a 5xx still toasts', new NetworkError('status'), { report: 'network' }, [NETWORK_ERROR_MSG]],
    ['none: the retry line only', new NetworkError('timeout'), { report: 'none' }, []],
  ])('%s', async (_name, err, opts, toasts) => {
    const m = manualLoader()
    const list = usePagedList(m.loader, opts)
    await flushPromises()
    m.calls[0].reject(err)
    await flushPromises()
    expect(list.state.value).toBe('error')
    // A toast may be given as plain text or as an object with a title; both are reduced to the
    // text.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(
      toasts,
    )
  })

  it('tells the loader whether its page still belongs to the latest query', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { size: 2 })
    await flushPromises()
    // The ticket is kept across the reset to show that isLatest answers for the moment it is
    // called, not for the moment the page was asked for.
    const first = m.calls[0].page
    expect(first.isLatest()).toBe(true)
    list.reset()
    expect([first.isLatest(), m.calls[1].page.isLatest()]).toEqual([false, true])
  })

  // In the second case totalPages outweighs the rows: three come with the reply and none is kept.
  it.each<[string, PageResult<Row> | Row[]]>([
    ['no rows', []],
    ['a reply of totalPages 0 whatever rows it holds', { rows: rowsOf(0, 3), totalPages: 0 }],
  ])('ends empty on %s', async (_name, reply) => {
    const list = usePagedList(async () => reply, { size: 10 })
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(list.empty.value).toBe(true)
  })

  it('stays open after an empty page when asked to: the same page again, rows and page unchanged', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { size: null, openAfterEmpty: true })
    await flushPromises()
    m.calls[0].resolve(rowsOf(0, 3)) // a short page does not end it either
    await flushPromises()
    // Each round asks for page 2 and gets nothing. The page stays at 1 with its 3 rows, and the
    // state returns to idle, so the next round may ask again.
    for (const n of [2, 2, 2]) {
      expect(list.loadMore()).toBe(true)
      expect(list.loadMore()).toBe(false) // one load at a time
      m.calls[m.calls.length - 1].resolve([])
      await flushPromises()
      expect([m.nums().at(-1), list.page.value, list.rows.value.length, list.state.value]).toEqual([
        n,
        1,
        3,
        'idle',
      ])
    }
    list.loadMore()
    // Requests 1 to 3 were the empty rounds, so this is the fourth try at page 2; its one row is
    // added and the page moves on to 2.
    m.calls[4].resolve(rowsOf(3, 1))
    await flushPromises()
    expect([list.page.value, list.rows.value.length]).toEqual([2, 4])
    list.reset()
    m.calls[5].resolve([])
    await flushPromises()
    // Even an empty first page leaves the list idle instead of done, so a later load is still
    // allowed.
    expect([list.rows.value, list.state.value]).toEqual([[], 'idle'])
  })

  it('replaces the rows with each page when it does not append', async () => {
    const s = server(15, 10, 1, 'short')
    const list = usePagedList(s.loader, { append: false })
    await drain(list)
    // Of 15 rows, page 1 held 0 to 9; only the second page remains once it has replaced them.
    expect(list.rows.value.map((r) => r.id)).toEqual([10, 11, 12, 13, 14])
  })

  it('waits for reset() when not immediate; refresh holds `refreshing` until page 1 has come', async () => {
    const m = manualLoader()
    const list = usePagedList(m.loader, { immediate: false })
    await flushPromises()
    expect(m.calls).toHaveLength(0)
    // refresh also works as the very first load of a list that has asked for nothing yet.
    list.refresh()
    expect(list.refreshing.value).toBe(true)
    m.calls[0].resolve([])
    await flushPromises()
    expect(list.refreshing.value).toBe(false)
  })
})

describe('usePagedList on a page', () => {
  // Builds a page by hand and mounts the list below it. control chooses whether the list is drawn
  // by PagedList or left without a view, where nothing but the test asks for more pages.
  function onPage(control: boolean) {
    const page = { hooks: new Map(), loaded: false, visible: ref(true), query: {} } as unknown as PageEntry
    const m = manualLoader()
    let list!: ReturnType<typeof usePagedList<Row>>
    const Child = defineComponent({
      setup() {
        list = usePagedList(m.loader, { size: 2 })
        return () =>
          control
            ? h(
                PagedList<Row>,
                { list },
                { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', r.id)) },
              )
            : h('div')
      },
    })
    const w = mount(
      defineComponent({
        setup() {
          // Vue hands a provided value to descendants, not to the component that provides it, so
          // usePagedList has to run in a child.
          provide(PAGE_KEY, page)
          return () => h(Child)
        },
      }),
    )
    return { page, m, list: () => list, w }
  }

  it('starts after the page has loaded and holds loads while the page is hidden', async () => {
    const { page, m, list } = onPage(false)
    await flushPromises()
    expect(m.calls).toHaveLength(0)
    page.loaded = true
    firePageHook(page, 'load')
    await flushPromises()
    expect(m.nums()).toEqual([1])
    m.calls[0].resolve(rowsOf(0, 2))
    await flushPromises()

    page.visible.value = false
    list().loadMore()
    list().reset()
    expect(m.nums()).toEqual([1])
    page.visible.value = true
    await flushPromises()
    // Two calls were held but one request goes out, for page 1: the reset replaces the loadMore
    // made before it.
    expect(m.nums()).toEqual([1, 1])
  })

  it('shows the empty notice, and the error text that loads the page again on a tap', async () => {
    // the test DOM has no layout, so the kit's list believes it stands at the bottom: replies here end the list
    const { page, m, w } = onPage(true)
    page.loaded = true
    firePageHook(page, 'load')
    await flushPromises()
    m.calls[0].reject(new Error('x'))
    await flushPromises()
    const err = w.find('.van-list__error-text')
    // The line shows a fixed text, not the message of the error that caused it.
    expect(err.text()).toBe('加载失败，点击重新加载')
    await err.trigger('click')
    expect(m.nums()).toEqual([1, 1])
    // An empty reply ends the list, which puts the notice in place of the error line.
    m.calls[1].resolve([])
    await flushPromises()
    expect(w.find('.paged-list__empty').text()).toBe('暂无相关数据')
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })
})
