/*
 * Runs the callback-style form rules over accepted and refused values, with `verdict` turning each
 * callback into a comparable word, then checks the adapter that gives Vant a return value instead.
 */
import { describe, expect, it } from 'vitest'
import { checkIdNum, legalNameReg, phoneRules, vantRule, type CallbackRule } from './formRules'

function verdict(rule: CallbackRule, value: unknown): string {
  // Stays "no call" if a rule forgets its callback or calls it only after returning, so neither
  // can look like a pass.
  let out = 'no call'
  rule({}, value, (e) => (out = e ? e.message : 'pass'))
  return out
}

describe('form rules', () => {
  // The same seventeen digits pass with x, X or 1 at the end, so no checksum decides. Month 13 is
  // refused, but 0231 passes: the day is not matched to its month.
  it.each([
    ['', '证件号码不能为空'],
    [undefined, '证件号码不能为空'],
    ['11010519491231002x', 'pass'],
    ['11010519491231002X', 'pass'],
    ['110105194912310021', 'pass'],
    ['11010519491331002X', '证件号码不正确'],
    ['11010517491231002X', '证件号码不正确'],
    ['01010519491231002X', '证件号码不正确'],
    ['11010519490231002X', 'pass'],
    ['12345678901234567', '证件号码不正确'],
    ['110105490031002', 'pass'],
    ['110105491331002', '证件号码不正确'],
    ['11010549123200A', '证件号码不正确'],
  ])('checkIdNum(%s) → %s', (v, out) => {
    expect(verdict(checkIdNum, v)).toBe(out)
  })

  it.each([
    ['13800138000', 'pass'],
    ['10000000000', 'pass'],
    [13800138000, 'pass'],
    ['138 0013 800', '手机号格式错误'],
    ['+8613800138000', '手机号格式错误'],
    ['1380013800', '手机号格式错误'],
    ['', '手机号格式错误'],
    [undefined, '手机号格式错误'],
  ])('phoneRules(%s) → %s', (v, out) => {
    expect(verdict(phoneRules, v)).toBe(out)
  })

  // An empty name is refused with the same message, so this rule also makes the field required.
  it.each([
    ['张三', 'pass'],
    ['欧阳娜娜', 'pass'],
    ['阿卜杜·热合曼', '法人姓名只能输入汉字'],
    ['张 三', '法人姓名只能输入汉字'],
    ['张A', '法人姓名只能输入汉字'],
    ['', '法人姓名只能输入汉字'],
  ])('legalNameReg(%s) → %s', (v, out) => {
    expect(verdict(legalNameReg, v)).toBe(out)
  })

  it('the Vant adapter returns true or the exact message', () => {
    const rule = vantRule(phoneRules, 'onBlur')
    expect(rule.trigger).toBe('onBlur')
    expect(rule.validator('13800138000')).toBe(true)
    expect(rule.validator('123')).toBe('手机号格式错误')
  })
})
