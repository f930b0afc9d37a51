// The submit of the account forms (password, phone number, feedback) and their back-to-"我的" rule.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { FormInstance } from 'vant'
import { replyMsg, type Reply } from '@/common/envelope'
import { jToast } from '@/common/jApi'
import { expectOk } from '@/common/reply'
import { useSubmit } from '@/common/useSubmit'
import { onUnload } from '@/platform/lifecycle'
import { switchTab } from '@/platform/navigation'

export const BACK_DELAY_MS = 1000

/** Whether the form's rules pass; their messages show under the fields. */
export async function rulesPass(form: FormInstance | undefined): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    return false
  }
}

/**
 * A `useSubmit` that sends the form once `check` (if any) passes and shows the reply's message; on
 * success it goes back to "我的" after `BACK_DELAY_MS`, the button staying busy meanwhile. A screen left
 * before the delay ends (back, a closed tab) stays left: the delayed switch is dropped with it.
 */
export function useAccountSubmit(send: () => Promise<Reply>, check?: () => Promise<boolean>) {
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const dropBack = () => {
    clearTimeout(backTimer)
    backTimer = undefined
  }
  onUnload(dropBack)
  if (getCurrentScope()) onScopeDispose(dropBack)

  const submit = useSubmit(async (): Promise<void> => {
    if (check && !(await check())) return
    // a refused reply shows its msg through the submit's report
    const reply = expectOk(await send())
    jToast(replyMsg(reply))
    submit.hold(BACK_DELAY_MS)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void switchTab({ url: '/pages/my/myIndex' })
    }, BACK_DELAY_MS)
  })
  return submit
}
