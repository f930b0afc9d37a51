/*
 * Service-manager account opening: a staff member's requests in the request's company, a new request checked
 * as the entry form checks it and sent to the approvers of kind 19, and its trail. No screen decides these
 * requests; their statuses are the seeds' or 0 for a new one.
 *
 * `QUERYCUBASDOCBYID` is answered by the account area (feedback shares the entry); it hands the record reads
 * to `accountOpeningRecord`.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { formatUtc8, now } from '../clock'
import { repoRoot } from '../config'
import { ids, int, paginate, str } from '../fields'
import { seedAccountOpening, type AccountOpeningState, type AccountRequest } from '../fixtures/accountOpening'
import { districtCodes, divisionView, type RegionNode } from '../../src/common/domain/region'
import { checkIdNum, legalNameReg, phoneRules, type CallbackRule } from '../../src/common/helpers/formRules'
import type { AccountOpeningRecord } from '../../src/common/wire/accountOpening'
import { checkApprovers, type ApprovalCaller } from '../approvalFlow'
import {
  authed,
  staff,
  defineArea,
  fail,
  ok,
  callerOf,
  NO_COMPANY_MSG,
  type AuthedCtx,
  type HandlerTable,
  type Outcome,
} from './kit'

declare module '../state' {
  interface AreaStates {
    accountOpening: AccountOpeningState
  }
}

/**
 * Used as text to find the approver chain in `state.approvals.chains`.
 */
export const KIND_ACCOUNT_OPENING = 19
const NOT_FOUND_MSG = '未找到该开户申请'
const PAGE_SIZE = 10
const UNIT = '正常往来单位'
const PROPS = new Set(['自然人', UNIT, '呆账客商'])
const MARKET_AREAS = new Set(['01', '02', '03'])

/**
 * Filled by the first call of `isDistrict` and kept for the life of the process, so the region
 * file is read and parsed once, and only if a form gets as far as its area code.
 */
let districts: Set<string> | undefined
function isDistrict(code: string): boolean {
  districts ??= districtCodes(
    divisionView(
      JSON.parse(readFileSync(resolve(repoRoot, 'src/common/domain/regions.json'), 'utf8')) as RegionNode[],
    ),
  )
  return districts.has(code)
}

/** The callback rule's message for `value`, or undefined when it passes. */
function ruleMsg(rule: CallbackRule, value: string): string | undefined {
  // The rule answers through its callback, and `msg` is returned straight after the call, so this
  // works only for rules that call back synchronously. A callback without an error leaves `msg`
  // undefined, which means passed.
  let msg: string | undefined
  rule(undefined, value, (e) => (msg = e?.message))
  return msg
}

/**
 * Both must match: the same staff id under another company does not own the request.
 */
const own = (c: ApprovalCaller) => (r: AccountRequest) =>
  r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/** The first refusal of the form's own rules, in the form's order. */
