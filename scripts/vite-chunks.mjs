// How the screens' code is cut and found (types in vite-chunks.d.mts):
// - routeChunks: a table from each route to the files its screen needs beyond the entry, and to the routes its
//   screen names (the ones it can open), written as a hashed JSON file that the app fetches when it first needs
//   it; its address stands in a meta tag of the page. The entry then carries no list of a screen's files.
//   In a build each screen is a chunk of its own that the page registry loads through the table, so the entry
//   holds the screens' names only (the registry's import list is replaced with them).
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix, relative, sep } from 'node:path'
import { createHash } from 'node:crypto'

const SCREEN = /^src\/(pages|pagesA|pagesC)\/(?!(?:.*\/)?components\/).+\.vue$/
// a screen's first request, beside it (`<screen>.load.ts`): the registry starts it as the screen opens
const LOADER = /^src\/(pages|pagesA|pagesC)\/(?!(?:.*\/)?components\/).+\.load\.ts$/
const META = 'route-chunks'

/** The route of a screen's source file (relative to the root), or `undefined` for any other module. */
export function routeOfModule(rel) {
  const p = rel.split(sep).join('/')
  return SCREEN.test(p) ? p.slice('src/'.length, -'.vue'.length) : undefined
}

/** The route whose first request a module starts (`<screen>.load.ts`), or `undefined` for any other module. */
export function routeOfLoader(rel) {
  const p = rel.split(sep).join('/')
  return LOADER.test(p) ? p.slice('src/'.length, -'.load.ts'.length) : undefined
}

function closure(bundle, start) {
  const seen = new Set()
  const visit = (c) => {
    if (!c || c.type !== 'chunk' || seen.has(c)) return
    seen.add(c)
    for (const f of c.imports) visit(bundle[f])
  }
  start.forEach(visit)
  return seen
}

/** The stylesheets a chunk needs, a chunk's imports' before its own (its own styles refine the kit's). */
function cssInOrder(bundle, start, skip) {
  const out = new Set()
  const seen = new Set()
  const visit = (c) => {
    if (!c || c.type !== 'chunk' || seen.has(c) || skip.has(c)) return
    seen.add(c)
    for (const f of c.imports) visit(bundle[f])
    for (const s of c.viteMetadata?.importedCss ?? []) out.add(s)
  }
  visit(start)
  return out
}

/**
 * Per screen module, the code of the modules that it alone imports (itself included): where a screen names the
 * screens it opens, wherever the build put that code (home's helpers sit in the entry, for one).
 */
function ownCode(chunks, screenIds, moduleInfo) {
  const code = new Map()
  for (const c of chunks) for (const [id, m] of Object.entries(c.modules ?? {})) code.set(id, m.code ?? '')
  const reach = new Map()
  const reached = new Map()
  for (const start of screenIds) {
    const seen = new Set()
    const visit = (id) => {
      if (seen.has(id) || id.includes('node_modules') || (id !== start && screenIds.has(id))) return
      seen.add(id)
      for (const next of moduleInfo?.(id)?.importedIds ?? []) visit(next)
    }
    visit(start)
    reached.set(start, seen)
    for (const id of seen) reach.set(id, (reach.get(id) ?? 0) + 1)
  }
  const out = new Map()
  for (const [start, seen] of reached)
    out.set(
      start,
      [...seen]
        .filter((id) => reach.get(id) === 1)
        .map((id) => code.get(id) ?? '')
        .join('\n'),
    )
  return out
}

/**
 * The table: `files` (paths under the base) and, per route, `f` (indexes into `files`: its chunks, the screen's
 * own first, then its stylesheets) and `t` (the routes named by its screen's own chunk, or by a module that only
 * it imports). `moduleInfo`: the build's module graph (`this.getModuleInfo`).
 */
