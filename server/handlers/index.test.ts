// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areas } from '.'
import { authed, composeAreas, defineArea, ok } from './kit'

/**
 * One handler serves all the tables below: composing stores handlers and never runs them, so what
 * it would answer does not matter.
 */
const answer = authed((ctx) => ok(ctx))

describe('composing the areas', () => {
  it('gives every entry and route one owner', () => {
    const { handlers, routes } = composeAreas(areas)
    const defined = areas.flatMap((a) => Object.keys(a.handlers ?? {}))
    // A Map keeps one entry per name and empty table slots are skipped, so the sizes agree only if
    // every listed name got its handler.
    expect(handlers.size).toBe(defined.length)
    expect(handlers.get('LOGIN')).toMatchObject({ area: 'auth', handler: { kind: 'open' } })
    expect(handlers.get('COMMAPNY_LIST')?.handler.kind).toBe('authed')
    expect(routes.size).toBeGreaterThan(0)
  })

  it.each([
    ['an entry in two areas', [{ COMMAPNY_LIST: answer }, { COMMAPNY_LIST: answer }], /COMMAPNY_LIST/],
    // the news list and the home preview share one path
    ['two entries of one path', [{ MARKET_LIST: answer }, { industry_list: answer }], /share/],
  ])('refuses %s', (_n, tables, message) => {
    // Each table gets its own area name, probe0 and probe1; equal names would throw first, before
    // any entry or path is compared.
    const list = tables.map((handlers, i) => defineArea(`probe${i}`, { handlers }))
    expect(() => composeAreas(list)).toThrow(message)
  })

  it('refuses a route or an area name taken twice', () => {
    const route = () => ({ '/x': () => ({}) })
    expect(() =>
      composeAreas([defineArea('a', { routes: route }), defineArea('b', { routes: route })]),
    ).toThrow('/x')
    expect(() => composeAreas([defineArea('a', {}), defineArea('a', {})])).toThrow('"a"')
  })
})
