import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../server/main'

type StandIn = {
  url: string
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
    await fetch(server.url + '/__standin/reset', { method: 'POST' })
    // the app must make no request outside loopback
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort())
    await use({
      url: server.url,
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

/** Logs `account` in at the stand-in and stores the log-in state before the app loads (company: the first listed). */
export async function storeLogIn(page: Page, url: string, account = 'zhangsan') {
  const res = await fetch(url + '/appUser/AppAdminLogin.action', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `userName=${account}&password=123456`,
  })
  const reply = await res.json()
  const stored = {
    token: reply.token,
    users: reply.data,
    companyList: reply.companyList,
    companyInfo: reply.companyList[0],
  }
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
  return stored
}
