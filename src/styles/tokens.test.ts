import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BRAND_RED, BRAND_RED_RGB } from './tokens'

const SRC = join(__dirname, '..')
const TOKENS = join(__dirname, 'tokens.css')

const COLOUR = /#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi
const normal = (colour: string) => colour.toLowerCase().replace(/\s+/g, '')

// the brand colours the token file defines: none of them may be written out anywhere else in a style
const tokenValues = [...readFileSync(TOKENS, 'utf8').matchAll(/^\s*--brand-[\w-]+:(.*);/gm)].flatMap((m) =>
  [...m[1].matchAll(COLOUR)].map((c) => normal(c[0])),
)

const channels = (hex: string) => {
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1, 7)
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(',')
}
// a token's red, green and blue written out ("251, 72, 72"), as a script would to make a tint of it
const tokenChannels = tokenValues.filter((v) => v.startsWith('#')).map(channels)

const files = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((f) => /\.(vue|css)$/.test(f) || (/\.ts$/.test(f) && !/\.test\.ts$/.test(f)))
  .map((f) => join(SRC, f))
  .filter((f) => f !== TOKENS && f !== join(__dirname, 'tokens.ts'))

/** The style text of a file: the whole of a .css file, the `<style>` blocks of a .vue file. */
function styleOf(file: string, text: string): string {
  if (file.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

function literalsIn(css: string): string[] {
  return [...css.matchAll(COLOUR)].map((m) => normal(m[0])).filter((v) => tokenValues.includes(v))
}

/** Token colours anywhere in a file: templates' colour props, scripts' values, and their channels. */
function tokenColoursIn(text: string): string[] {
  const triples = [...text.matchAll(/\b\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\b/g)]
    .map((m) => normal(m[0]))
    .filter((v) => tokenChannels.includes(v))
  return [...literalsIn(text), ...triples]
}

describe('colour tokens', () => {
  it('defines the brand colours', () => {
    expect(tokenValues).toEqual(
      expect.arrayContaining(['#fb4848', '#fff4f4', 'rgba(251,72,72,0.4)', '#ff7a45']),
    )
  })

  it('gives scripts the same colour as the styles', () => {
    expect(BRAND_RED).toBe('var(--brand-red)')
    const red = readFileSync(TOKENS, 'utf8').match(/--brand-red:\s*(#[0-9a-f]+);/i)![1]
    expect(normal(BRAND_RED_RGB)).toBe(channels(red.toLowerCase()))
  })

  it('no style writes out a token colour instead of its variable', () => {
    const found = files.flatMap((f) =>
      literalsIn(styleOf(f, readFileSync(f, 'utf8'))).map((v) => `${relative(SRC, f)}: ${v}`),
    )
    expect(found).toEqual([])
  })

  it('no template prop or script writes out a token colour instead of its variable', () => {
    const found = files
      .filter((f) => !f.endsWith('.css'))
      .flatMap((f) => tokenColoursIn(readFileSync(f, 'utf8')).map((v) => `${relative(SRC, f)}: ${v}`))
    expect(found).toEqual([])
  })

  it('no Tabs repeats the colours the theme already gives it', () => {
    const found = files
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/<Tabs\b[^>]*>/g)]
          .filter((m) => /\b(?:title-active-)?color="#fb4848"/i.test(m[0]))
          .map(() => relative(SRC, f)),
      )
    expect(found).toEqual([])
  })
})
