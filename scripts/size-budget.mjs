// Checks the built chunks against the size budget (gzip): entry JS, entry CSS and every screen chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const KB = 1024
const out = process.argv[2] ?? 'dist'
const dir = join(out, 'assets')
if (!existsSync(dir)) {
  console.error(`size budget: ${dir} is missing; run the build first`)
  process.exit(1)
}
const html = readFileSync(join(out, 'index.html'), 'utf8')
// the entry: what index.html loads before the app runs; the first screen's chunks, fetched beside it, are
// marked by the build and held to the screen limit
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0])
const fileOf = (tag) => /assets\/([^"']+\.(?:js|css))/.exec(tag)?.[1]
const entries = new Set(
  tags
    .filter((t) => !t.includes('data-first-screen'))
    .map(fileOf)
    .filter(Boolean),
)
const firstScreen = new Set(
  tags
    .filter((t) => t.includes('data-first-screen'))
    .map(fileOf)
    .filter(Boolean),
)
// chunks of these libraries and the region data may be larger
const exempt = /^(leaflet|regions|dompurify)-/
const failures = []
let checked = 0
const gz = (f) => gzipSync(readFileSync(join(dir, f))).length
// the entry, however the bundler splits it
for (const [ext, limit] of [
  ['.js', 60 * KB],
  ['.css', 30 * KB],
]) {
  const total = [...entries].filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gz(f), 0)
  console.log(`entry ${ext}: ${(total / KB).toFixed(1)} KB gzip of ${limit / KB} KB`)
  if (total > limit) failures.push(`entry ${ext}: ${(total / KB).toFixed(1)} KB gzip > ${limit / KB} KB`)
}
// the first screen, however many chunks it takes: as much as one screen chunk may weigh
const first = [...firstScreen].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0)
console.log(`first screen .js: ${(first / KB).toFixed(1)} KB gzip of 30 KB`)
if (first > 30 * KB) failures.push(`first screen .js: ${(first / KB).toFixed(1)} KB gzip > 30 KB`)
for (const f of readdirSync(dir)) {
  if (!f.endsWith('.js') || entries.has(f) || exempt.test(f)) continue
  checked++
  const size = gz(f)
  if (size > 30 * KB) failures.push(`${f}: ${(size / KB).toFixed(1)} KB gzip > 30 KB`)
}
console.log(`size budget: ${checked} lazy chunks within 30 KB gzip each`)
if (failures.length) {
  console.error('size budget exceeded:\n' + failures.join('\n'))
  process.exit(1)
}
