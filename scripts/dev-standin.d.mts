import type { Plugin } from 'vite'

/** Whether the dev server serves `url` itself: its own paths, the page and any file of the project or public/. */
export function isViteOwn(url: string, root: string, publicDir: string): boolean
/** Mounts the stand-in in the dev server; `STANDIN_TEST=1` turns on its test controls as for `npm run serve`. */
export function devStandIn(): Plugin
