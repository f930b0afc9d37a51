import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { LOAN_PAGE_SIZE } from '@/common/domain/loans'
import { usePagedList } from '@/components/pagedList/usePagedList'
import ListView from './ListView.vue'

type View = {
  begainRefresh: () => void
  endRefresh: () => void
}

describe('ListView', () => {
  it('one refresh at a time: a start while one runs emits nothing, endRefresh allows the next', async () => {
    const w = mount(ListView)
    const view = w.vm as unknown as View
    view.begainRefresh()
    view.begainRefresh()
    expect(w.emitted('refresh')).toHaveLength(1)
    view.endRefresh()
    view.begainRefresh()
    expect(w.emitted('refresh')).toHaveLength(2)
  })

  it.each([
    [{ showFooter: true, hasMore: true }, '上拉加载更多数据'],
    [{ showFooter: true, hasMore: false }, '已经到底啦~'],
    [{ showFooter: false, hasMore: false }, null],
  ])('footer of %j: %s', async (props, footer) => {
    const w = mount(ListView, { props })
    const line = w.find('.list-view__footer')
    expect(line.exists() ? line.text() : null).toBe(footer)
  })

  it('the no-data block: picture and text', () => {
    const w = mount(ListView, { props: { noData: true } })
    expect(w.find('.list-view__no-data img').attributes('src')).toBe('/static/borrow/no-data-bg.png')
    expect(w.find('.list-view__no-data').text()).toBe('暂无数据')
  })

  it('after a failed load the footer still reads "上拉加载更多数据", and a tap on it asks again', async () => {
    const w = mount(ListView, { props: { showFooter: true, paused: true } })
    const footer = w.findAll('.list-view__footer')
    expect(footer.map((f) => f.text())).toEqual(['上拉加载更多数据'])
    await footer[0].trigger('click')
    expect(w.emitted('loadMore')).toHaveLength(1)
  })
})

describe('the end of the loan list', () => {
  // the loans of a company, answered a page of 10 at a time as the service does
  it.each([
    [0, [1]],
    [7, [1]],
    // a full page leaves the list open; the empty page 2 ends it, and nothing more is asked
    [10, [1, 2]],
    [23, [1, 2, 3]],
  ])('%i loans: pages %j, then the end', async (count, asked) => {
    const pages: number[] = []
    const list = usePagedList<number>(
      async ({ num, size }) => {
        pages.push(num)
        const from = (num - 1) * size!
        return Array.from({ length: Math.max(0, Math.min(size!, count - from)) }, (_, i) => from + i)
      },
      { size: LOAN_PAGE_SIZE, immediate: false },
    )
    list.refresh()
    await flushPromises()
    for (let i = 0; i < 5; i++) {
      list.loadMore()
      await flushPromises()
    }
    expect(pages).toEqual(asked)
    expect(list.rows.value).toHaveLength(count)
    expect(list.state.value).toBe('done')
  })
})
