/*
 * Promotional material requests for a service manager: kind-25 requests of the approvals area (decided in
 * its approval centre, read there with `FINDLITERATUREAPPLYBYID`). This area lists the applicant's own, offers
 * the materials by user type and checks a new request. `DELETECUSTRECORD` belongs to the mileage area, which
 * hands ids that are no trip's to `deleteMaterialRequest`.
 */
import { ids, int, paginate, str } from '../fields'
import { KIND_MATERIAL, type ApprovalRequest } from '../fixtures/approvals'
import { seedMaterialProducts, type MaterialProductRecord } from '../fixtures/materials'
import { checkApprovers, openRequest, statusOf, type ApprovalCaller } from '../approvalFlow'
import { customerOf } from './customers'
import { mayServe } from './orders'
import { isPlainDecimal } from '../../src/common/helpers/money'
import { authed, staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

declare module '../state' {
  interface AreaStates {
    materials: { products: Record<string, MaterialProductRecord[]> }
  }
}

const NOT_FOUND_MSG = '记录不存在'
const PAGE_SIZE = 10

const mine = (c: ApprovalCaller) => (r: ApprovalRequest) =>
  r.KIND === KIND_MATERIAL && r.STAFF_ID === c.staffId && r.COMPANY_ID === c.companyId

/** The request number: kept when given, else made from the day and the id. */
function applyNumber(r: ApprovalRequest): string {
  return str(r.fields.APPLY_NUMBER) || `XCSQ${r.CREATE_DATE.replaceAll('-', '')}${r.ID.replace(/\D/g, '')}`
}

const newestFirst = (a: ApprovalRequest, b: ApprovalRequest) =>
  b.CREATE_DATE.localeCompare(a.CREATE_DATE) || b.ID.localeCompare(a.ID, 'en', { numeric: true })

type Line = MaterialProductRecord & { num: string }

/** The lines of `literatureProducts`, or the refusal. */
function linesOf(text: unknown, offered: readonly MaterialProductRecord[]): Line[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(str(text) || '[]')
  } catch {
    return '申领物品格式不正确'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '申领物品不能为空！'
  const out: Line[] = []
  for (const raw of parsed as { PRODUCT_ID?: unknown; PRODUCT_NUM?: unknown }[]) {
    const product = offered.find((p) => p.ID === str(raw?.PRODUCT_ID))
    if (!product) return '申领物品不在可申领范围内'
    const num = str(raw?.PRODUCT_NUM).trim()
    if (!isPlainDecimal(num, { places: 0 })) return `“${product.INVENTORY_NAME}”的数量须为不小于0的整数`
    out.push({ ...product, num })
  }
  return out
}

/**
 * `DELETECUSTRECORD` of a material request: the caller's own, while no approver has agreed to it (status 1
 * or 2 keeps it). Answers the refusal, or undefined once deleted.
 */
export function deleteMaterialRequest(ctx: AuthedCtx, c: ApprovalCaller, id: string): string | undefined {
  const list = ctx.state.approvals.requests
  const i = list.findIndex((r) => r.ID === id && mine(c)(r))
  if (i < 0) return NOT_FOUND_MSG
  const status = statusOf(list[i])
  if (status === 1 || status === 2)
    return status === 1 ? '该申请正在审批中，不能删除' : '该申请已审批通过，不能删除'
  list.splice(i, 1)
  return undefined
}

const handlers = {
  FINDLITERATUREAPPLY: staff((ctx) => {
    const c = ctx.caller
    const rows = ctx.state.approvals.requests.filter(mine(c)).sort(newestFirst)
    const p = paginate(rows, {
      page: int(ctx.fields.pageNum, 1, 1),
      size: int(ctx.fields.pageSize, PAGE_SIZE, 1),
    })
    return ok(ctx, {
      data: p.rows.map((r) => ({
        ID: r.ID,
        CREATE_DATE: r.CREATE_DATE,
        APPLY_NUMBER: applyNumber(r),
        AUDITOR_STATUS: statusOf(r),
      })),
      totalPageNum: p.pages,
    })
  }),

  FINDLITERATUREPRODUCT: authed((ctx) => {
    const products = ctx.state.materials.products
    const userType = str(ctx.fields.userType).trim()
    const offered = Object.hasOwn(products, userType) ? products[userType] : undefined
    if (!offered) return fail(ctx, '用户类型不正确')
    return ok(ctx, { data: offered.map((m) => ({ ...m })) })
  }),

  SAVELITERATUREAPPLY: staff((ctx) => {
    const c = ctx.caller
    const f = ctx.fields
    if (str(f.ID).trim()) return fail(ctx, '只能新增申请，不能修改已提交的申请')
    // the materials of the caller's own user type, whatever the request says
    const offered = ctx.state.materials.products[ctx.session.user.TYPE] ?? []
    const lines = linesOf(f.literatureProducts, offered)
    if (typeof lines === 'string') return fail(ctx, lines)
    const manager = customerOf(ctx, str(f.distributorId).trim(), 1)
    if (!manager) return fail(ctx, '请选择服务经理！')
    if (!mayServe(ctx, manager)) return fail(ctx, '该服务经理不由您负责')
    const reason = str(f.applyReason).trim()
    if (!reason) return fail(ctx, '申请理由不能为空！')
    const chain = ctx.state.approvals.chains[String(KIND_MATERIAL)]
    const refused = checkApprovers(chain, f.auditor_ids, f.auditor_num, c.staffId)
    if (refused) return fail(ctx, refused)
    const r = openRequest(ctx, c, {
      kind: KIND_MATERIAL,
      chain,
      auditorIds: ids(f.auditor_ids),
      isAuditorChange: str(f.is_auditor_change),
      prefix: 'P',
      fields: {
        DISTRIBUTOR_ID: manager.ID,
        DISTRIBUTOR_NAME: manager.NAME,
        APPLY_REASON: str(f.applyReason),
      },
    })
    r.fields.APPLY_NUMBER = applyNumber(r)
    // both quantity keys: the request screen reads one, the approver's screen the other
    r.lists = {
      literatureProductList: lines.map((l) => ({
        PRODUCT_ID: l.ID,
        INVENTORY_NAME: l.INVENTORY_NAME,
        PRODUCT_NUM: l.num,
        LITERATURE_NUMBER: l.num,
      })),
    }
    return ok(ctx, { msg: '提交成功' })
  }),
} satisfies HandlerTable

export const materialsArea = defineArea('materials', {
  seed: () => ({ products: seedMaterialProducts() }),
  handlers,
})
