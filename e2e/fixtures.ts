import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../server/main'

type StandIn = {
  url: string
  /**
   * Back to the seeded state; with `now` the stand-in's clock runs from that time (pair it with
   * `page.clock` so that the app and the stand-in agree on today). Every test starts reset, on real time.
   */
  reset: (opts?: { now?: Date | string | number }) => Promise<void>
  requests: () => Promise<any[]>
  fault: (spec: Record<string, unknown>) => Promise<void>
}

// One stand-in per worker on its own port, reset before every test, so tests run in parallel safely.
export const test = base.extend<{ standin: StandIn }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      // a free port of the system's choosing, so that parallel runs never collide
      const s = await startServer({
        port: 0,
        host: '127.0.0.1',
        testMode: true,
        distDir: process.env.STANDIN_DIST,
      })
      await use({ url: s.url })
      await s.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standin: async ({ server, page }, use) => {
    const reset = async (opts: { now?: Date | string | number } = {}) => {
      const now = opts.now instanceof Date ? opts.now.getTime() : opts.now
      const res = await fetch(server.url + '/__standin/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(now === undefined ? {} : { now }),
      })
      if (!res.ok) throw new Error(`stand-in reset refused: ${await res.text()}`)
    }
    await reset()
    // the app must make no request outside loopback
    await page.route(/^https?:\/\/(?!(?:127\.0\.0\.1|localhost)[:/])/, (r) => r.abort())
    await use({
      url: server.url,
      reset,
      requests: async () => (await fetch(server.url + '/__standin/requests')).json(),
      fault: async (spec) => {
        await fetch(server.url + '/__standin/fault', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(spec),
        })
      },
    })
  },
})

export { expect }

/** The page on show (hidden pages stay mounted but are not visible). */
export function shown(page: Page) {
  return page.locator('.page-view:visible')
}

/** Posts a log-in to the stand-in and returns its reply. */
export async function postLogIn(url: string, userName = 'zhangsan', password = '123456') {
  const res = await fetch(url + '/appUser/AppAdminLogin.action', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName, password }).toString(),
  })
  return res.json()
}

/**
 * Logs `account` in at the stand-in and stores the log-in state before the app loads, with the first listed
 * company chosen. It is stored once per tab, so a log-out followed by a reload stays logged out.
 */
export async function storeLogIn(page: Page, url: string, account = 'zhangsan') {
  const reply = await postLogIn(url, account)
  const stored = {
    token: reply.token as string,
    users: reply.data as Record<string, any>,
    companyList: reply.companyList as Record<string, any>[],
    companyInfo: reply.companyList[0] as Record<string, any>,
  }
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
  return stored
}

/** Opens a screen through the navigation helper and waits until it is the one on show. */
export async function openScreen(page: Page, route: string) {
  await page.evaluate((r) => (window as any).navtor.push(r), route)
  await expect(shown(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
}

/** A screenshot for a person to look at, written only when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}
