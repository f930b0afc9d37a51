// Field rules of the account forms in the UI kit's shape; each rule shows its own message and runs in list order.
import type { FieldRule } from 'vant'

export type Trigger = 'onChange' | 'onBlur'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

export function required(message: string, trigger: Trigger[]): FieldRule {
  return { trigger, message, validator: (v: unknown) => (isEmpty(v) ? message : true) }
}

export function minLength(n: number, message: string, trigger: Trigger[]): FieldRule {
  return { trigger, message, validator: (v: unknown) => (String(v ?? '').length < n ? message : true) }
}

const CHANGE_BLUR: Trigger[] = ['onChange', 'onBlur']

export const loginRules = {
  userName: [required('账号不能为空！', CHANGE_BLUR)],
  password: [required('密码不能为空！', CHANGE_BLUR), minLength(6, '密码不能少于6位数', ['onChange'])],
} satisfies Record<string, FieldRule[]>
