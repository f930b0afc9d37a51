// Loads whose refused replies say nothing on their screen; every other failure is told as everywhere.
import { watch } from 'vue'
import { isReplyError, reportError } from '@/common/reply'
import { useRequest, type Request, type RequestOptions } from '@/common/useRequest'

/**
 * `useRequest` whose refused replies (the `ReplyError` of `expectOk`) are silent, while a transport
 * failure or a fault of the screen still ends in `reportError`, once per failed call.
 */
export function useQuietRequest<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
  options: Omit<RequestOptions, 'silent'> = {},
): Request<A, T> {
  const req = useRequest(fn, { ...options, silent: true })
  // `error` is set once per failure of the latest call (a dropped older call never sets it), cleared on success
  watch(
    req.error,
    (e) => {
      if (e !== undefined && !isReplyError(e)) reportError(e)
    },
    { flush: 'sync' },
  )
  return req
}
