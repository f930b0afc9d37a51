import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/lifecycle'
import { pageUrl, type RouteName } from '@/platform/routes'

const PARAMS_KEY = '_paramsKey'
const ROOT_DEPTH = 20

function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function popToCount(count: unknown): void {
  if (typeof count !== 'number' || !(count >= 1)) return
  navigateBack({ delta: count })
}

function pushUrl(url: unknown, params?: unknown): void {
  if (!isNonEmptyText(url)) return
  if (params && (typeof params !== 'object' || Array.isArray(params))) return
  void navigateTo({ url }).then((channel) => channel?.emit(PARAMS_KEY, params || undefined))
}

/**
 * The helper published on `window.navtor` for every screen: opens screens (any address, relative ones against the
 * screen on show) with a parameter record handed over the page channel, and goes back by count or route. It takes
 * whatever it is given and ignores what it cannot use.
 */
export const windowNavtor = {
  push: pushUrl,
  /** Call from the opened screen's setup or load handler; `_screen` names the caller, as the old API did. */
  on(_screen: unknown, callback: unknown): void {
    if (typeof callback !== 'function') return
    getOpenerEventChannel()?.on(PARAMS_KEY, (data: unknown) => callback(data))
  },
  pop(): void {
    popToCount(1)
  },
  popToCount,
  popToRoot(): void {
    popToCount(ROOT_DEPTH)
  },
  popToPage(route: unknown): void {
    if (!isNonEmptyText(route)) return
    const stack = getCurrentPages()
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].route === route) {
        const distance = stack.length - 1 - i
        if (distance > 0) navigateBack({ delta: distance })
        return
      }
    }
  },
}

export type Navtor = typeof windowNavtor

/** The same helper for our own screens: `push` opens a screen by its route name. */
export const navtor = {
  ...windowNavtor,
  push(route: RouteName, params?: Record<string, unknown>): void {
    pushUrl(pageUrl(route), params)
  },
}

declare global {
  interface Window {
    navtor?: Navtor
  }
}
