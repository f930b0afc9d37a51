// A full-screen preview of pictures by their addresses; back closes it before it closes the page.
import { showImagePreview } from 'vant'
import { openOverlay } from './overlay'

export interface PreviewOptions {
  urls: string[]
  /** the address shown first (the first of `urls` unless given) */
  current?: string
}

/** Shows the pictures over the screen; nothing for an empty list. */
export function previewImage(opts: PreviewOptions): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start = Math.max(0, opts.current ? urls.indexOf(opts.current) : 0)
  // the overlay is recorded before the preview exists, so its closer reaches it through a holder
  const shown: { preview?: { close?: () => void } } = {}
  const release = openOverlay(() => shown.preview?.close?.())
  shown.preview = showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    onClose: release,
  }) as { close?: () => void } | undefined
}
