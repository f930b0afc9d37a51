/*
 * Follows a benchmark day from its mode to what saving sends. `dayMode` settles what may be
 * edited, `newDayBody` and `updateBody` shape the two kinds of request, and `createDayForm`
 * gathers replies, typing and picks until `body()` gives a body or a refusal. The form is driven
 * by calling its methods directly, so the order in which replies arrive is fixed by each case.
 */
import { describe, expect, it } from 'vitest'
import { METRICS, benchmarkStatusWord, dayMode } from './benchmark'
import { newDayBody, updateBody } from './bodies'
import { LOAD_FAILED_MSG, createDayForm } from './dayForm'

describe('day form modes', () => {
  // type, benchmarkingId, status → editable, keys, date picker, approvers, save
  const cases: [
    1 | 2,
    string | undefined,
    string | undefined,
    boolean,
    string,
    boolean,
    boolean,
    string | undefined,
  ][] = [
    [1, 'null', undefined, true, 'saved', true, true, 'new'],
    [1, 'D1', '1', true, 'read', false, false, 'update'],
    [1, 'D1', '2', false, 'read', false, false, undefined],
    [1, 'D1', '3', false, 'read', false, false, undefined],
    [1, 'D1', '0', false, 'read', false, false, undefined],
    [1, 'D1', undefined, false, 'read', false, false, undefined],
    [1, 'D1', '1x', false, 'read', false, false, undefined],
    [2, 'null', '', true, 'saved', true, false, 'new'],
    [2, 'TB1', '1', false, 'read', false, false, undefined],
    [2, 'TB1', '3', false, 'read', false, false, undefined],
  ]
  // A new day is marked by the text "null", not by a missing id. Status 1 opens an existing day
  // only for type 1, and "1x" is no code at all.
  it.each(cases)(
    'type %i, id %s, status %s',
    (type, id, status, editable, keys, datePicker, approvers, save) => {
      expect(dayMode(type, id, status)).toMatchObject({ editable, keys, datePicker, approvers, save })
    },
  )

  it('words only the statuses 1 to 3', () => {
    expect([1, '2', 3, 0, undefined, 4, 'x'].map(benchmarkStatusWord)).toEqual([
      '审核中',
      '审核通过',
      '驳回',
      '',
      '',
      '',
      '',
    ])
  })
})

describe('bodies', () => {
  it('a new personal day: the record as a whole, typed fields only, the approvers once chosen', () => {
    const record = {
      status: '000',
      msg: '操作成功',
      salesVolume: '3',
      name: '王五,王五',
      AUDITOR_IDS: '10003,10003',
    }
    // The reply's `status` and `msg` travel along, since the record is sent whole.
    expect(newDayBody({ type: 1, record, date: '2023-05-15', auditorNum: 2 })).toEqual({
      ...record,
      id: '',
      benchmarkDate: '2023-05-15',
      benchmarkType: 1,
      AUDITOR_NUM: 2,
    })
    const bare = newDayBody({ type: 1, record: {}, date: '2023-05-15' })
    expect(bare).toEqual({ id: '', benchmarkDate: '2023-05-15', benchmarkType: 1 })
  })

  it('a new team day: no id and no approver fields of its own', () => {
    // An approver count is passed in on purpose: type 2 must drop it.
    expect(newDayBody({ type: 2, record: { meeting: '1' }, date: '2023-04-20', auditorNum: 2 })).toEqual({
      meeting: '1',
      benchmarkDate: '2023-04-20',
      benchmarkType: 2,
    })
  })

  it('an update: every value as shown, the loaded approvers, "123" and the change flag', () => {
    // The update reads `SALES_VOLUME` and sends it as `salesVolume`, so the stray lower-case entry
    // must lose to "9". The number 1 becomes "1" and absent metrics become "".
    const body = updateBody({
      id: 'D7',
      date: '2023-05-14',
      record: { SALES_VOLUME: '9', MEETING: 1, AUDITOR_IDS: '10003', salesVolume: 'typed elsewhere' },
    })
    expect(body).toMatchObject({
      id: 'D7',
      benchmarkDate: '2023-05-14',
      benchmarkType: 1,
      salesVolume: '9',
      meeting: '1',
      beginningWeight: '',
      productComplains: '',
      AUDITOR_NUM: '123',
      AUDITOR_IDS: '10003',
      IS_AUDITOR_CHANGE: 1,
    })
    // `toMatchObject` lets extra keys through, so the count closes the gap: id, date and type,
    // eight metrics, three reports and three approver fields make 17.
    expect(Object.keys(body)).toHaveLength(3 + METRICS.length + 3 + 3)
  })
})

describe('day form state', () => {
  // The mode is worked out from the raw id, but the form gets "" for a new day, so the text "null"
  // never reaches a body.
  const form = (id = 'null', status?: string) =>
    createDayForm({ type: 1, mode: dayMode(1, id, status), date: '2023-05-15', id: id === 'null' ? '' : id })

  it('keeps the approver count when the day reply comes last, and takes no typing before it', () => {
    const f = form()
    // The approver count arrives before the day reply and has to outlive it, as either reply may
    // come first.
    f.chainReplied({ auditorNum: 2 })
    f.type('salesVolume', 'lost')
    f.approversChosen('王五', '10003')
    expect(f.body()).toEqual({ refused: LOAD_FAILED_MSG })
    f.dayReplied({ status: '000', msg: '操作成功' })
    f.type('salesVolume', '5')
    f.datePicked('2023-04-20')
    const out = f.body()
    // The exact match also proves that "lost" and the approver chosen before the day reply left no
    // trace.
    expect(out).toEqual({
      body: {
        status: '000',
        msg: '操作成功',
        salesVolume: '5',
        benchmarkDate: '2023-04-20',
        benchmarkType: 1,
        id: '',
        AUDITOR_NUM: 2,
      },
    })
  })

  it('sends an update only for a day that loaded, with the date it was opened with', () => {
    const f = form('D7', '1')
    // A reply with a failing status counts as no load at all, just like the failed request further
    // down.
    f.dayReplied({ status: '999', msg: '对标记录不存在' })
    expect(f.body()).toEqual({ refused: LOAD_FAILED_MSG })
    const g = form('D7', '1')
    g.dayReplied({ status: '000', SALES_VOLUME: '1', AUDITOR_IDS: '10003' })
    g.type('SALES_VOLUME', '8')
    // An update has no date picker, so this pick is ignored and the opening date, 2023-05-15, goes
    // out.
    g.datePicked('2023-05-01')
    expect(g.body()).toMatchObject({ body: { id: 'D7', benchmarkDate: '2023-05-15', salesVolume: '8' } })
    const h = form()
    h.dayFailed()
    expect(h.body()).toEqual({ refused: LOAD_FAILED_MSG })
  })

  it('a read-only day takes no typing', () => {
    const f = form('D7', '2')
    f.dayReplied({ status: '000', SALES_VOLUME: '1' })
    f.type('SALES_VOLUME', '8')
    // This mode has no save, so the record itself is inspected instead of a body.
    expect(f.state.record.SALES_VOLUME).toBe('1')
  })
})
