// The rabbit market report's request and its brand share rows' checks.
import { BRAND_FIELDS, RABBIT_FIELDS, type BrandKey, type RabbitKey } from '@/common/domain/research'
import type { BrandShareRow, RabbitReportSave } from '@/common/wire/research'

export type RabbitValues = Partial<Record<RabbitKey, string>>

/** The failing checks of a row, in pop-up order: 品牌, 销量, 月销量, 市场占比 must not be empty. */
export function rowFailures(row: BrandShareRow): { key: BrandKey; msg: string }[] {
  return BRAND_FIELDS.filter((f) => f.rule && !row[f.key]).map((f) => ({ key: f.key, msg: f.rule! }))
}

/** The message of one field of a row, or "". */
export function rowFieldMessage(key: BrandKey, row: BrandShareRow): string {
  const f = BRAND_FIELDS.find((x) => x.key === key)
  return f?.rule && !row[key] ? f.rule : ''
}

/** The rows as `addMainProduct` carries them: each with the keys typed into it and `show`; "[]" for none. */
export function rowsText(rows: readonly BrandShareRow[]): string {
  return JSON.stringify(
    rows.map((r) => {
      const out: BrandShareRow = {}
      for (const f of BRAND_FIELDS) if (r[f.key] !== undefined) out[f.key] = r[f.key]
      out.show = !!r.show
      return out
    }),
  )
}

/** The request: the report fields typed into (a cleared one as ""), the rows, and the household. */
export function rabbitBody(
  values: RabbitValues,
  touched: ReadonlySet<RabbitKey>,
  rows: readonly BrandShareRow[],
  managerId: string,
): RabbitReportSave {
  const body: RabbitReportSave = { addMainProduct: rowsText(rows), managerId }
  for (const f of RABBIT_FIELDS) if (touched.has(f.key)) body[f.key] = values[f.key] ?? ''
  return body
}
