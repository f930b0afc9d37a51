// `npm run dev` (types in dev-standin.d.mts): the stand-in servers answer on the dev server's own address, so the
// app logs in and loads as it does against the built app. Vite keeps what is its own (its client, modules, sources,
// public files); every other request goes to the stand-in's app, loaded through Vite so that an edit under server/
// starts a fresh stand-in.
import { getRequestListener } from '@hono/node-server'
import { statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'

const VITE_OWN = /^\/(?:@|__vite|node_modules\/)/

function isFile(dir, path) {
  const file = resolve(join(dir, path))
  if (file !== dir && !file.startsWith(dir + sep)) return false
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

export function isViteOwn(url, root, publicDir) {
  const raw = url.split(/[?#]/)[0]
  if (raw === '/' || VITE_OWN.test(raw)) return true
  let path
  try {
    path = decodeURIComponent(raw)
  } catch {
    return false
  }
  return isFile(root, path) || (publicDir !== '' && isFile(publicDir, path))
}

export function devStandIn() {
  return {
    name: 'qinghe:dev-standin',
    apply: 'serve',
    configureServer(server) {
      const root = resolve(server.config.root)
      const publicDir = server.config.publicDir ? resolve(server.config.publicDir) : ''
      const serverDir = join(root, 'server') + sep
      const testMode = process.env.STANDIN_TEST === '1'
      let listener

      const load = async () => {
        const { createApp } = await server.ssrLoadModule('/server/app.ts')
        return getRequestListener(createApp({ testMode }).fetch)
      }
      // a changed handler or seed: the next request meets a fresh stand-in (sessions and records start over)
      server.watcher.on('change', (file) => {
        if (!file.startsWith(serverDir) || listener === undefined) return
        listener = undefined
        server.config.logger.info('stand-in: reloaded, its state is seeded afresh', { timestamp: true })
      })

      server.middlewares.use((req, res, next) => {
        if (isViteOwn(req.url ?? '/', root, publicDir)) return next()
        listener ??= load()
        listener.then(
          (handle) => handle(req, res),
          (e) => {
            listener = undefined
            next(e)
          },
        )
      })
      server.httpServer?.once('listening', () =>
        server.config.logger.info(`stand-in servers on the same address${testMode ? ' (test mode)' : ''}`),
      )
    },
  }
}
