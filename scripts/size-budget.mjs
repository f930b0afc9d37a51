// Checks the built chunks against the size budget (gzip): entry JS, entry CSS and every screen chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const KB = 1024
const dir = 'dist/assets'
if (!existsSync(dir)) {
  console.error('size budget: dist/assets is missing; run the build first')
  process.exit(1)
}
const html = readFileSync('dist/index.html', 'utf8')
const entries = new Set([...html.matchAll(/assets\/([^"']+\.(?:js|css))/g)].map((m) => m[1]))
// chunks of these libraries and the region data may be larger
const exempt = /^(pinyin|leaflet|regions|pinyin-pro|dompurify)/i
const failures = []
const rows = []
for (const f of readdirSync(dir)) {
  if (!/\.(js|css)$/.test(f)) continue
  const gz = gzipSync(readFileSync(join(dir, f))).length
  let limit
  if (entries.has(f)) limit = f.endsWith('.css') ? 55 * KB : 120 * KB
  else if (f.endsWith('.js') && !exempt.test(f)) limit = 30 * KB
  if (limit !== undefined) {
    rows.push([f, gz, limit])
    if (gz > limit) failures.push(`${f}: ${(gz / KB).toFixed(1)} KB gzip > ${limit / KB} KB`)
  }
}
const entryJs = rows.filter(([f]) => entries.has(f))
for (const [f, gz, limit] of entryJs) console.log(`entry ${f}: ${(gz / KB).toFixed(1)} KB of ${limit / KB} KB`)
console.log(`size budget: ${rows.length} chunks checked`)
if (failures.length) {
  console.error('size budget exceeded:\n' + failures.join('\n'))
  process.exit(1)
}
