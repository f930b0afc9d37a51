// What server HTML may keep on screen: the article markup (tables, pictures, inline styles), never anything that runs.
import DOMPurify, { type Config } from 'dompurify'

/**
 * HTML only (no SVG or MathML); scripts, event-handler attributes and `javascript:` addresses go.
 * `<style>` blocks go too: they would restyle the whole app, while inline styles stay.
 */
export const RICH_TEXT_PROFILE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style'],
}

/** The server's HTML made safe to place in the page; empty for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return String(DOMPurify.sanitize(html, { ...RICH_TEXT_PROFILE, RETURN_TRUSTED_TYPE: false }))
}
