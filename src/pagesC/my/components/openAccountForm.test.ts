/*
 * Runs the account form's rules, the service-manager words and the material request helpers as
 * plain functions, with no form mounted. Rule sets are picked by property number and tried through
 * one helper that mimics how a field reports its first message. The material request part grows
 * one draft step by step, so each check in the chain is reached in turn.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { SERVICE_RESULT_WORDS, serviceResultWord, serviceReviewWord } from '@/common/domain/approval'
import { approversComplete, marketAreaWord, rulesFor } from './openAccountForm'
import { lineRefusal, requestFields, submitRefusal } from './propagandaForm'

/** The first message the field's rules give for `value`, as the form would show it. */
function firstFailure(rules: FieldRule[] | undefined, value: string): string | undefined {
  // Rules are tried in array order, so "required" speaks before a format rule. Validators answer
  // `true` for a pass and the message text for a failure, hence the string test. Triggers are
  // ignored here: a rule bound to saving runs as well.
  for (const r of rules ?? []) {
    const out = r.validator?.(value, r)
    if (typeof out === 'string') return out
  }
  return undefined
}

describe('account form rule sets', () => {
  it('the identity set before a choice and for 1 and 3, the business set for 2', () => {
    for (const n of [undefined, 1, 3]) {
      const rules = rulesFor(n)
      expect(rules.idCardNumber).toBeDefined()
      expect(rules.taxpayerid).toBeUndefined()
    }
    const unit = rulesFor(2)
    expect(unit.idCardNumber).toBeUndefined()
    // The unit set also holds the common fields, so the business keys are looked for within it
    // rather than compared as a whole.
    expect(Object.keys(unit)).toEqual(
      expect.arrayContaining(['taxpayerid', 'legalName', 'legalTel', 'legalNo', 'regNumber']),
    )
  })

  // The last column picks the rule set, as `taxpayerid` and `legalName` have rules under 2 alone.
  // Nine letters break the limit of 8 while exactly eight pass.
  it.each([
    ['mnecode', 'ABCDEFGHI', '助记码不能超过8位', 1],
    ['mnecode', 'ABCDEFGH', undefined, 1],
    ['taxpayerid', '9'.repeat(21), '纳税人登记号不能超过20位', 2],
    ['legalName', '高Zhen东', '法人姓名只能输入汉字', 2],
    ['phone', '2395320123', '手机号格式错误', 1],
    ['idCardNumber', '37021119850312123', '证件号码不正确', 1],
    ['custName', '', '请输入姓名', 1],
  ] as const)('%s %s → %s', (key, value, msg, prop) => {
    expect(firstFailure(rulesFor(prop)[key], value)).toBe(msg)
  })

  it('counts the chosen approvers against the levels; words the market areas', () => {
    // One id against two levels is incomplete; the count may also arrive as text, since it goes
    // through `Number`.
    expect(approversComplete('10003', 2)).toBe(false)
    expect(approversComplete('10002,10003', '2')).toBe(true)
    expect(marketAreaWord('02')).toBe('内圈市场')
    expect(marketAreaWord('04')).toBe('')
  })
})

describe('service-manager words', () => {
  it('words review statuses 0–3 and trail results 0–2 only', () => {
    expect([0, 1, 2, 3, 9, '2', null].map(serviceReviewWord)).toEqual([
      '待审批',
      '审批中',
      '审批通过',
      '驳回',
      '',
      '审批通过',
      '',
    ])
    expect([0, 1, 2, 3].map(serviceResultWord)).toEqual(['待审批', '同意', '驳回', ''])
    expect(SERVICE_RESULT_WORDS[2]).not.toBe('不同意')
  })
})

describe('material request', () => {
  it('checks in order and sends lower-case approver keys', () => {
    // Spreading this draft and filling one more field each time moves the refusal on to the next
    // check.
    const draft = { lines: [], managerId: '', reason: '', approverIds: '', approverCount: 1 }
    expect(submitRefusal(draft)).toBe('申领物品不能为空！')
    const line = { PRODUCT_ID: 'WL1', PRODUCT_NUM: '0', INVENTORY_NAME: '海报' }
    expect(submitRefusal({ ...draft, lines: [line] })).toBe('请选择服务经理！')
    expect(submitRefusal({ ...draft, lines: [line], managerId: 'D1' })).toBe('申请理由不能为空！')
    expect(submitRefusal({ ...draft, lines: [line], managerId: 'D1', reason: 'x' })).toBe('请选择审批人！')
    const f = requestFields({ ...draft, lines: [line], managerId: 'D1', reason: 'x', approverIds: '10003' })
    expect(f).toMatchObject({ ID: '', auditor_ids: '10003', auditor_num: 1, is_auditor_change: '' })
    // A quantity of "0" is accepted because the check is for empty text, not for a positive
    // number.
    expect(lineRefusal({ ID: 'WL1' }, '0')).toBeUndefined()
    expect(lineRefusal({ ID: 'WL1' }, '')).toBe('不能为空！')
    expect(lineRefusal(undefined, '3')).toBe('不能为空！')
  })
})
