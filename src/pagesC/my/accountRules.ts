// Rules of the password-reset and phone-number forms, and the check that comes before them.
import type { FieldRule } from 'vant'
import { phoneRules, vantRule } from '@/common/helpers/formRules'
import { minLength, required, type Trigger } from '@/pages/login/formRules'

const CHANGE_BLUR: Trigger[] = ['onChange', 'onBlur']

const password = [required('密码不能为空', CHANGE_BLUR), minLength(6, '密码最少6个字符', CHANGE_BLUR)]

export const resetPasswordRules = {
  oldPassword: password,
  newPassword1: password,
  newPassword2: password,
} satisfies Record<string, FieldRule[]>

/** Checked before any rule: two different new passwords stop the submit with this message. */
export function newPasswordMismatch(newPassword1: string, newPassword2: string): string | null {
  return newPassword1 === newPassword2 ? null : '两次输入密码不一致，请检查'
}

export const phoneNumberRules = {
  phoneNumber: [required('请输入新手机号码', CHANGE_BLUR), vantRule(phoneRules, 'onBlur')],
  newValue1: [required('验证码不能为空', CHANGE_BLUR)],
  password,
} satisfies Record<string, FieldRule[]>
