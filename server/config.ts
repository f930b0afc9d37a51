// Settings of the stand-in; the geocoding key is the app's own build setting, read from the same .env.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function dotenv(): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    for (const line of readFileSync(resolve(repoRoot, '.env'), 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]] = m[2]
    }
  } catch {
    // no .env: the environment alone decides
  }
  return out
}

const fileEnv = dotenv()

export function setting(name: string): string {
  return process.env[name] ?? fileEnv[name] ?? ''
}

export const geoKey = (): string => setting('VITE_GEO_KEY')
export const geoPath = (): string => {
  const url = setting('VITE_GEO_URL') || '/geocode/regeo'
  return url.startsWith('/') ? url : new URL(url).pathname
}
