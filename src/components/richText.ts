// What server HTML may keep on screen: the article markup (tables, pictures, inline styles, links), never
// anything that runs, asks for input or places itself over the app.
import DOMPurify, { type Config } from 'dompurify'

// a form in an article has no reader's use: it could only ask for a password in the app's dress
const FORM_CONTROLS = ['form', 'input', 'button', 'select', 'textarea']

/**
 * HTML only (no SVG or MathML); scripts, event-handler attributes and `javascript:` addresses go.
 * `<style>` blocks go too: they would restyle the whole app, while inline styles stay. Form controls go
 * with their content, and so do the attributes that send a form somewhere.
 */
export const RICH_TEXT_PROFILE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', ...FORM_CONTROLS],
  ADD_FORBID_CONTENTS: FORM_CONTROLS,
  FORBID_ATTR: ['action', 'formaction'],
}

// positions that take a box out of the text's flow, to lie over the page (or, fixed, over the bars)
const LOOSE_POSITION = /^(?:fixed|sticky|absolute)$/i

let styleReader: HTMLElement | undefined

/** An inline style without a loose `position`; the browser's own reading decides what the style says. */
export function anchoredStyle(style: string): string {
  styleReader ??= document.createElement('span')
  const decl = styleReader.style
  decl.cssText = style
  if (!LOOSE_POSITION.test(decl.getPropertyValue('position').trim())) return style
  decl.removeProperty('position')
  return decl.cssText
}

const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') data.attrValue = anchoredStyle(data.attrValue)
})

/** The server's HTML made safe to place in the page; empty for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return String(purify.sanitize(html, { ...RICH_TEXT_PROFILE, RETURN_TRUSTED_TYPE: false }))
}
