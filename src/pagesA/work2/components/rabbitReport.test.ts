/*
 * Checks the brand share rows and the request built from them: which empty fields refuse a row,
 * how rows become JSON text, and which report fields are sent. A value alone does not get a field
 * into the request; its key must also be in the touched set.
 */
import { describe, expect, it } from 'vitest'
import { rabbitBody, rowFailures, rowsText } from './rabbitReport'

const FULL = { BRAND: 'KD康大', SALES: '120', MONTHSALES: '120', MARKETSHARE: '40%' }

describe('the rabbit market report', () => {
  it('refuses a row by its four required fields, in pop-up order', () => {
    expect(rowFailures({}).map((f) => f.msg)).toEqual([
      '请输入品牌',
      '请输入销量',
      '请输入月销量',
      '请输入市场占比',
    ])
    expect(rowFailures({ ...FULL, SALES: '' })).toEqual([{ key: 'SALES', msg: '请输入销量' }])
    expect(rowFailures({ ...FULL })).toEqual([])
  })

  it('sends the rows with their typed keys and `show`, "[]" for none, and only touched fields', () => {
    expect(rabbitBody({}, new Set(), [], 'M2004')).toEqual({ addMainProduct: '[]', managerId: 'M2004' })
    const rows = [
      { ...FULL, show: true },
      { ...FULL, BRAND: '六和', WHOLEDATA: '' },
    ]
    // A missing `show` is written as false. The empty WHOLEDATA stays, because only undefined keys
    // are dropped.
    expect(JSON.parse(rowsText(rows))).toEqual([
      { ...FULL, show: true },
      { ...FULL, BRAND: '六和', WHOLEDATA: '', show: false },
    ])
    // `farmersModel` has a value but is not touched, so it is left out; `marketArea` is touched
    // and goes as "".
    const body = rabbitBody(
      { marketArea: '', breeding: '伊拉兔', farmersModel: 'x' },
      new Set(['marketArea', 'breeding']),
      rows,
      'M2004',
    )
    expect(body).toEqual({
      marketArea: '',
      breeding: '伊拉兔',
      addMainProduct: rowsText(rows),
      managerId: 'M2004',
    })
  })
})
