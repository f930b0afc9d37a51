/*
 * Checks the chunk helpers on hand-written paths, code strings and a small made-up bundle, so no
 * build has to run first. Tables of paths pin which sources count as screens, loaders or group
 * members. The route table case passes plain objects with the fields `routeTable` reads, and a
 * fake module graph in place of the bundler's.
 */
import { describe, expect, it } from 'vitest'
import {
  groupable,
  ownLevel,
  registryLoaders,
  routeOfLoader,
  routeOfModule,
  routeTable,
  vantFoldersUsed,
} from './vite-chunks.mjs'

describe('route chunks', () => {
  // A `components` folder at any depth below the page roots rules a file out, so neither
  // `VisitShell.vue` nor `work/components/Row.vue` gives a route.
  it.each([
    ['src/pages/index/index.vue', 'pages/index/index'],
    ['src/pagesC/checkWork/leaveApply.vue', 'pagesC/checkWork/leaveApply'],
    ['src/pagesA/components/VisitShell.vue', undefined],
    ['src/pagesA/work/components/Row.vue', undefined],
    ['src/components/RichText.vue', undefined],
    ['src/pages/index/homeSections.ts', undefined],
  ])('%s is the screen of %s', (file, route) => {
    expect(routeOfModule(file)).toBe(route)
  })

  it.each([
    ['src/pagesC/myNews/newList.load.ts', 'pagesC/myNews/newList'],
    ['src/pagesC/myNews/newList.vue', undefined],
    ['src/pagesA/work/components/rows.load.ts', undefined],
    ['src/common/net/api.ts', undefined],
  ])('%s starts the first request of %s', (file, route) => {
    expect(routeOfLoader(file)).toBe(route)
  })

  it("replaces the registry's import list with loaders by name, and refuses a registry without one", () => {
    // The type argument is part of the pattern `registryLoaders` looks for: without `<{ default:
    // Component }>` it would throw instead of replacing the list.
    const code = `export const screenFiles = import.meta.glob<{ default: Component }>([\n  './pages/**/*.vue',\n])\n`
    const out = registryLoaders(code, ['./pages/a/b.vue'])
    expect(out).not.toContain('import.meta.glob')
    expect(out).toContain(`["./pages/a/b.vue"]`)
    expect(out).toContain('__loadScreen(k.slice(2, -4))')
    expect(() => registryLoaders('export const x = 1', [])).toThrow(/no list of screen imports/)
  })
})

describe('the route table', () => {
  it('names what a screen opens from its own chunk and from the modules only it imports, wherever they sit', () => {
    const root = '/r'
    const id = (p: string) => `${root}/src/${p}`
    // A chunk without a facade gets empty `code`, so a route named in it can be found through
    // `modules` alone.
    const chunk = (fileName: string, modules: Record<string, string>, facade?: string) => ({
      type: 'chunk',
      fileName,
      facadeModuleId: facade,
      isEntry: false,
      imports: [],
      code: facade ? (modules[facade] ?? '') : '',
      modules: Object.fromEntries(Object.entries(modules).map(([k, code]) => [k, { code }])),
      viteMetadata: { importedCss: new Set() },
    })
    const home = id('pages/index/index.vue')
    const work = id('pages/work/workIndex.vue')
    const helper = id('pages/index/homeSections.ts')
    const shared = id('common/links.ts')
    const bundle = {
      'index.js': chunk('index.js', { [home]: '"pages/work/workIndex"' }, home),
      'work.js': chunk('work.js', { [work]: '' }, work),
      // the build put home's helper in a shared chunk, beside a module both screens import
      'app.js': chunk('app.js', { [helper]: 'page:"pagesC/myNews/newList"', [shared]: '"pagesC/my/setUp"' }),
      'news.js': chunk('news.js', { [id('pagesC/myNews/newList.vue')]: '' }, id('pagesC/myNews/newList.vue')),
      'setup.js': chunk('setup.js', { [id('pagesC/my/setUp.vue')]: '' }, id('pagesC/my/setUp.vue')),
    }
    // Both screens reach `shared`, so its count is 2 and the `pagesC/my/setUp` it names goes to
    // neither; `helper` is reached from home alone, so its route counts.
    const imports: Record<string, string[]> = { [home]: [helper, shared], [work]: [shared] }
    const { routes } = routeTable(bundle, root, (m: string) => ({ importedIds: imports[m] ?? [] }))
    expect(routes['pages/index/index']!.t).toEqual(['pages/work/workIndex', 'pagesC/myNews/newList'])
    // A screen that names no other gets no `t` key at all, rather than an empty list.
    expect(routes['pages/work/workIndex']!.t).toBeUndefined()
  })
})

describe('chunk groups', () => {
  it('reads the components a module names from the kit', () => {
    const folders = new Map([
      ['Field', 'field'],
      ['Cell', 'cell'],
      ['showToast', 'toast'],
    ])
    // The name before `as` is the one looked up, and a leading `type` is dropped first.
    // `FieldInstance` has no entry in `folders`, so it adds nothing.
    const code = `import { Field, Cell as VanCell, type FieldInstance } from 'vant'\nimport { showToast } from "vant"`
    expect([...vantFoldersUsed(code, folders)].sort()).toEqual(['cell', 'field', 'toast'])
  })

  // Level and grouping are separate answers: level 0 also covers modules that stay ungrouped.
  // `RichText.vue` sits in a shared folder, but `groupable` turns it down before it tests for that
  // folder.
  it.each([
    ['/r/node_modules/vant/es/field/Field.mjs', 2, true],
    ['/r/node_modules/vant/es/calendar/Calendar.mjs', 3, true],
    ['/r/node_modules/vant/es/uploader/Uploader.mjs', 3, true],
    ['/r/node_modules/vant/es/tabs/Tabs.mjs', 1, true],
    ['/r/node_modules/vant/es/cell/Cell.mjs', 0, true],
    ['/static/none.png', 0, true],
    ['/r/src/common/format.ts', 0, true],
    ['/r/src/components/RichText.vue', 0, false],
    ['/r/src/components/indexList/initials.json', 0, false],
    ['/r/node_modules/dompurify/dist/purify.es.mjs', 0, false],
    ['/r/src/pagesA/components/VisitShell.vue', 0, false],
  ])('%s: level %i, grouped %s', (id, level, grouped) => {
    expect(ownLevel(id)).toBe(level)
    expect(groupable(id)).toBe(grouped)
  })
})
