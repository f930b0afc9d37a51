/*
 * Sales figures: a service manager's and a household's month, the four rankings and the details of a ranking
 * row. Every figure is a decimal text made from who, what and which period (fixtures/salesVolumes.ts), over the
 * request company's customers, staff and products; nothing is stored.
 *
 * - Ranking: `queryType` 0 (month) and 2 (quarter) take "YYYY-MM-DD", 1 (year) "YYYY-MM"; anything else is
 *   refused. `sorttype` 1 sorts the `sortcolumn` down, 2 up; 0 or no column keeps the table's own order.
 *   Ten rows a page; a page past the end answers no rows and the sums.
 * - Details by the row's id: the service station's products (with `queryTable` 4 the personal figures, its
 *   `queryType` read as 0 month, 1 quarter, 2 year), the staff member's stations, the class's products.
 *   Ten rows a page unless `pageSize` / `limit` says otherwise.
 */
import { int, isDay, paginate, str } from '../fields'
import { productClassesOf, productsOf } from '../fixtures/catalogue'
import { DETAIL_ROWS, OTHER_STAFF, OTHER_STATIONS, figure, hashOf } from '../fixtures/salesVolumes'
import { addDecimal, compareDecimal } from '../../src/common/helpers/money'
import type { RankingRow, SalesDetailRow, SalesVolumeRow } from '../../src/common/wire/salesVolumes'
import { customerOf } from './customers'
import { managerFor, mayServe } from './orders'
import { authed, staff, defineArea, fail, ok, type AuthedCtx, type HandlerTable } from './kit'

type Ctx = AuthedCtx
const NO_COMPANY = '当前公司不在您的账号之下'
const PAGE_SIZE = 10
/**
 * The company's own managers lead the list, so this cap cuts the region's others first.
 */
const FIRST_TABLE_ROWS = 25

const YM = /^\d{4}-(0[1-9]|1[0-2])$/
/**
 * Takes the month without a leading zero: "2024-3" passes and "2024-03" is refused, the reverse of
 * `YM`.
 */
const MONTH = /^\d{4}-([1-9]|1[0-2])$/

/**
 * Adds the figures as decimal text. A missing or blank cell counts as "0", and a cell that
 * `addDecimal` gives no result for leaves the total as it was.
 */
const sum = (rows: readonly Record<string, unknown>[], key: string) =>
  rows.reduce((acc, r) => addDecimal(acc, str(r[key]) || '0') ?? acc, '0')

/** A page of `rows` and its count, `size` a page. */
function pageOf<T>(rows: T[], page: unknown, size: number) {
  const p = paginate(rows, { page: int(page, 1, 1), size })
  return { data: p.rows, totalPageNum: p.pages }
}

/** The service stations of the first table: the company's service managers first, then the region's others. */
function stations(ctx: Ctx, company: string): { id: string; name: string }[] {
  const own = ctx.state.customers.customers
    .filter((c) => c.KIND === 1 && c.COMPANY_ID === company)
    .map((c) => ({ id: c.MANAGE_ID, name: c.NAME }))
  // For company 201 the first id is "MS201001". The number is the position in `OTHER_STATIONS`, so
  // reordering that list would hand existing ids to other names.
  const others = OTHER_STATIONS.map((name, i) => ({
    id: `MS${company}${String(i + 1).padStart(3, '0')}`,
    name,
  }))
  // The detail handlers build this list again to check a station id or to pick stations by
  // position, so a change of order or cap reaches them as well.
  return [...own, ...others].slice(0, FIRST_TABLE_ROWS)
}

/** The company's marketing staff: its accounts' staff ids, then its other teams. */
function staffMembers(ctx: Ctx, company: string): { id: string; name: string }[] {
  // Staff ids belong to an account's company entry, not to the account, so someone with several
  // companies appears here under the id for this company alone.
  const own = Object.values(ctx.state.auth.accounts).flatMap((a) =>
    a.companies
      .filter((c) => c.COMPANY_ID === company)
      .map((c) => ({ id: c.USER_ID, name: a.user.REALNAME })),
  )
  return [
    ...own,
    ...OTHER_STAFF.map((name, i) => ({ id: `S${company}${String(i + 1).padStart(2, '0')}`, name })),
  ]
}

