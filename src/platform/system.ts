/**
 * Reads platform, system version, model and brand out of a user-agent string, trying Android
 * before iOS, and adds the window size. Unmatched text leaves 'web' and empty fields.
 */
export interface SystemInfo {
  brand: string
  model: string
  platform: string
  system: string
  deviceId: string
  windowWidth: number
  windowHeight: number
}

/** Device information as far as the browser tells it; what it cannot tell stays empty. */
export function getSystemInfoSync(
  ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
): SystemInfo {
  let platform = 'web'
  let system = ''
  let model = ''
  let brand = ''
  const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(ua)
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua)
  if (android) {
    platform = 'android'
    system = 'Android ' + android[1]
    // "Android 13; Pixel 7 Build/X)" captures "Pixel 7 Build/X"; cutting from " Build/" leaves the
    // model "Pixel 7", whose first word becomes the brand "Pixel".
    model = android[2].replace(/\sBuild\/.*/, '').trim()
    brand = model.split(/[\s_-]/)[0] ?? ''
  } else if (ios) {
    platform = 'ios'
    system = 'iOS ' + ios[2].replace(/_/g, '.')
    model = ios[1]
    brand = 'Apple'
  }
  return {
    brand,
    model,
    platform,
    system,
    deviceId: '',
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 0,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 0,
  }
}