export function routeTable(bundle, root, moduleInfo) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entries = chunks.filter((c) => c.isEntry && /\.html$/.test(c.facadeModuleId ?? ''))
  const inEntry = closure(bundle, entries)
  const entryCss = new Set([...inEntry].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  const screens = new Map()
  const loaders = new Map()
  for (const c of chunks) {
    if (!c.facadeModuleId) continue
    const rel = relative(root, c.facadeModuleId)
    const route = routeOfModule(rel)
    if (route) screens.set(route, c)
    const loads = routeOfLoader(rel)
    if (loads) loaders.set(loads, c)
  }
  const files = []
  const index = new Map()
  const at = (f) => {
    if (!index.has(f)) index.set(f, files.push(f) - 1)
    return index.get(f)
  }
  const routes = {}
  const quoted = [...screens.keys()].map((r) => [r, [`"${r}"`, `'${r}'`, `\`${r}\``]])
  const own = ownCode(chunks, new Set([...screens.values()].map((c) => c.facadeModuleId)), moduleInfo)
  for (const [route, chunk] of screens) {
    const named = chunk.code + '\n' + (own.get(chunk.facadeModuleId) ?? '')
    // the screen's own chunk first; its first request's code with it, so that a screen fetched ahead asks at once
    const js = [...closure(bundle, [chunk, loaders.get(route)].filter(Boolean))].filter(
      (c) => !inEntry.has(c),
    )
    const css = cssInOrder(bundle, chunk, inEntry)
    const f = [...js.map((c) => at(c.fileName)), ...[...css].filter((s) => !entryCss.has(s)).map(at)]
    const t = quoted
      .filter(([r, forms]) => r !== route && forms.some((q) => named.includes(q)))
      .map(([r]) => r)
    routes[route] = { f, ...(t.length ? { t } : {}) }
  }
  return { files, routes }
}

function screenSources(root) {
  const out = []
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'components') walk(p)
      } else if (e.name.endsWith('.vue')) out.push(p)
    }
  }
  for (const d of ['pages', 'pagesA', 'pagesC'])
    if (existsSync(join(root, 'src', d))) walk(join(root, 'src', d))
  return out.sort()
}

// the registry's list of screen imports, with the type argument it is written with
const REGISTRY_GLOB = /import\.meta\.glob<\{ default: Component \}>\(\[[^\]]*\]\)/

/**
 * The registry's import list in a build: each screen's name, loaded by `loadScreen` from the route table; what
 * `import.meta.glob` would give otherwise, as the registry and its test read it.
 */
export function registryLoaders(code, keys) {
  if (!REGISTRY_GLOB.test(code)) throw new Error('route chunks: the registry has no list of screen imports')
  const list = JSON.stringify(keys)
  return (
    `import { loadScreen as __loadScreen } from '@/platform/prefetch';\n` +
    code.replace(
      REGISTRY_GLOB,
      `Object.fromEntries(${list}.map((k) => [k, () => __loadScreen(k.slice(2, -4))]))`,
    )
  )
}

/** `page`: the HTML file (from the root) that gets the table's address; `registry`: the page registry module. */
export function routeChunks(page = 'index.html', registry = 'src/pages.ts', first = 'pages/index/index') {
  let root = ''
  let base = '/'
  let keys = []
  const configResolved = (config) => {
    root = config.root
    base = config.base
  }
  return [
    {
      name: 'qinghe:screen-chunks',
      apply: 'build',
      // ahead of the glob import plugin
      enforce: 'pre',
      configResolved,
      buildStart() {
        const files = screenSources(root)
        keys = files.map((f) => './' + relative(join(root, 'src'), f).split(sep).join('/'))
        for (const id of files) this.emitFile({ type: 'chunk', id, preserveSignature: 'exports-only' })
      },
      transform(code, id) {
        if (id.split('?')[0] !== join(root, registry)) return null
        return { code: registryLoaders(code, keys), map: null }
      },
    },
    {
      name: 'qinghe:route-chunks',
      apply: 'build',
      // once the page is in the bundle
      enforce: 'post',
      configResolved,
      generateBundle(_opts, bundle) {
        const { files, routes } = routeTable(bundle, root, (id) => this.getModuleInfo(id))
        const source = JSON.stringify({ files, routes })
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = `assets/${META}-${hash}.json`
        this.emitFile({ type: 'asset', fileName, source })
        const html = bundle[page]
        if (!html || html.type !== 'asset') return
        // the first screen's files stand beside the address: a stored start does not wait for the table
        const own = (routes[first]?.f ?? []).map((i) => files[i]).join(' ')
        const tag = `<meta name="${META}" content="${posix.join(base, fileName)}" data-route="${first}" data-files="${own}">`
        html.source = String(html.source).replace('</head>', `  ${tag}\n  </head>`)
      },
    },
  ]
}

