// Writes the content policy of the build to dist/csp.txt, for the host to send with every HTML page: the
// settings of this build, and the hashes of the pages' inline styles and scripts: the policy runs the
// build's own script files and exactly these inline pieces, nothing else.
import { readFile, readdir, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'
import { POLICY_FILE, contentPolicy, hashSource } from './contentPolicy.ts'

const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi

export function contentPolicyFile(): Plugin {
  let env: Record<string, string> = {}
  let outDir = 'dist'
  return {
    name: 'content-policy-file',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      outDir = resolve(config.root, config.build.outDir)
    },
    // every page of the build, the web-view pages copied from public/ included
    async writeBundle() {
      const styles = new Set<string>()
      const scripts = new Set<string>()
      const pages = (await readdir(outDir, { recursive: true })).filter((f) => f.endsWith('.html'))
      for (const name of pages) {
        const html = await readFile(join(outDir, name), 'utf8')
        for (const m of html.matchAll(SCRIPT))
          if (!/\bsrc\s*=/i.test(m[1]) && m[2].trim()) scripts.add(hashSource(m[2]))
        for (const m of html.matchAll(STYLE)) styles.add(hashSource(m[1]))
      }
      const policy = contentPolicy((name) => env[name], { styles: [...styles], scripts: [...scripts] })
      await writeFile(resolve(outDir, POLICY_FILE), policy + '\n')
    },
  }
}
