// The verification-code button: a 60-second countdown and the code request it guards.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { api } from '@/common/net/api'
import { jToast } from '@/common/net/jApi'
import { expectOk } from '@/common/net/reply'
import { useSubmit } from '@/common/helpers/useSubmit'
import { onUnload } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'

export const CODE_SECONDS = 60

/**
 * A countdown of whole seconds that keeps time by the clock, so a throttled timer cannot stretch it. It stops
 * when its page unloads or its scope ends.
 */
export function useCountdown(seconds = CODE_SECONDS) {
  const remaining = ref(0)
  const started = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }
  function tick(): void {
    remaining.value = Math.max(0, Math.ceil((endAt - Date.now()) / 1000))
    if (remaining.value === 0) stop()
  }
  function start(): void {
    stop()
    started.value = true
    endAt = Date.now() + seconds * 1000
    remaining.value = seconds
    timer = setInterval(tick, 1000)
  }

  const running = computed(() => remaining.value > 0)
  const text = computed(() =>
    running.value ? `${remaining.value}秒后重新获取` : started.value ? '重新获取' : '获取验证码',
  )
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { remaining, running, text, start, stop }
}

/**
 * The code button's action: an empty number or a running countdown sends nothing; otherwise the code is
 * asked for under a masking indicator, and only a success starts the countdown.
 */
export function useCodeRequest(phone: () => string, seconds = CODE_SECONDS) {
  const countdown = useCountdown(seconds)
  const submit = useSubmit(async () => {
    const phoneNumber = phone()
    if (phoneNumber === '') return jToast('手机号不能为空！')
    if (countdown.running.value) return jToast('倒计时结束后再发送')
    showLoading({ title: '正在获取验证码' })
    try {
      expectOk(await api.VALIDATECODE({ userType: '3', type: '4', phoneNumber }))
    } finally {
      hideLoading()
    }
    jToast('验证码已发送')
    countdown.start()
  })
  return { ...countdown, busy: submit.busy, requestCode: () => submit.run() }
}
