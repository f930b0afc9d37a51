// The submit of the account forms (password, phone number, feedback) and their back-to-"我的" rule.
import type { FormInstance } from 'vant'
import { isOk, replyMsg, type Reply } from '@/common/envelope'
import { jToast } from '@/common/jApi'
import { useSubmit } from '@/common/useSubmit'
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
 * A `useSubmit` that sends the form once `check` (if any) passes, shows the reply's message, and on
 * success goes back to "我的" after `BACK_DELAY_MS`, the button staying busy meanwhile.
 */
export function useAccountSubmit(send: () => Promise<Reply>, check?: () => Promise<boolean>) {
  const submit = useSubmit(async (): Promise<void> => {
    if (check && !(await check())) return
    const reply = await send()
    jToast(replyMsg(reply))
    if (!isOk(reply)) return
    submit.hold(BACK_DELAY_MS)
    setTimeout(() => void switchTab({ url: '/pages/my/myIndex' }), BACK_DELAY_MS)
  })
  return submit
}