/** The caller's own customers (service managers and households) for the personal table. */
function personal(ctx: Ctx, company: string): { id: string; name: string }[] {
  // Kind 1 rows carry `MANAGE_ID` and the others the customer's `ID`. The station detail with
  // `queryTable` 4 looks its id up in this same list, so both have to keep the same choice.
  return ctx.state.customers.customers
    .filter((c) => c.COMPANY_ID === company && mayServe(ctx, c) && c.STAFF === ctx.session.account)
    .map((c) => ({ id: c.KIND === 1 ? c.MANAGE_ID : c.ID, name: c.NAME }))
}

/**
 * Outer keys are the `queryTable` values and inner keys the `sortcolumn` values, each mapped to
 * the row field it sorts. It is also the list of known tables: one without an entry here is
 * refused.
 */
const SORT_COLUMNS: Record<string, Record<string, keyof RankingRow>> = {
  '1': { DQ: 'dqxl', BQ: 'bqxl', TB: 'tbxl', HB: 'hbxl' },
  '2': { DQ: 'dqxl', BQ: 'bqxl', TB: 'tbxl', HB: 'hbxl' },
  '3': { DQ: 'dqxl', BQ: 'bqxl', TB: 'tbxl', HB: 'hbxl' },
  '4': { XL: 'xl', BL: 'bl' },
}

function rankingRows(ctx: Ctx, company: string, table: string, period: string): RankingRow[] {
  // Each figure hangs on the row's id, the period and a suffix of its own, as in
  // "MS201001|1|0|2024-03-05|dq". The same question therefore gets the same answer on each page
  // and in either sort order.
  const four = (id: string) => ({
    dqxl: figure(`${id}|${period}|dq`, 60),
    bqxl: figure(`${id}|${period}|bq`, 900),
    tbxl: figure(`${id}|${period}|tb`, 80),
    hbxl: figure(`${id}|${period}|hb`, 80),
  })
  if (table === '1')
    return stations(ctx, company).map((s) => ({
      serviceStationId: s.id,
      serviceStationName: s.name,
      ...four(s.id),
    }))
  if (table === '2')
    return staffMembers(ctx, company).map((s) => ({ staffId: s.id, staffName: s.name, ...four(s.id) }))
  if (table === '3')
    return productClassesOf(company).map((c) => ({
      productClassId: c.id,
      productClassName: c.text,
      ...four(c.id),
    }))
  // Only table 4 gets this far, since the handler has already refused any table outside
  // `SORT_COLUMNS`.
  return personal(ctx, company).map((s) => ({
    serviceStationId: s.id,
    serviceStationName: s.name,
    xl: figure(`${s.id}|${period}|xl`, 300),
    bl: figure(`${s.id}|${period}|bl`, 330),
  }))
}

/** The products a detail lists for `id` in the period, `count` of them. */
function productFigures(company: string, id: string, period: string, count: number): SalesDetailRow[] {
  const products = productsOf(company)
  // The hash of the id picks where to start, and the rows run on from there, wrapping at the end:
  // with 8 products, start 6 and count 4 the positions are 6, 7, 0 and 1. Capping the count at the
  // number of products keeps any position from coming up twice.
  const start = hashOf(id, products.length)
  return Array.from({ length: Math.min(count, products.length) }, (_, i) => {
    const p = products[(start + i) % products.length]
    // The key holds the product and not the row number, so a product keeps its figures wherever it
    // lands in the list.
    const key = `${id}|${p.ID}|${period}`
    return {
      inventoryName: p.INVENTORY_NAME,
      productName: p.INVENTORY_NAME,
      productSpec: p.INVSPEC,
      xiaoliang: figure(`${key}|xl`, 80, 3),
      rinvoiceAmount: figure(`${key}|je`, 400000),
      rinvoiceWeight: figure(`${key}|bl`, 90, 3),
      conversionNumber: p.CONVERSION_FACTOR,
    }
  })
}

/** A month's product rows of a customer (`excludTaxAmount` without tax). */
function monthRows(company: string, id: string, month: string, count: number): SalesVolumeRow[] {
  // Only the names change here: `rinvoiceAmount` becomes `excludTaxAmount`, and the fields not
  // listed, `rinvoiceWeight` among them, are dropped.
  return productFigures(company, id, month, count).map((r) => ({
    inventoryName: r.inventoryName,
    specifications: r.productSpec,
    xiaoliang: r.xiaoliang,
    excludTaxAmount: r.rinvoiceAmount,
  }))
}

