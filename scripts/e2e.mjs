// `npm run e2e [-- playwright arguments]`: the browser tests run against dist/, so the test build is made first
// when it is missing or older than anything it is built from. A build given through STANDIN_DIST is used as it is.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(import.meta.url), '../..')
// what `npm run build:test` reads; the harness page is in the test build only
const SOURCES = [
  'src',
  'public',
  'static',
  'marketmap',
  'e2e/harness',
  'index.html',
  'vite.config.ts',
  // the build's plugins (chunks and route table, content policy, pre-compression)
  'scripts',
  'package-lock.json',
  '.env',
  '.env.local',
]
const BUILT = ['dist/index.html', 'dist/e2e/harness/index.html']

function newest(path) {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  let t = 0
  for (const e of readdirSync(path)) if (e !== 'node_modules') t = Math.max(t, newest(join(path, e)))
  return t
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.error) throw r.error
  return r.status ?? 1
}

if (!process.env.STANDIN_DIST) {
  const built = Math.min(...BUILT.map((f) => newest(join(root, f)) || -1))
  const source = Math.max(...SOURCES.map((f) => newest(join(root, f))))
  if (built <= 0 || built < source) {
    console.log(
      built <= 0
        ? 'e2e: no test build in dist/, building it'
        : 'e2e: dist/ is older than its sources, rebuilding',
    )
    const status = run('npm', ['run', 'build:test'])
    if (status !== 0) process.exit(status)
  }
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
