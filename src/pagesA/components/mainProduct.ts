// The main-product lines of a dealer file without the DOM: the product pop-up's values and checks, what a
// catalogue row fills in, the duplicate rule and the JSON text the saves send.
import type { CatalogueRow, MainProductLine } from '@/common/wire/customers'
import type { Text } from '@/common/wire'
import { shownText } from '@/common/helpers/format'

/** The product pop-up's four values: texts as typed, or the values a catalogue row gave. */
export interface ProductDraft {
  PRODUCT_ID: Text
  INVENTORY_NAME: string
  SPECIFICATIONS: Text
  UNITPRICE: Text
}

export function emptyDraft(): ProductDraft {
  return { PRODUCT_ID: '', INVENTORY_NAME: '', SPECIFICATIONS: '', UNITPRICE: '' }
}

/** The pop-up's values for editing `line`. */
export function draftOf(line: MainProductLine): ProductDraft {
  return {
    PRODUCT_ID: line.PRODUCT_ID ?? '',
    INVENTORY_NAME: shownText(line.INVENTORY_NAME),
    SPECIFICATIONS: line.SPECIFICATIONS ?? '',
    UNITPRICE: line.UNITPRICE ?? '',
  }
}

/** The whole number a bag size text begins with (40 for "40kg/包", 0 for "0.5kg/包"); "" when it begins with none. */
export function bagSizeOf(invspec: unknown): number | '' {
  const m = /^\s*(\d+)/.exec(shownText(invspec))
  return m ? Number(m[1]) : ''
}

/** What a picked catalogue row puts into the pop-up: its `ID`, name, bag size and price as quoted. */
export function draftFromRow(row: CatalogueRow): ProductDraft {
  return {
    PRODUCT_ID: row.ID,
    INVENTORY_NAME: shownText(row.INVENTORY_NAME),
    SPECIFICATIONS: bagSizeOf(row.INVSPEC),
    UNITPRICE: row.QUOTEPRICE ?? '',
  }
}

// empty, 0 or less; a text that is no number at all is no amount either
function notPositive(v: Text): boolean {
  return shownText(v).trim() === '' || !(Number(v) > 0)
}

/** The message of the pop-up's first failed check, or "" when the line may be placed. */
export function checkDraft(d: ProductDraft): string {
  if (shownText(d.INVENTORY_NAME) === '') return '请录入商品'
  if (notPositive(d.SPECIFICATIONS)) return '请录入规格数量'
  if (notPositive(d.UNITPRICE)) return '请录入商品价格'
  return ''
}

/** Whether a line already holds the catalogue row `rowId` (the line being edited too); ids compare as text. */
export function holdsProduct(lines: readonly MainProductLine[], rowId: Text): boolean {
  const id = shownText(rowId)
  return id !== '' && lines.some((l) => shownText(l.PRODUCT_ID) === id)
}

/** The lines with the draft appended (`at` undefined) or in place of line `at`; a placed line has the four keys only. */
export function placeDraft(
  lines: readonly MainProductLine[],
  d: ProductDraft,
  at?: number,
): MainProductLine[] {
  const line: MainProductLine = {
    PRODUCT_ID: d.PRODUCT_ID,
    INVENTORY_NAME: d.INVENTORY_NAME,
    SPECIFICATIONS: d.SPECIFICATIONS,
    UNITPRICE: d.UNITPRICE,
  }
  if (at === undefined || at < 0 || at >= lines.length) return [...lines, line]
  return lines.map((l, i) => (i === at ? line : l))
}

/** The lines a loaded file hands the editor, each kept with its own keys; none when it has no list. */
export function linesOf(list: unknown): MainProductLine[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((l): l is MainProductLine => !!l && typeof l === 'object' && !Array.isArray(l))
    .map((l) => ({ ...l }))
}

/** The `addMainProduct` text of a save: the lines in table order, "[]" when none. */
export function linesJson(lines: readonly MainProductLine[]): string {
  return JSON.stringify(lines)
}