const handlers = {
  QUERYMYXIAOLIANG: authed((ctx) => {
    const month = str(ctx.fields.createDate2)
    if (!MONTH.test(month)) return fail(ctx, '查询月份格式不正确')
    const manager = managerFor(ctx, '', ctx.fields.distributorId)
    if (typeof manager === 'string') return fail(ctx, manager)
    // The number of rows also comes from a hash, on the manager's `ID` and the month, while the
    // figures are keyed by `MANAGE_ID`. Asking again for the same month gives the same list.
    const rows = monthRows(manager.COMPANY_ID, manager.MANAGE_ID, month, 3 + hashOf(manager.ID + month, 6))
    return ok(ctx, {
      data: { data: rows },
      xiaoliangsum: sum(rows as Record<string, unknown>[], 'xiaoliang'),
      jinesum: sum(rows as Record<string, unknown>[], 'excludTaxAmount'),
    })
  }),

  APPQUERYCUSTOMERSALES: authed((ctx) => {
    const month = str(ctx.fields.createDate2)
    if (!MONTH.test(month)) return fail(ctx, '查询月份格式不正确')
    const household = customerOf(ctx, str(ctx.fields.customerId), 2)
    if (!household) return fail(ctx, '养户不存在或不属于当前公司')
    if (!mayServe(ctx, household)) return fail(ctx, '该养户不由您或您的下属负责')
    // more than a page in every month
    const rows = monthRows(household.COMPANY_ID, household.ID, month, 11 + hashOf(household.ID + month, 8))
    // Read on its own because `hasNextPage` needs it too: 13 rows at 10 a page make 2 pages, so
    // page 1 answers true and page 2 false.
    const page = int(ctx.fields.currentPage, 1, 1)
    const p = paginate(rows, {
      page,
      size: int((ctx.fields as Record<string, unknown>).pageSize, PAGE_SIZE, 1),
    })
    // The totals run over `rows`, not over the page, so they stay the same while paging.
    // `rinvoiceWeight` here is the total of `xiaoliang`.
    return ok(ctx, {
      data: { data: p.rows, hasNextPage: page < p.pages },
      rinvoiceWeight: sum(rows as Record<string, unknown>[], 'xiaoliang'),
      rinvoiceAmount: sum(rows as Record<string, unknown>[], 'excludTaxAmount'),
    })
  }),

  GETDISTRIBUTESALES: staff((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields
    const table = str(f.queryTable)
    // A plain lookup would also find inherited names, so that a table called "constructor" would
    // pass as known; `Object.hasOwn` keeps to the listed keys.
    const columns = Object.hasOwn(SORT_COLUMNS, table) ? SORT_COLUMNS[table] : undefined
    if (!columns) return fail(ctx, '查询报表不正确')
    const type = str(f.queryType)
    const date = str(f.createDate2)
    if (type === '1') {
      if (!YM.test(date)) return fail(ctx, '年度查询时间格式应为YYYY-MM')
    } else if (type === '0' || type === '2') {
      if (!isDay(date)) return fail(ctx, '查询时间格式应为YYYY-MM-DD')
    } else return fail(ctx, '查询周期不正确')
    const column = str(f.sortcolumn)
    const sortType = str(f.sorttype) || '0'
    if (column && !Object.hasOwn(columns, column)) return fail(ctx, '排序字段不正确')
    if (!['0', '1', '2'].includes(sortType)) return fail(ctx, '排序方式不正确')
    // Table and query type are part of the period, so one station on one date has separate figures
    // for its month and its quarter.
    const rows = rankingRows(ctx, company, table, `${table}|${type}|${date}`)
    if (column && sortType !== '0') {
      const key = columns[column]
      const dir = sortType === '1' ? -1 : 1
      // Figures that cannot be compared count as equal and keep their order, as the sort is
      // stable. Sorting in place is fine because `rankingRows` builds a new array on each call.
      rows.sort((a, b) => dir * (compareDecimal(a[key], b[key]) ?? 0))
    }
    const all = rows as Record<string, unknown>[]
    // Summed before paging, which is why a page past the end still answers them. `sum_zrdrw` and
    // `sum_bdrw` are not sums of rows but figures keyed by the account, query type and date.
    const sums =
      table === '4'
        ? {
            sum_xl: sum(all, 'xl'),
            sum_bl: sum(all, 'bl'),
            sum_zrdrw: figure(`${ctx.session.account}|${type}|${date}|zr`, 3000),
            sum_bdrw: figure(`${ctx.session.account}|${type}|${date}|bd`, 3300),
          }
        : {
            sum_dqxl: sum(all, 'dqxl'),
            sum_bqxl: sum(all, 'bqxl'),
            sum_tbxl: sum(all, 'tbxl'),
            sum_hbxl: sum(all, 'hbxl'),
          }
    return ok(ctx, { data: pageOf(rows, f.currentPage, PAGE_SIZE), ...sums })
  }, NO_COMPANY),

  APPGETSERVICESTATIONSALESDETAIL: staff((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields
    const date = str(f.createDate2)
    if (!YM.test(date)) return fail(ctx, '查询时间格式应为YYYY-MM')
    const id = str(f.distributorManageId)
    const personalTable = str(f.queryTable) === '4'
    // The id has to be in the list that the matching ranking table is built from, so a row of
    // another company or another staff member is refused.
    const known = (personalTable ? personal(ctx, company) : stations(ctx, company)).some((s) => s.id === id)
    if (!known) return fail(ctx, '客商不存在')
    let period = date
    if (personalTable) {
      const type = str(f.queryType)
      // An unlisted type gives undefined and is refused. With "2024-03" and type "1" the period
      // becomes "2024-03|quarter", which keeps personal figures apart from the station's plain
      // "2024-03".
      const word = { '0': 'month', '1': 'quarter', '2': 'year' }[type]
      if (!word) return fail(ctx, '查询周期不正确')
      period = `${date}|${word}`
    }
    const rows = productFigures(company, id, period, DETAIL_ROWS)
    return ok(ctx, { data: pageOf(rows, f.currentPage, int(f.pageSize, PAGE_SIZE, 1)) })
  }, NO_COMPANY),

  APPGETSTAFFSALESDETAIL: staff((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields
    const date = str(f.createDate2)
    if (!YM.test(date)) return fail(ctx, '查询时间格式应为YYYY-MM')
    const person = staffMembers(ctx, company).find((s) => s.id === str(f.staffId))
    if (!person) return fail(ctx, '营销员不存在')
    const list = stations(ctx, company)
    const start = hashOf(person.id, list.length)
    // At least 6 stations in a row from a start hashed on the person, wrapping at the end of the
    // list; the date affects how many there are, not where they start.
    const rows: SalesDetailRow[] = Array.from({ length: 6 + hashOf(person.id + date, 12) }, (_, i) => {
      const s = list[(start + i) % list.length]
      const key = `${person.id}|${s.id}|${date}`
      return {
        serviceStationName: s.name,
        xiaoliang: figure(`${key}|xl`, 200, 3),
        tongBi: figure(`${key}|tb`, 60),
        huanBi: figure(`${key}|hb`, 60),
      }
    })
    return ok(ctx, {
      data: pageOf(rows, f.currentPage, int(f.limit, PAGE_SIZE, 1)),
      sum_xl: sum(rows as Record<string, unknown>[], 'xiaoliang'),
    })
  }, NO_COMPANY),

  GETPRODUCTCLASSEDTAIL: staff((ctx) => {
    const company = ctx.caller.companyId
    const f = ctx.fields
    const date = str(f.createDate2)
    if (!YM.test(date)) return fail(ctx, '查询时间格式应为YYYY-MM')
    const cls = str(f.productClassId)
    if (!productClassesOf(company).some((c) => c.id === cls)) return fail(ctx, '产品分类不存在')
    // Asking for as many rows as there are products yields the whole list, which is then cut down
    // to the class. The rows carry no class, so it is looked up through the product's name.
    const rows = productFigures(company, cls, date, productsOf(company).length).filter(
      (r) => productsOf(company).find((p) => p.INVENTORY_NAME === r.productName)?.CLASS_ID === cls,
    )
    return ok(ctx, {
      data: pageOf(rows, f.currentPage, int((f as Record<string, unknown>).pageSize, PAGE_SIZE, 1)),
    })
  }, NO_COMPANY),
} satisfies HandlerTable

/**
 * No seed is given, because the figures are computed on request and the area keeps no state.
 */
export const salesVolumesArea = defineArea('salesVolumes', { handlers })
