// Open dialogs, sheets and pop-ups, so that back closes the top one before it closes a page.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { overlayOpened, overlaysClosed, pages, type PageEntry } from './navigation'
import { usePage } from './lifecycle'

interface OpenOverlay {
  close: () => void
  /** the page it was opened on; a function-called dialog belongs to the page on show when it opened */
  page: PageEntry | undefined
}

const open: OpenOverlay[] = []
// read at call time, never at import: navigation and overlays import each other
const pageOnShow = (): PageEntry | undefined => pages[pages.length - 1]

/**
 * Records an overlay as open until the returned release is called. `close` must close it (and end whatever
 * waits on it). Used by `useOverlayBack` and by the function-called dialogs of `ui`.
 */
export function openOverlay(close: () => void, page: PageEntry | undefined = pageOnShow()): () => void {
  const entry: OpenOverlay = { close, page }
  open.push(entry)
  overlayOpened()
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
    if (!open.length) overlaysClosed()
  }
}

/** Closes the latest overlay open on `page` (or on no page); false when there is none. */
export function closeTopOverlay(page: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page && o.page !== page) continue
    open.splice(i, 1)
    o.close()
    return true
  }
  return false
}

/** Closes what a closing page leaves open (a function-called dialog would otherwise stay over the page below). */
export function closeOverlaysOf(page: PageEntry): void {
  for (const o of open.filter((x) => x.page === page)) {
    open.splice(open.indexOf(o), 1)
    o.close()
  }
}

export function openOverlayCount(): number {
  return open.length
}

/**
 * Lets back (the browser's, or the page's own back arrow) close this pop-up instead of the page. Call it in the
 * setup of the component that owns the `v-model:show` of a Vant `Popup`, `ActionSheet`, `Dialog` component and the
 * like; function-called dialogs of `@/platform/ui` (`showModal`) are handled already.
 *
 * @example
 * const choosing = ref(false)
 * useOverlayBack(choosing)
 * // <Popup v-model:show="choosing" position="bottom">…</Popup>
 */
export function useOverlayBack(show: Ref<boolean>): void {
  const page = usePage()
  let release: (() => void) | undefined
  const stop = watch(
    show,
    (on) => {
      if (on && !release) release = openOverlay(() => (show.value = false), page)
      else if (!on && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stop()
      release?.()
    })
}
