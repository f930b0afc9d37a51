import {
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import { BRAND_RED } from '@/styles/tokens'
import { openOverlay } from './overlay'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the platform default is 1500 */
  duration?: number
}

export const DEFAULT_TOAST_MS = 1500

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  loadingOpen = false
  vantToast({ message: o.title, type, duration: o.duration ?? DEFAULT_TOAST_MS, forbidClick: false })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

const CONFIRMED = { confirm: true, cancel: false }
const CANCELLED = { confirm: false, cancel: true }
// closed without a choice: where the cancel button stands for an action of its own ("驳回"), back must not take it
const DISMISSED = { confirm: false, cancel: false }

/**
 * Resolves `{ confirm, cancel }`; never rejects, so a screen can simply await it. Back (the browser's or the page's
 * back arrow), the closing of the page it was opened on and a dialog that takes its place close it with neither.
 */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: BRAND_RED,
    // back is handled by the overlay registry, which also ends this promise
    closeOnPopstate: false,
  }
  // the kit shows one dialog at a time: a new one takes the place of one still open, which ends as a cancel
  replaceModal?.()
  return new Promise((resolve) => {
    const end = (result: typeof CONFIRMED) => {
      release()
      if (replaceModal === replaced) replaceModal = undefined
      resolve(result)
    }
    const release = openOverlay(() => {
      closeDialog()
      end(DISMISSED)
    })
    const replaced = () => end(DISMISSED)
    replaceModal = replaced
    const shown =
      opts.showCancel === false
        ? showDialog(base)
        : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    shown.then(
      () => end(CONFIRMED),
      () => end(CANCELLED),
    )
  })
}

let replaceModal: (() => void) | undefined

let loadingCount = 0
let loadingOpen = false

/** Counted, so that parallel requests don't close each other's indicator. */
export function showLoading(opts: { title?: string } = {}): void {
  loadingCount++
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '加载中', forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  if (loadingCount > 0) loadingCount--
  if (loadingCount === 0 && loadingOpen) {
    loadingOpen = false
    closeToast()
  }
}

export function _loadingCount(): number {
  return loadingCount
}
