/*
 * Follows a meeting from an empty form through its ordered checks to the record that is sent, and
 * a product from the modal to a line in that record. A catalogue pick is merged into the modal's
 * product, reduced to a line, then appended or put in place of an edited one. The save turns the
 * lines into JSON text, so both key order and value types are compared.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueRow } from '@/common/wire/customers'
import {
  checkMeeting,
  checkProduct,
  emptyMeeting,
  emptyProduct,
  lineOf,
  meetingFormQuery,
  meetingSave,
  meetingTime,
  photoText,
  pickProduct,
  placeLine,
  productOf,
  type MeetingForm,
} from './meeting'

const ROW: CatalogueRow = {
  ID: '3001',
  PRODUCT_ID: 'INV73001',
  INVENTORY_NAME: '青禾蛋鸡高峰料',
  INVSPEC: '40kg/包',
  QUOTEPRICE: 168,
  SPECIFICATIONS: 40,
}

describe('meeting checks', () => {
  it('fail in their order, one field filled at a time, to the product list', () => {
    // The opening time already fills `meetingDate`, and no check asks for it.
    const form: MeetingForm = emptyMeeting('D1001', new Date(2024, 0, 2, 3, 4, 5))
    // The entries follow the order of the checks, so each fill uncovers the next message. '0' for
    // new farmers is accepted because only an empty text fails.
    const fill: [keyof MeetingForm, string | number][] = [
      ['meetingPhoto', '/oss/a.png'],
      ['meetingType', 2],
      ['demonstrationNum', '3'],
      ['demonstrationName', '王建国'],
      ['meetingPeopleNum', '20'],
      ['host', '陈志强'],
      ['companyParticipants', '张三'],
      ['meetingSummary', '推广高峰料'],
      ['newAddFarmersNum', '0'],
      ['giveFeedNum', '1.5'],
    ]
    // One message from the empty form plus one after each of the ten fills gives the eleven
    // expected below.
    const seen = [checkMeeting(form, [])]
    for (const [key, v] of fill) {
      Object.assign(form, { [key]: v })
      seen.push(checkMeeting(form, []))
    }
    expect(seen).toEqual([
      '请拍照',
      '请选择会议类型',
      '请输入实证户数量',
      '请输入实证户',
      '请输入参会人数',
      '请输入主持人',
      '请输入参会人员',
      '请输入会议纪要',
      '请输入新增养户数',
      '请输入增料量',
      '请添加主销产品',
    ])
    // the place, the policy and the publicity are never asked for
    expect(checkMeeting(form, [lineOf({ ...ROW, ORDER_NUM: '1' })])).toBe('')
    expect([form.meetingPlace, form.promotionPolicy, form.promotionAndPublicity]).toEqual(['', '', ''])
  })

  it('stamps the opening moment on a 24-hour clock, and sends the record in order with its lines', () => {
    // Date months count from 0, so 11 prints as 12; minute 5 and second 9 are padded to two
    // digits.
    expect(meetingTime(new Date(2024, 11, 31, 23, 5, 9))).toBe('2024-12-31 23:05:09')
    const form = emptyMeeting('', new Date(2024, 0, 1, 8, 0, 0))
    const sent = meetingSave(form, [lineOf({ ...ROW, ORDER_NUM: '0' })])
    // Comparing the key list rather than the object makes the order count, which `toEqual` on
    // objects would ignore.
    expect(Object.keys(sent)).toEqual([
      'id',
      'meetingPhoto',
      'meetingDate',
      'meetingPlace',
      'meetingType',
      'demonstrationNum',
      'demonstrationName',
      'meetingPeopleNum',
      'host',
      'companyParticipants',
      'meetingSummary',
      'newAddFarmersNum',
      'giveFeedNum',
      'promotionPolicy',
      'promotionAndPublicity',
      'meetingProducts',
    ])
    expect([sent.id, sent.meetingDate]).toEqual(['', '2024-01-01 08:00:00'])
    // The bag size stays a number while the quantity is text, and the row's ID, INVSPEC and
    // QUOTEPRICE do not reach the line.
    expect(sent.meetingProducts).toBe(
      '[{"PRODUCT_ID":"INV73001","INVENTORY_NAME":"青禾蛋鸡高峰料","SPECIFICATIONS":40,"ORDER_NUM":"0","show":false}]',
    )
  })

  it('joins the stored photo addresses of every report by ","', () => {
    expect(photoText([{ resUrl: '/oss/a.png' }, { resUrl: '/oss/b.png' }])).toBe('/oss/a.png,/oss/b.png')
    expect(photoText([])).toBe('')
  })

  it('hands the form name and phone on, phone "" without one', () => {
    expect(meetingFormQuery({ ID: 'D1002', NAME: '周永福' })).toEqual({
      customerId: 'D1002',
      name: '周永福',
      phone: '',
    })
  })
})

describe('product modal', () => {
  // The first case has a quantity but no product, so the product check alone answers.
  it.each<[string, Record<string, unknown>, string]>([
    ['no product picked', { ORDER_NUM: '5' }, '请先选择产品'],
    ['no quantity', { ...ROW, ORDER_NUM: '' }, '请输入数量'],
    ['"0" is a quantity', { ...ROW, ORDER_NUM: '0' }, ''],
  ])('%s', (_name, product, want) => expect(checkProduct({ ORDER_NUM: '', ...product })).toBe(want))

  it('a pick copies the whole row over the product; edit puts the line in its place, add appends', () => {
    // The row has no ORDER_NUM, so the typed '3' survives being spread over.
    const picked = pickProduct({ ...emptyProduct(), ORDER_NUM: '3' }, ROW)
    expect(picked).toMatchObject({ ...ROW, ORDER_NUM: '3' })
    const a = lineOf(picked)
    expect(a).toEqual({
      PRODUCT_ID: 'INV73001',
      INVENTORY_NAME: '青禾蛋鸡高峰料',
      SPECIFICATIONS: 40,
      ORDER_NUM: '3',
      show: false,
    })
    const other = { ...ROW, PRODUCT_ID: 'INV73002', INVENTORY_NAME: '青禾蛋鸡育成料' }
    // the same product twice makes two lines
    let lines = placeLine(placeLine([], a), { ...a, show: true })
    lines = placeLine(lines, lineOf({ ...pickProduct(productOf(lines[0]), other), ORDER_NUM: '9' }), 0)
    // The second line keeps quantity '3' and its open state, which proves the edit went by
    // position and not by product.
    expect(lines.map((l) => [l.PRODUCT_ID, l.ORDER_NUM, l.show])).toEqual([
      ['INV73002', '9', false],
      ['INV73001', '3', true],
    ])
  })
})
