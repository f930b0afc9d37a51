/*
 * Holds the route table, the screen files and the tab bar to one another, so a screen added, moved
 * or removed in one place alone fails here; the offenders are compared as lists, so a failure
 * prints their paths.
 */
import { describe, expect, it } from 'vitest'
import { isBuilt, notBuilt, routes, screenFiles, tabBar, type RouteName } from './pages'

const name = (path: string) => path.slice(1) as RouteName

describe('page registry', () => {
  it('every route has a screen file or is marked not built, never both', () => {
    const unmarked = routes.filter((r) => !isBuilt(r.path) && !notBuilt.has(name(r.path))).map((r) => r.path)
    const builtButMarked = routes
      .filter((r) => isBuilt(r.path) && notBuilt.has(name(r.path)))
      .map((r) => r.path)
    expect({ unmarked, builtButMarked }).toEqual({ unmarked: [], builtButMarked: [] })
  })

  it('every screen file and every not-built mark names a route, and no route is listed twice', () => {
    const paths = new Set(routes.map((r) => r.path))
    // "./pages/my/myIndex.vue" loses its dot and its ending and becomes "/pages/my/myIndex", the
    // form the routes use.
    const strayFiles = Object.keys(screenFiles)
      .map((f) => f.replace(/^\./, '').replace(/\.vue$/, ''))
      .filter((p) => !paths.has(p))
    const strayMarks = [...notBuilt].filter((n) => !paths.has('/' + n))
    expect({ strayFiles, strayMarks }).toEqual({ strayFiles: [], strayMarks: [] })
    // The Set drops duplicates, so a path listed twice makes it smaller than the list.
    expect(paths.size).toBe(routes.length)
  })

  it('the tab bar names tab routes only, and every tab route is on it', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path)
    expect(tabBar.list.map((t) => t.pagePath).sort()).toEqual(tabs.sort())
  })
})
