// Starts the stand-in: `node --import tsx server/main.ts` (PORT, HOST, STANDIN_TEST=1), or startServer() from a test.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createApp } from './app'

/**
 * Runs the app on a Node HTTP server and hands back its address and a way to stop it.
 * `startServer` fills in missing options, resolves once the server listens and rejects if it fails
 * before that. Run as the main script, the file takes its options from the environment and exits
 * with code 1 when the start fails.
 */
export interface StartOptions {
  port?: number
  host?: string
  testMode?: boolean
  distDir?: string
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
}

/**
 * With port 0 the system picks a free port, so `url` and `port` are taken from the listening
 * address, not from the options.
 */
export function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const app = createApp({ testMode: opts.testMode ?? false, distDir: opts.distDir })
  return new Promise((resolveStart, rejectStart) => {
    const server = serve(
      { fetch: app.fetch, port: opts.port ?? 8080, hostname: host },
      (info: AddressInfo) => {
        resolveStart({
          url: `http://${host}:${info.port}`,
          port: info.port,
          // `server.close` waits for open connections to end, so they are closed as well;
          // otherwise a kept-alive one could hold the promise back.
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done())
              if ('closeAllConnections' in server)
                (server as { closeAllConnections(): void }).closeAllConnections()
            }),
        })
      },
    )
    // A port already in use arrives as this event, not as an exception from `serve`.
    server.once('error', rejectStart)
  })
}

/**
 * False when a test imports the file, so importing it starts nothing.
 */
const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]

if (isMain) {
  // An unset, non-numeric or 0 `PORT` gives 8080; a free port can be asked for only through
  // `startServer({ port: 0 })`.
  const port = Number(process.env.PORT) || 8080
  const host = process.env.HOST || '127.0.0.1'
  const testMode = process.env.STANDIN_TEST === '1'
  startServer({ port, host, testMode }).then(
    (s) => console.log(`stand-in servers on ${s.url}${testMode ? ' (test mode)' : ''}`),
    (e: Error) => {
      console.error(`stand-in could not start: ${e.message}`)
      process.exit(1)
    },
  )
}
