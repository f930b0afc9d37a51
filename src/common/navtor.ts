import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/lifecycle'

const PARAMS_KEY = '_paramsKey'
const ROOT_DEPTH = 20

function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function popToCount(count: unknown): void {
  if (typeof count !== 'number' || !(count >= 1)) return
  navigateBack({ delta: count })
}

/** Opens screens with a parameter record handed over the page channel, and goes back by count or route. */
export const navtor = {
  push(route: unknown, params?: unknown): void {
    if (!isNonEmptyText(route)) return
    if (params && (typeof params !== 'object' || Array.isArray(params))) return
    void navigateTo({ url: route }).then((channel) => channel?.emit(PARAMS_KEY, params || undefined))
  },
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

export type Navtor = typeof navtor

declare global {
  interface Window {
    navtor?: Navtor
  }
}
