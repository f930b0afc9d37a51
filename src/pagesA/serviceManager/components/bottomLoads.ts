import { nextTick, watch, type Ref } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { reachBottomTracker } from '@/platform/scroll'
import type { PagedList } from '@/components/pagedList/usePagedList'

/**
 * The next page of a list that scrolls in a box of its own: asked for at the end of the box's scrolling and at the
 * bottom of the screen. Rows that do not fill the box leave no end to reach, so while a page adds rows and the box
 * is not full, the next page is asked for at once; a page that adds nothing stops that.
 */
export function useBottomLoads<T>(list: PagedList<T>, box: Ref<HTMLElement | undefined>) {
  const track = reachBottomTracker(() => list.loadMore())
  onReachBottom(() => list.loadMore())
  watch(
    () => list.rows.value.length,
    (n, before) => {
      if (n <= before) return
      void nextTick(() => {
        const el = box.value
        if (el && el.scrollHeight <= el.clientHeight) list.loadMore()
      })
    },
  )
  return { onScroll: (e: Event) => track(e.target as HTMLElement) }
}
