// The build's own Vite plugins (types in vite-plugins.d.mts):
// - vantStyles: each chunk carries only the stylesheets of the Vant components it imports, and the kit's icon
//   font becomes a file of its own instead of 28 KB gzip of base64 inside the render-blocking CSS;
// - entryPreload: the first screen's chunks are fetched in the first round trip, beside the entry;
// - precompress: a brotli and a gzip copy beside every text file of the build, so the host never compresses
//   while a phone waits;
// - inlineIcon: the page's icon written into the page.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join, posix, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

// --- Vant's per-component styles

const IMPORT_FROM_VANT = /\bimport\s*\{([^}]*)\}\s*from\s*["']vant["']/g

function names(list, side) {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => {
      const parts = s.split(/\s+as\s+/)
      return (side === 'imported' ? parts[0] : parts[parts.length - 1]).trim()
    })
}

/**
 * The stylesheets (paths under `vant/es/`) of each component, in the order the kit's own style entry loads
 * them: by folder, and by export name, functions counting as their component's (showToast → the toast's).
 */
export function vantStyleTable(esDir) {
  const table = { folders: new Map(), exports: new Map() }
  for (const dir of readdirSync(esDir, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue
    const index = join(esDir, dir.name, 'index.mjs')
    const style = join(esDir, dir.name, 'style/index.mjs')
    if (!existsSync(style) || !existsSync(index)) continue
    const sheets = [...readFileSync(style, 'utf8').matchAll(/import\s*["']([^"']+\.css)["']/g)].map((m) =>
      posix.join(dir.name, 'style', m[1]),
    )
    table.folders.set(dir.name, sheets)
    for (const m of readFileSync(index, 'utf8').matchAll(/\bexport\s*\{([^}]*)\}/g))
      for (const name of names(m[1], 'exported')) if (name !== 'default') table.exports.set(name, sheets)
  }
  return table
}

const STYLE_ENTRY = /\bimport\s*["']vant\/es\/([a-z-]+)\/style(?:\/index(?:\.mjs)?)?["']\s*;?/g
const cssImports = (sheets) => sheets.map((s) => `import "vant/es/${s}";`).join('')

/**
 * A module's code with the stylesheets of the Vant components it imports ahead of it, on its first line so
 * that no line moves; a component's style entry (`import 'vant/es/field/style'`) becomes its stylesheets,
 * which keeps the bundler from making a chunk of each. `null` when nothing changes.
 */
export function withVantStyles(code, table) {
  const sheets = new Set()
  for (const m of code.matchAll(IMPORT_FROM_VANT))
    for (const name of names(m[1], 'imported')) for (const s of table.exports.get(name) ?? []) sheets.add(s)
  const out = code.replace(STYLE_ENTRY, (all, dir) => {
    const own = table.folders.get(dir)
    return own ? cssImports(own) : all
  })
  if (!sheets.size && out === code) return null
  // ahead of the module's own styles, which may refine the kit's
  return cssImports([...sheets]) + out
}

const ICON_CSS = `${sep}node_modules${sep}vant${sep}es${sep}icon${sep}index.css`
const INLINE_WOFF2 =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/

/**
 * The icon stylesheet with its inline font moved to `fontFile` (written here) and the font host's fallback
 * dropped: every browser the app serves reads woff2, and the app asks no host but its own.
 */
export function iconCssWithFontFile(css, cssFile, fontFile) {
  const m = INLINE_WOFF2.exec(css)
  if (!m) return css
  mkdirSync(dirname(fontFile), { recursive: true })
  writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
  const url = relative(dirname(cssFile), fontFile).split(sep).join('/')
  // the whole src list: the data URL holds a ";" of its own
  return css.replace(/src:url\(data:font\/woff2[^}]*/, `src:url("${url}") format("woff2")`)
}

/** The Vite plugins for Vant's styles. */
export function vantStyles() {
  let table = { folders: new Map(), exports: new Map() }
  let fontFile = ''
  return [
    {
      name: 'qinghe:vant-styles',
      configResolved(config) {
        const require = createRequire(join(config.root, 'package.json'))
        table = vantStyleTable(join(dirname(require.resolve('vant/package.json')), 'es'))
        fontFile = join(config.cacheDir, 'qinghe', 'vant-icon.woff2')
      },
      transform(code, id) {
        if (id.includes('/node_modules/') || id.startsWith('\0')) return null
        // the script of a single-file component comes under the component's own id, without a query
        if (!/\.(?:vue|[cm]?[jt]sx?)$/.test(id) || !code.includes('vant')) return null
        const out = withVantStyles(code, table)
        return out === null ? null : { code: out, map: null }
      },
    },
    {
      name: 'qinghe:vant-icon-font',
      enforce: 'pre',
      load(id) {
        const file = id.split('?')[0]
        if (!file.endsWith(ICON_CSS)) return null
        return iconCssWithFontFile(readFileSync(file, 'utf8'), file, fontFile)
      },
    },
  ]
}

// --- the first screen in the first round trip

function staticClosure(bundle, start) {
  const seen = new Set()
  const visit = (c) => {
    if (seen.has(c)) return
    seen.add(c)
    for (const f of c.imports) {
      const dep = bundle[f]
      if (dep?.type === 'chunk') visit(dep)
    }
  }
  start.forEach(visit)
  return seen
}

function cssOf(chunks) {
  const out = new Set()
  for (const c of chunks) for (const f of c.viteMetadata?.importedCss ?? []) out.add(f)
  return out
}

/** The chunks and stylesheets of the screens `screenIds` (absolute source paths) that `entry` does not load. */
export function preloadsFor(bundle, entry, screenIds) {
  const screens = Object.values(bundle).filter(
    (c) => c.type === 'chunk' && c.facadeModuleId && screenIds.includes(c.facadeModuleId),
  )
  if (screens.length !== screenIds.length)
    throw new Error(`entry preload: no chunk of ${screenIds.join(', ')} in the bundle`)
  const loaded = staticClosure(bundle, [entry])
  const loadedCss = cssOf(loaded)
  const wanted = [...staticClosure(bundle, screens)].filter((c) => !loaded.has(c))
  return {
    js: wanted.map((c) => c.fileName),
    css: [...cssOf(wanted)].filter((f) => !loadedCss.has(f)),
  }
}

/** `page`: the HTML file (from the root); `screens`: the source files of the screens it shows first. */
export function entryPreload(page, screens) {
  let root = ''
  let base = '/'
  return {
    name: 'qinghe:entry-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || resolve(root, '.' + ctx.path) !== resolve(root, page)) return
        const ids = screens.map((s) => resolve(root, s))
        const { js, css } = preloadsFor(ctx.bundle, ctx.chunk, ids)
        return [
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f, 'data-first-screen': true },
            injectTo: 'head',
          })),
          // fetched now and applied when the screen mounts: the log-in form of a first open does not wait for it
          ...css.map((f) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              href: base + f,
              'data-first-screen': true,
            },
            injectTo: 'head',
          })),
        ]
      },
    },
  }
}

