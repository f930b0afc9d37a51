import { shownText } from '@/common/helpers/format'
// The address of the market distribution map page that the map screen shows.

export const MAP_PAGE_PATH = '/vorn/mapbaidu/index.html'

export interface MapPageInput {
  /** the stored environment name ("env") */
  env: unknown
  /** the application server's address */
  serverUrl: string
  /** the test server's address */
  testServerUrl: string
  userId: unknown
  companyId: unknown
  token: unknown
}

/**
 * The application server's page for "release" and for no stored name at all (log-out clears it, and the
 * token must not go to the test server then); the test server's page for any other name.
 */
export function mapPageUrl(i: MapPageInput): string {
  const release = i.env === 'release' || i.env === '' || i.env === undefined || i.env === null
  const host = (release ? i.serverUrl : i.testServerUrl).replace(/\/+$/, '')
  return (
    host +
    MAP_PAGE_PATH +
    '?userId=' +
    encodeURIComponent(shownText(i.userId)) +
    '&companyid=' +
    encodeURIComponent(shownText(i.companyId)) +
    '&tk=' +
    encodeURIComponent(shownText(i.token))
  )
}

/** The test server's address: the build setting, else the page's own origin. */
export function testServerUrl(setting: unknown, origin: string): string {
  const v = typeof setting === 'string' ? setting.trim() : ''
  return (v || origin).replace(/\/+$/, '')
}
