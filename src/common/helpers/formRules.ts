// Form rules in the callback shape (rule, value, done) and their adapter to the UI kit's field rules.

export type RuleCallback = (error?: Error) => void
export type CallbackRule = (rule: unknown, value: unknown, callback: RuleCallback) => void

const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const checkIdNum: CallbackRule = (_rule, value, callback) => {
  if (value === undefined || value === null || value === '') return callback(new Error('证件号码不能为空'))
  const v = String(value)
  if (ID_15.test(v) || ID_18.test(v)) return callback()
  callback(new Error('证件号码不正确'))
}

export const phoneRules: CallbackRule = (_rule, value, callback) => {
  if (typeof value === 'string' || typeof value === 'number') {
    if (/^1\d{10}$/.test(String(value))) return callback()
  }
  callback(new Error('手机号格式错误'))
}

export const legalNameReg: CallbackRule = (_rule, value, callback) => {
  if (typeof value === 'string' && /^[\u2E80-\u9FFF]+$/.test(value)) return callback()
  callback(new Error('法人姓名只能输入汉字'))
}

/** A Vant field rule that shows the callback rule's own message. */
export function vantRule(rule: CallbackRule, trigger?: 'onChange' | 'onBlur' | 'onSubmit') {
  return {
    trigger,
    validator(value: unknown): true | string {
      let failure: Error | undefined
      rule(undefined, value, (e) => {
        failure = e
      })
      return failure ? failure.message : true
    },
  }
}
