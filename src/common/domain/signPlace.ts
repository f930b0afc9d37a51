// What the sign screens (slot sign, overnight stay, other work) share: the time and place block, the one
// photo, and the send that ends on the attendance tab.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ImageUploadExpose, UploadItem } from '@/components/imageUpload/types'
import { switchTab } from '@/platform/navigation'
import { pageUrl } from '@/platform/routes'
import { getCurrentDateTime } from '../helpers/format'
import { jToast } from '../net/jApi'
import { getLocationAddress } from './location'
import { expectOk } from '../net/reply'
import { latestCall } from '../helpers/useRequest'
import { useScreenDelay } from '../helpers/useScreenDelay'
import { useSubmit } from '../helpers/useSubmit'

export const SIGNED_MSG = '签到成功'
/** how long "签到成功" shows before the attendance tab comes back */
export const SIGNED_DELAY_MS = 2000
export const ATTENDANCE_TAB = pageUrl('pages/checkWork/checkIndex')

/** What the block shows before anything is read; each screen starts from its own. */
export interface PlaceDefaults {
  time: string
  address: string
  longitude: string
  latitude: string
}

/**
 * The sign time and place. `read()` takes the phone's time at once and asks for the position; a position
 * that cannot be read is told through `jToast` and the values shown stay. Only the latest read lands.
 */
export function useSignPlace(defaults: PlaceDefaults) {
  const time = ref(defaults.time)
  const address = ref(defaults.address)
  const longitude = ref(defaults.longitude)
  const latitude = ref(defaults.latitude)
  const reads = latestCall()
  if (getCurrentScope()) onScopeDispose(() => reads.drop())

  async function read(): Promise<void> {
    const isLatest = reads.begin()
    time.value = getCurrentDateTime()
    try {
      const spot = await getLocationAddress()
      if (!isLatest()) return
      address.value = spot.regeocodeData.formatted_address
      longitude.value = String(spot.longitude)
      latitude.value = String(spot.latitude)
    } catch (e) {
      if (isLatest()) jToast(e)
    }
  }

  return { time, address, longitude, latitude, read }
}

/** The settings of the image upload control on the sign screens. */
export const SIGN_PHOTO_PROPS = {
  uploadText: '添加照片',
  maxCount: 1,
  multiple: false,
  showProgress: false,
  autoUpload: false,
} as const

/**
 * The one photo of a sign screen: a chosen photo is uploaded at once, and each report of the control makes
 * `address` the first item's stored address, or "" (also after a removal).
 */
export function useSignPhoto(initial = '') {
  const address = ref(initial)
  const control = ref<ImageUploadExpose>()
  return {
    address,
    control,
    onChosen(): void {
      void control.value?.upload()
    },
    onLoaded(list: UploadItem[]): void {
      address.value = list[0]?.resUrl || ''
    },
  }
}

/**
 * The send of a sign: "000" or "200" shows "签到成功" and switches to the attendance tab 2000 ms later
 * (a second tap meanwhile sends nothing); a refusal or a failed request is told and the form stays.
 * `send` returning `undefined` sent nothing (a check on the screen refused).
 * A screen left before the switch stays left.
 */
export function useSignSubmit(send: () => Promise<unknown> | undefined) {
  const leave = useScreenDelay({ onlyOnTop: true })

  const submit = useSubmit(async (): Promise<void> => {
    const pending = send()
    if (!pending) return
    expectOk(await pending)
    jToast(SIGNED_MSG)
    submit.hold(SIGNED_DELAY_MS)
    leave.start(SIGNED_DELAY_MS, () => void switchTab({ url: ATTENDANCE_TAB }))
  })
  return submit
}