// --- fewer, larger lazy chunks

// the form controls a screen types into, apart from the pickers and the uploader that only some forms open (the
// log-in runs the first and none of the second)
const FORM = new Set('field form checkbox checkbox-group radio radio-group stepper switch search'.split(' '))
const PICKERS = new Set(
  'date-picker time-picker picker picker-group calendar cascader area uploader'.split(' '),
)
const LIST = new Set(
  'tabs tab list pull-refresh swipe-cell collapse collapse-item index-bar index-anchor'.split(' '),
)
const VANT = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]/
const SHARED_APP = /[\\/]src[\\/](common|components|platform|store)[\\/]/
// a widget that carries a large library or table stays with it, so that comes only where it is used (the index
// list's letter table, that the index list and the fuzzy choosers carry: the log-in's screens must not run it)
const OWN =
  /[\\/]src[\\/](components[\\/](RichText\.vue|richText\.ts|indexList[\\/]|ov(Fuz|Manager)[\\/])|common[\\/]domain[\\/]regions\.json)/
const GROUPS = ['kit', 'list', 'form', 'pickers']
const TOP = GROUPS.length - 1

/**
 * 3 for the kit's pickers and uploader, 2 for its other form controls, 1 for its list controls, 0 for the rest of
 * the kit and anything else.
 */
export function ownLevel(id) {
  const vant = VANT.exec(id)?.[1]
  return vant ? (PICKERS.has(vant) ? 3 : FORM.has(vant) ? 2 : LIST.has(vant) ? 1 : 0) : 0
}

/**
 * Whether a module goes to a group (the kit, the static pictures, the shared app code), not what carries a
 * library. A package's own widgets are left to the bundler: a chunk of them all would bring most screens code
 * they never run.
 */
export function groupable(id) {
  if (VANT.test(id) || /^\/static\//.test(id)) return true
  if (/[\\/]node_modules[\\/]/.test(id) || OWN.test(id) || /\.json$/.test(id)) return false
  return SHARED_APP.test(id)
}

/** Each export name of the kit's index → the component folder it comes from. */
export function vantFolders(esDir) {
  const out = new Map()
  for (const dir of readdirSync(esDir, { withFileTypes: true })) {
    const index = join(esDir, dir.name, 'index.mjs')
    if (!dir.isDirectory() || !existsSync(index)) continue
    for (const m of readFileSync(index, 'utf8').matchAll(/\bexport\s*\{([^}]*)\}/g))
      for (const part of m[1].split(',')) {
        const name = part
          .split(/\s+as\s+/)
          .pop()
          .trim()
        if (name && name !== 'default') out.set(name, dir.name)
      }
  }
  return out
}

const IMPORT_FROM_VANT = /\bimport\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/** The kit's component folders a module's code imports by name from the kit's index. */
export function vantFoldersUsed(code, folders) {
  const used = new Set()
  for (const m of code.matchAll(IMPORT_FROM_VANT))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim()
      const folder = folders.get(name)
      if (folder) used.add(folder)
    }
  return used
}

/**
 * The chunk groups (`appGroup`: the app page's own start-up code in one file; off where a test page beside it
 * shares that code, as the bundler would then start the app from the test page): what the first screen (`home`,
 * an absolute path) needs beyond the entry in one chunk, then the kit and the shared helpers in a few chunks by
 * use. Nothing the entries load is moved, so the entry stays as it is.
 */