// --- precompressed copies

const TEXT = /\.(?:html|js|mjs|css|json|svg|txt|map)$/i
const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function* files(dir) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* files(p)
    else if (e.isFile()) yield p
  }
}

async function compressFile(file, minSize) {
  const { size } = await stat(file)
  if (size < minSize) return
  const data = await readFile(file)
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
    gz(data, { level: 9 }),
  ])
  // a copy that saves nothing is not written: the host then sends the file as it is
  if (br.length < size) await writeFile(file + '.br', br)
  if (gzipped.length < size) await writeFile(file + '.gz', gzipped)
}

/** Writes the compressed copies of the text files under `dir`. */
export async function precompressDir(dir, { minSize = 512 } = {}) {
  const jobs = []
  for await (const file of files(dir)) if (TEXT.test(file)) jobs.push(compressFile(file, minSize))
  await Promise.all(jobs)
}

/** Precompresses the output folder once the bundle is written. */
export function precompress() {
  let outDir = ''
  // closeBundle runs after a failed build too: then there is nothing to compress, and the build's own error is
  // the one to see
  let failed = false
  return {
    name: 'qinghe:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    buildStart() {
      failed = false
    },
    buildEnd(error) {
      if (error) failed = true
    },
    renderError() {
      failed = true
    },
    async closeBundle(error) {
      if (failed || error) return
      await precompressDir(outDir)
    },
  }
}

// --- the page's icon

const ICON_LINK = /(<link\s+rel="icon"[^>]*\shref=")\/favicon\.svg(")/

/**
 * The page's icon as a data: address in the page: the browser asks for a linked icon again on every
 * same-document navigation (each screen opened or closed), so a linked file would be fetched over and over.
 */
export function inlineIcon(file = 'public/favicon.svg') {
  let root = ''
  return {
    name: 'qinghe:inline-icon',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml(html) {
      if (!ICON_LINK.test(html)) return html
      const svg = readFileSync(resolve(root, file), 'utf8').trim()
      return html.replace(
        ICON_LINK,
        (_m, head, tail) => head + 'data:image/svg+xml,' + encodeURIComponent(svg) + tail,
      )
    },
  }
}
