import { getCurrentInstance, inject, onMounted, onUnmounted, type InjectionKey } from 'vue'
import {
  callHooks,
  currentHookPage,
  pages,
  runAsPageHook,
  type Hook,
  type HookName,
  type PageEntry,
} from './navigation'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page the calling component stands on (works in composables, child widgets and hook bodies of a page). */
export function usePage(): PageEntry | undefined {
  return (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined) ?? currentHookPage()
}

function register(name: HookName, hook: (query: Record<string, string>) => unknown): void {
  // hooks other than onLoad are called without an argument and ignore it
  const fn = hook as Hook
  const page = usePage()
  if (!page) return
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  const inComponent = !!getCurrentInstance()
  if (inComponent) onUnmounted(() => set!.delete(fn))
  // A widget that mounts after its page has loaded (a tab drawn on its first show) still gets its load call,
  // with the page's query, and its show call while the page is on show; in a component once it has mounted,
  // as a page gets its own, so the hook finds the whole setup run.
  if (!page.loaded || (name !== 'load' && name !== 'show')) return
  const late = () => {
    if (!set!.has(fn)) return
    if (name === 'load') lateCall(page, () => fn({ ...page.query }))
    else if (page.visible.value) lateCall(page, () => fn())
  }
  if (inComponent) onMounted(late)
  else if (name === 'load') late()
  else queueMicrotask(late)
}

function lateCall(page: PageEntry, call: () => void): void {
  try {
    runAsPageHook(page, call)
  } catch (e) {
    console.error(e)
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/**
 * Fires when the user pulls the whole screen down, on routes that declare `pullDown: true` in the registry (no
 * other route offers the gesture). Return a promise to end the pull when it settles, or call
 * `stopPullDownRefresh()`.
 */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)

/** The channel through which this page was opened; emits to it are buffered until the opener listens. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return usePage()?.channel
}

/** Whether this page is the one on show; hidden pages pause timers and list loading. */
export function usePageVisible() {
  return usePage()?.visible
}

/**
 * Call in setup (or in a composable or widget under a page): the returned `isOnTop()` tells whether the calling
 * page is still the top of the stack, so that a step after an await (a move, a timer's move) can be skipped once
 * the user has gone back or another screen has opened over it. Outside a page it always answers true.
 *
 * @example
 * const isOnTop = useIsOnTop()
 * expectOk(await api.SAVE(fields))
 * if (isOnTop()) void navigateBack()
 */
export function useIsOnTop(): () => boolean {
  const page = usePage()
  return () => !page || pages[pages.length - 1] === page
}

export function firePageHook(page: PageEntry, name: HookName): void {
  callHooks(page, name)
}