export function chunkGroups(home, root = process.cwd(), { appGroup = true } = {}) {
  const esDir = join(dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json')), 'es')
  const folders = vantFolders(esDir)
  const barrel = join(esDir, 'index.mjs')
  const usedBy = new Map()
  const appEntry = join(root, 'index.html')
  // whether a module is statically imported, at any depth, by one that `target` picks: a full walk each time
  // (a cycle must not settle an answer early), remembered once known
  const memo = new Map()
  const reaches = (ctx, start, target, key) => {
    if (memo.has(key + start)) return memo.get(key + start)
    const seen = new Set([start])
    const todo = [start]
    let found = false
    while (todo.length && !found) {
      const id = todo.pop()
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      if (target(id, info) || memo.get(key + id)) found = true
      else
        for (const i of importersOf(ctx, id, info))
          if (!seen.has(i)) {
            seen.add(i)
            todo.push(i)
          }
    }
    memo.set(key + start, found)
    return found
  }
  // the kit's index imports every component: through it, a module counts as imported only by the modules that
  // name one of its component's exports
  const importersOf = (ctx, id, info) => {
    const folder = /[\/]vant[\/]es[\/]([a-z-]+)[\/]index\.mjs$/.exec(id)?.[1]
    const out = info.importers.filter((i) => i !== barrel)
    if (!folder || !info.importers.includes(barrel)) return out
    for (const i of ctx.getModuleInfo(barrel)?.importers ?? []) {
      if (!usedBy.has(i)) usedBy.set(i, vantFoldersUsed(ctx.getModuleInfo(i)?.code ?? '', folders))
      if (usedBy.get(i).has(folder)) out.push(i)
    }
    return out
  }
  const isPage = (id, info) => info.isEntry && id.endsWith('.html')
  const fromEntry = (ctx, id) => reaches(ctx, id, isPage, 'e:')
  const fromApp = (ctx, id) => reaches(ctx, id, (i) => i === appEntry, 'a:')
  const fromOtherEntry = (ctx, id) => reaches(ctx, id, (i, info) => isPage(i, info) && i !== appEntry, 'o:')
  const fromHome = (ctx, id) => reaches(ctx, id, (i) => i === home, 'h:')
  // A module's group is the highest level of all it imports, at any depth: picker code may import form, list and
  // kit code, form code list and kit code, list code kit code, and never back, so the group chunks import each
  // other in one direction only (a cycle between chunks could run a module before one it needs).
  const levels = new Map()
  const importsOf = (id, info) => {
    const out = info.importedIds.filter((i) => i !== barrel)
    if (info.importedIds.includes(barrel)) {
      if (!usedBy.has(id)) usedBy.set(id, vantFoldersUsed(info.code ?? '', folders))
      for (const f of usedBy.get(id)) out.push(join(esDir, f, 'index.mjs'))
    }
    return out
  }
  const levelOf = (ctx, start) => {
    if (levels.has(start)) return levels.get(start)
    const seen = new Set([start])
    const todo = [start]
    let level = 0
    while (todo.length && level < TOP) {
      const id = todo.pop()
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      level = Math.max(level, ownLevel(id), levels.get(id) ?? 0)
      for (const i of importsOf(id, info))
        if (!seen.has(i)) {
          seen.add(i)
          todo.push(i)
        }
    }
    levels.set(start, level)
    return level
  }
  return [
    {
      debugName: 'by use',
      // a module's own imports go where their own use puts them, not after it
      includeDependenciesRecursively: false,
      name: (id, ctx) => {
        if (id.startsWith(home) || id === barrel) return null
        // what the app's page loads first stays together: one file, not one per module it shares; the start-up
        // module stays out of it, so that a lazy chunk importing the app's code never starts the app (the test
        // pages load the same chunks)
        if (ctx.getModuleInfo(id)?.importers.includes(appEntry)) return null
        if (fromApp(ctx, id)) return appGroup && !fromOtherEntry(ctx, id) ? 'app' : null
        if (fromEntry(ctx, id)) return null
        if (fromHome(ctx, id)) return 'base'
        return groupable(id) ? GROUPS[levelOf(ctx, id)] : null
      },
    },
  ]
}
