// The message bar across the top of the screen, beside the toasts of ./ui; its own module so that only the
// screens using it carry the kit's bar.
import { showNotify } from 'vant'

export interface NotifyOptions {
  message: string
  /** 'error' in the kit's danger colours */
  type?: 'error' | 'success' | 'warning' | 'primary'
  /** ms; 3000 unless given */
  duration?: number
}

/** Shows the bar; it goes by itself after `duration`. */
export function notify(opts: NotifyOptions): void {
  const type = opts.type === 'error' ? 'danger' : (opts.type ?? 'primary')
  showNotify({ type, message: opts.message, duration: opts.duration ?? 3000 })
}
