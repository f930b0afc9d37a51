// The content policy of the app's pages, from the build settings: what a host sends as the
// Content-Security-Policy header of every HTML page (the build writes it to dist/csp.txt; the stand-in
// sends that file). It stands behind the sanitiser: no script but the build's own files and its own inline
// pieces runs, and the pages talk to, frame and show pictures of only the configured servers.
import { createHash } from 'node:crypto'

/** The file of the build that holds the policy, beside index.html. */
export const POLICY_FILE = 'csp.txt'
/** Stands, as the port of a signing origin, for the port the app is served on; the host fills it in. */
export const PAGE_PORT = '{port}'

type Setting = (name: string) => string | undefined

// an origin as settings write it: scheme://host[:port], the port possibly the placeholder
const ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(?:\d{1,5}|\{port\}))?$/i

/** The origin of an address setting; none for an empty one or a bare path (the page's own origin). */
function originOf(v: string | undefined): string[] {
  const text = (v ?? '').trim()
  if (!text || text.startsWith('/')) return []
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : []
  } catch {
    return []
  }
}

/** The entries of a comma-separated origin setting that are origins. */
function originsOf(v: string | undefined): string[] {
  return (v ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => ORIGIN.test(o))
    .map((o) => o.toLowerCase())
}

/** The `'sha256-…'` source of an inline piece (a `<style>` or `<script>` element's text). */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

function sources(...lists: string[][]): string {
  return [...new Set(lists.flat())].join(' ')
}

/** The sources of the inline pieces of the pages, each from `hashSource`. */
export interface InlineHashes {
  /** the `<style>` elements (the boot screen's) */
  styles?: readonly string[]
  /** the `<script>` elements without a file (the boot screen's, which picks the tab the address names) */
  scripts?: readonly string[]
}

/**
 * The policy for the settings, allowing exactly the pages' inline pieces of `inline` by their hashes.
 * Style attributes stay allowed (`style-src-attr`): the articles' inline styles are kept on purpose, and the
 * framework's static markup carries some; neither can run anything.
 */
export function contentPolicy(setting: Setting, inline: InlineHashes = {}): string {
  const server = originOf(setting('VITE_SERVER_HOST'))
  const gateway = originOf(setting('VITE_GATEWAY_HOST'))
  const upload = originOf(setting('VITE_UPLOAD_URL'))
  const testServer = originOf(setting('VITE_TEST_SERVER_HOST'))
  const geo = originOf(setting('VITE_GEO_URL'))
  const learning = originOf(setting('VITE_ONLINE_LEARNING_URL'))
  const signing = originsOf(setting('VITE_SIGN_ORIGINS'))
  const self = ["'self'"]
  return [
    `default-src 'self'`,
    `script-src ${sources(self, [...(inline.scripts ?? [])])}`,
    `style-src ${sources(self, [...(inline.styles ?? [])])}`,
    `style-src-attr 'unsafe-inline'`,
    `img-src ${sources(self, ['data:', 'blob:'], upload)}`,
    // a chosen video is read from its object URL
    `media-src 'self' blob:`,
    `connect-src ${sources(self, server, gateway, geo, upload, testServer)}`,
    // the signing pages and the web-view pages: the online-learning page, the market map of either server
    `frame-src ${sources(self, signing, learning, server, testServer)}`,
    `frame-ancestors 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}

/**
 * The policy with the app's port in place of `{port}`, for a page served at `host` (a Host header); a
 * source whose port cannot be told is left out.
 */
export function policyForHost(policy: string, host: string | undefined): string {
  const port = /^(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(host ?? '')
  return policy.replace(/ ?(\S+):\{port\}/g, (_, head: string) =>
    port ? ` ${head}${port[1] ? ':' + port[1] : ''}` : '',
  )
}
