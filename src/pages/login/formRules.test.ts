import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { loginRules } from './formRules'
import { newPasswordMismatch, phoneNumberRules, resetPasswordRules } from '@/pagesC/my/accountRules'

type Trigger = 'onChange' | 'onBlur' | 'submit'

/** The message the field shows: rules run in order and stop at the first failure; a submit runs them all. */
function shown(rules: FieldRule[], value: string, trigger: Trigger): string {
  for (const r of rules) {
    const triggers = ([] as string[]).concat(r.trigger ?? [])
    if (trigger !== 'submit' && !triggers.includes(trigger)) continue
    const res = r.validator!(value, r)
    if (res !== true) return typeof res === 'string' ? res : String(r.message)
  }
  return ''
}

describe('log-in form', () => {
  it.each<[string, FieldRule[], string, Trigger, string]>([
    ['empty account', loginRules.userName, '', 'onChange', '账号不能为空！'],
    ['empty account on blur', loginRules.userName, '', 'onBlur', '账号不能为空！'],
    ['empty password: the required message comes first', loginRules.password, '', 'submit', '密码不能为空！'],
    ['five characters on change', loginRules.password, '12345', 'onChange', '密码不能少于6位数'],
    ['five characters at submit', loginRules.password, '12345', 'submit', '密码不能少于6位数'],
    ['the length is not checked on blur', loginRules.password, '12345', 'onBlur', ''],
    ['six characters pass', loginRules.password, '123456', 'submit', ''],
  ])('%s', (_n, rules, value, trigger, message) => {
    expect(shown(rules, value, trigger)).toBe(message)
  })
})

describe('password reset form', () => {
  it('reports two different new passwords before any rule', () => {
    expect(newPasswordMismatch('123', '1234')).toBe('两次输入密码不一致，请检查')
    expect(newPasswordMismatch('', '')).toBeNull()
  })

  it.each<[string, Trigger, string]>([
    ['', 'onChange', '密码不能为空'],
    ['', 'onBlur', '密码不能为空'],
    ['12345', 'onChange', '密码最少6个字符'],
    ['12345', 'onBlur', '密码最少6个字符'],
    ['123456', 'submit', ''],
  ])('each field: %j on %s → %j', (value, trigger, message) => {
    for (const rules of Object.values(resetPasswordRules)) expect(shown(rules, value, trigger)).toBe(message)
  })
})

describe('phone number form', () => {
  it.each<[string, FieldRule[], string, Trigger, string]>([
    ['empty number', phoneNumberRules.phoneNumber, '', 'onChange', '请输入新手机号码'],
    [
      'a number not beginning with 1, on blur',
      phoneNumberRules.phoneNumber,
      '23800000001',
      'onBlur',
      '手机号格式错误',
    ],
    ['the format is not checked on change', phoneNumberRules.phoneNumber, '2380', 'onChange', ''],
    ['ten digits at submit', phoneNumberRules.phoneNumber, '1380000000', 'submit', '手机号格式错误'],
    ['a good number', phoneNumberRules.phoneNumber, '13800000009', 'submit', ''],
    ['empty code', phoneNumberRules.newValue1, '', 'submit', '验证码不能为空'],
    ['empty password', phoneNumberRules.password, '', 'onBlur', '密码不能为空'],
    ['short password', phoneNumberRules.password, '12345', 'onBlur', '密码最少6个字符'],
  ])('%s', (_n, rules, value, trigger, message) => {
    expect(shown(rules, value, trigger)).toBe(message)
  })
})
