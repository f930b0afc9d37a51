// The service-manager account form: its values, the customer properties and market areas it offers, and its two
// rule sets (the identity-number set and the business-unit set), each rule with its own message and moment.
import type { FieldRule } from 'vant'
import { checkIdNum, legalNameReg, phoneRules, vantRule } from '@/common/helpers/formRules'
import type { AccountOpeningForm } from '@/common/wire/accountOpening'

export const CUST_PROPS = [
  { num: 1, label: '自然人' },
  { num: 2, label: '正常往来单位' },
  { num: 3, label: '呆账客商' },
] as const

/** The property whose label shows the business block. */
export const BUSINESS_PROP = '正常往来单位'

export const MARKET_AREAS = [
  { code: '01', word: '基地市场' },
  { code: '02', word: '内圈市场' },
  { code: '03', word: '外圈市场' },
] as const

/** The word of a market area code; any other value has none. */
export function marketAreaWord(code: unknown): string {
  return MARKET_AREAS.find((m) => m.code === code)?.word ?? ''
}

/** The id of the customer class shown as "销售客户". */
export const CUST_CLASS_SALES = '1001Q11000000000923Q'

/** A fresh form: every field the save sends, empty. */
export function newAccountForm(): AccountOpeningForm {
  return {
    id: '',
    custName: '',
    phone: '',
    custProp: '',
    idCardNumber: '',
    taxpayerid: '',
    legalName: '',
    legalTel: '',
    legalNo: '',
    regNumber: '',
    custCode: '',
    custShortname: '',
    mnecode: '',
    area: '',
    areaCode: '',
    address: '',
    marketArea: '',
    custClass: CUST_CLASS_SALES,
    custType: 0,
    pictureUrl: '',
    name: '',
    AUDITOR_IDS: '',
    AUDITOR_NUM: 0,
    IS_AUDITOR_CHANGE: 0,
  }
}

type Rules = Partial<Record<keyof AccountOpeningForm, FieldRule[]>>

const EDITING: FieldRule['trigger'] = ['onChange', 'onBlur']

function required(message: string): FieldRule {
  return {
    trigger: EDITING,
    message,
    validator: (v: unknown) => (v === undefined || v === null || String(v) === '' ? message : true),
  }
}

function atMost(n: number, message: string): FieldRule {
  return {
    trigger: 'onChange',
    message,
    validator: (v: unknown) => (String(v ?? '').length > n ? message : true),
  }
}

const COMMON: Rules = {
  custName: [required('请输入姓名')],
  phone: [required('请输入电话'), vantRule(phoneRules, 'onBlur')],
  custProp: [required('请选择属性')],
  custCode: [required('服务经理编码不能为空！')],
  custShortname: [required('简称不能为空！')],
  mnecode: [required('助记码不能为空！'), atMost(8, '助记码不能超过8位')],
  area: [required('所属地区不能为空！')],
  areaCode: [required('所属地区编码不能为空！')],
  address: [required('通信地址不能为空！')],
  marketArea: [required('市场区域不能为空！')],
  name: [required('选择审批人不能为空！')],
}

const BUSINESS: Rules = {
  taxpayerid: [required('请输入纳税人登记号!'), atMost(20, '纳税人登记号不能超过20位')],
  legalName: [required('请输入法人姓名!'), vantRule(legalNameReg, 'onChange')],
  legalTel: [required('请输入联系电话'), vantRule(phoneRules, 'onBlur')],
  legalNo: [required('请输入法人身份证号'), vantRule(checkIdNum, 'onBlur')],
  regNumber: [required('请输入注册号!')],
}

// not marked for leaving the field: checked on save only
const IDENTITY: Rules = { idCardNumber: [required('请输入身份证号'), vantRule(checkIdNum, 'onSubmit')] }

/** The rule set of a customer property's number: the business set for 2, else (also before a choice) the identity set. */
export function rulesFor(propNum: number | undefined): Rules {
  return { ...COMMON, ...(propNum === 2 ? BUSINESS : IDENTITY) }
}

/** The fields "保存" checks under a rule set, in form order. */
export function checkedFields(propNum: number | undefined): (keyof AccountOpeningForm)[] {
  return Object.keys(rulesFor(propNum)) as (keyof AccountOpeningForm)[]
}

/** Whether the chosen approvers fill the chain: as many ids as the approver count. */
export function approversComplete(ids: string, count: unknown): boolean {
  return ids.split(',').length === Number(count)
}
