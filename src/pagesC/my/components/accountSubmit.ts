// The submit of the account forms (password, phone number, feedback) and their back-to-"我的" rule.
import type { FormInstance } from 'vant'
import { replyMsg, type Reply } from '@/common/net/envelope'
import { jToast } from '@/common/net/jApi'
import { expectOk } from '@/common/net/reply'
import { useScreenDelay } from '@/common/helpers/useScreenDelay'
import { useSubmit } from '@/common/helpers/useSubmit'
import { openPage } from '@/platform/routes'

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
 * before the delay ends (back, a closed tab, a reply that came after back) stays left: the switch is dropped.
 */
export function useAccountSubmit(send: () => Promise<Reply>, check?: () => Promise<boolean>) {
  const back = useScreenDelay({ onlyOnTop: true })

  const submit = useSubmit(async (): Promise<void> => {
    if (check && !(await check())) return
    // a refused reply shows its msg through the submit's report
    const reply = expectOk(await send())
    jToast(replyMsg(reply))
    submit.hold(BACK_DELAY_MS)
    back.start(BACK_DELAY_MS, () => void openPage('pages/my/myIndex'))
  })
  return submit
}