function formRefusal(f: Record<string, unknown>): string | undefined {
  // Absent fields become "" and blanks are trimmed, so a field of spaces counts as missing in
  // every check below.
  const v = (k: string) => str(f[k]).trim()
  if (v('id')) return '只能新增开户申请，不能修改已提交的申请'
  if (!v('custName')) return '请输入姓名'
  if (!v('phone')) return '请输入电话'
  const phone = ruleMsg(phoneRules, v('phone'))
  if (phone) return phone
  // From here on the value is one of the three in `PROPS`, so the else branch below covers exactly
  // the two that are not `UNIT`.
  if (!PROPS.has(v('custProp'))) return '请选择属性'
  if (v('custProp') === UNIT) {
    if (!v('taxpayerid')) return '请输入纳税人登记号!'
    // 20 characters pass, 21 are refused.
    if (v('taxpayerid').length > 20) return '纳税人登记号不能超过20位'
    if (!v('legalName')) return '请输入法人姓名!'
    const legal = ruleMsg(legalNameReg, v('legalName'))
    if (legal) return legal
    if (!v('legalTel')) return '请输入联系电话'
    const tel = ruleMsg(phoneRules, v('legalTel'))
    if (tel) return tel
    if (!v('legalNo')) return '请输入法人身份证号'
    const no = ruleMsg(checkIdNum, v('legalNo'))
    if (no) return no
    if (!v('regNumber')) return '请输入注册号!'
  } else {
    if (!v('idCardNumber')) return '请输入身份证号'
    const card = ruleMsg(checkIdNum, v('idCardNumber'))
    if (card) return card
  }
  if (!v('custCode')) return '服务经理编码不能为空！'
  if (!v('custShortname')) return '简称不能为空！'
  if (!v('mnecode')) return '助记码不能为空！'
  if (v('mnecode').length > 8) return '助记码不能超过8位'
  if (!v('area')) return '所属地区不能为空！'
  if (!v('areaCode')) return '所属地区编码不能为空！'
  // Runs after the empty check, so a missing code and an unknown one get different messages.
  if (!isDistrict(v('areaCode'))) return '所属地区编码不是有效的区县编码'
  if (!v('address')) return '通信地址不能为空！'
  if (!MARKET_AREAS.has(v('marketArea'))) return '市场区域不能为空！'
  // Only tests that the field is filled; the chosen ids themselves are checked later by
  // `checkApprovers`.
  if (!v('name')) return '选择审批人不能为空！'
  return undefined
}

/** The record as the detail reads it. */
function record(r: AccountRequest): AccountOpeningRecord {
  // Takes the owner fields and the steps out of the answer; the steps are read through
  // `QUERYCUSTAUDITORRECLIST` instead. The `void` line merely uses the three names.
  const { STAFF_ID, COMPANY_ID, steps, ...rest } = r
  void [STAFF_ID, COMPANY_ID, steps]
  return rest
}

/** The caller's own request `ID` of the request's company, or the refusal. */
function ownRequest(ctx: AuthedCtx, id: unknown): AccountRequest | string {
  // A string result is the refusal and an object the request, so callers tell them apart with
  // `typeof`. Someone else's request gets the same text as an unknown id, which keeps its
  // existence from the caller.
  const c = callerOf(ctx)
  if (!c) return NO_COMPANY_MSG
  const key = str(id).trim()
  const r = ctx.state.accountOpening.requests.find((x) => x.ID === key)
  return r && own(c)(r) ? r : NOT_FOUND_MSG
}

/** `QUERYCUBASDOCBYID` for the account-opening detail: the caller's own record by `ID`. */
export function accountOpeningRecord(ctx: AuthedCtx<'QUERYCUBASDOCBYID'>): Outcome<'QUERYCUBASDOCBYID'> {
  const r = ownRequest(ctx, ctx.fields.ID)
  return typeof r === 'string' ? fail(ctx, r) : ok(ctx, { data: record(r) })
}

/**
 * Dates in "YYYY-MM-DD HH:mm:ss" form sort correctly as text. On equal dates the numeric
 * comparison puts KH10 ahead of KH9, where plain text order would put KH9 first.
 */
const newestFirst = (a: AccountRequest, b: AccountRequest) =>
  b.CREATE_DATE.localeCompare(a.CREATE_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true })

