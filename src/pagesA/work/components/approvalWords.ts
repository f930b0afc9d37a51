// Words and colours of the decision screens, each looked up by the exact code.
import { CHIP_BLUE, CHIP_RED, statusCode } from '@/common/domain/approval'

function wordOf(table: Readonly<Record<number, string>>, code: unknown): string {
  const n = statusCode(code)
  return n !== undefined && Object.hasOwn(table, n) ? table[n] : ''
}

const POLICY_TYPES: Record<number, string> = { 0: '一次性促销', 1: '套餐促销', 2: '阶段促销' }
const HOUSEHOLD_USE: Record<number, string> = { 1: '合作养户', 2: '意向养户', 3: '潜在养户' }
const MANAGER_USE: Record<number, string> = { 1: '合作客户', 2: '意向客户', 3: '潜在客户' }
// on the address screen code 2 reads "服务站"
const DISTRIBUTOR_TYPES: Record<number, string> = { 1: '直销户', 2: '服务站', 3: '零星客商', 4: '经销商' }

export const policyTypeWord = (code: unknown) => wordOf(POLICY_TYPES, code)
export const householdUseWord = (code: unknown) => wordOf(HOUSEHOLD_USE, code)
export const managerUseWord = (code: unknown) => wordOf(MANAGER_USE, code)
export const distributorTypeWord = (code: unknown) => wordOf(DISTRIBUTOR_TYPES, code)

/** The colour of the caller's own result on the decided tab: red for "不同意" and "驳回". */
export function resultChipColor(code: unknown): string {
  const n = statusCode(code)
  return n === 2 || n === 3 ? CHIP_RED : CHIP_BLUE
}