const handlers = {
  QUERYCUBASDOCLIST: staff((ctx) => {
    const c = ctx.caller
    // `filter` makes a new array, so the sort leaves the stored order alone.
    const mine = ctx.state.accountOpening.requests.filter(own(c)).sort(newestFirst)
    // A missing, unreadable or below-1 value falls back to page 1 and ten rows. With 23 requests
    // page 3 holds three rows, and page 4 is empty while `totalPageNum` stays 3.
    const p = paginate(mine, {
      page: int(ctx.fields.pageNum, 1, 1),
      size: int(ctx.fields.pageSize, PAGE_SIZE, 1),
    })
    return ok(ctx, {
      data: p.rows.map((r) => ({
        ID: r.ID,
        STAFF_NAME: r.STAFF_NAME,
        CREATE_DATE: r.CREATE_DATE,
        CUST_NAME: r.CUST_NAME,
        AUDITOR_STATUS: r.AUDITOR_STATUS,
      })),
      totalPageNum: p.pages,
    })
  }),

  ADDCUBASDOC: staff((ctx) => {
    const c = ctx.caller
    const f = ctx.fields as Record<string, unknown>
    // All refusals come before the push, so a refused form neither stores anything nor uses up a
    // number.
    const refused = formRefusal(f)
    if (refused) return fail(ctx, refused)
    const chain = ctx.state.approvals.chains[String(KIND_ACCOUNT_OPENING)]
    if (!chain) return fail(ctx, '该审批类型未设置审批人')
    const approvers = checkApprovers(chain, f.AUDITOR_IDS, f.AUDITOR_NUM, c.staffId)
    if (approvers) return fail(ctx, approvers)
    const area = ctx.state.accountOpening
    // Steps carry the approver's name as well as the id; this finds it across all levels of the
    // chain.
    const names = new Map(chain.levels.flat().map((a) => [a.USER_ID, a.USER_NAME]))
    const v = (k: string) => str(f[k]).trim()
    const unit = v('custProp') === UNIT
    // The request and its steps draw from one counter, the request first: with `next` at 7 and two
    // approvers the ids are KH7, KS8 and KS9, and the next request is KH10. It goes into this
    // area's own list, while `decide` searches `state.approvals.requests`, so the status is stored
    // here rather than derived from the steps.
    area.requests.push({
      ID: `KH${area.next++}`,
      STAFF_ID: c.staffId,
      STAFF_NAME: c.name,
      COMPANY_ID: c.companyId,
      CREATE_DATE: formatUtc8(now(ctx.state)),
      AUDITOR_STATUS: 0,
      CUST_NAME: v('custName'),
      PHONE: v('phone'),
      CUST_PROP: v('custProp'),
      // the hidden block travels too; only the shown one belongs to the record
      ID_CARD_NUMBER: unit ? '' : v('idCardNumber'),
      TAXPAYERID: unit ? v('taxpayerid') : '',
      LEGAL_NAME: unit ? v('legalName') : '',
      LEGAL_TEL: unit ? v('legalTel') : '',
      LEGAL_NO: unit ? v('legalNo') : '',
      REG_NUMBER: unit ? v('regNumber') : '',
      CUST_CODE: v('custCode'),
      COMPANY_S_NAME: v('custShortname'),
      MNECODE: v('mnecode'),
      AREA: v('area'),
      AREA_CODE: v('areaCode'),
      ADDRESS: v('address'),
      MARKET_AREA: v('marketArea'),
      CUBASDOC_PHOTO: v('pictureUrl'),
      steps: ids(f.AUDITOR_IDS).map((id) => ({
        ID: `KS${area.next++}`,
        AUDITOR_ID: id,
        AUDITOR_NAME: names.get(id) ?? '',
        AUDITOR_RESULT: 0,
        AUDITOR_DATE: '',
      })),
    })
    return ok(ctx, { msg: '提交成功' })
  }),

  QUERYCUSTAUDITORRECLIST: authed((ctx) => {
    // The trail is open to the applicant alone, unlike `mayView`, which also admits the chosen
    // approvers.
    const r = ownRequest(ctx, ctx.fields.ID)
    if (typeof r === 'string') return fail(ctx, r)
    return ok(ctx, {
      data: r.steps.map((s) => ({
        ID: s.ID,
        AUDITOR_NAME: s.AUDITOR_NAME,
        AUDITOR_RESULT: s.AUDITOR_RESULT,
        AUDITOR_DATE: s.AUDITOR_DATE,
      })),
    })
  }),
} satisfies HandlerTable

/**
 * The name must equal the property declared in `AreaStates` above, since the handlers read
 * `ctx.state.accountOpening`.
 */
export const accountOpeningArea = defineArea('accountOpening', { seed: seedAccountOpening, handlers })
