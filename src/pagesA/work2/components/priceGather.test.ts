/*
 * Drives the price observation form through the functions that change it, then checks what stops a
 * save, what a save sends and how reply lists become options. Most form cases start from one
 * complete form that passes every check, so a refusal comes from the fields a case changes. The
 * order of the checks matters as much as their messages, because only the first failing one is
 * reported.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChoice,
  applyRegion,
  gatherProblem,
  gatherSaveFields,
  newGatherForm,
  toOptions,
  type GatherForm,
} from './priceGather'

/**
 * The first two nodes share the id 8974, so province and city end up with the same id while the
 * area gets 8976.
 */
const BEIJING = [
  { id: '8974', text: '北京市' },
  { id: '8974', text: '北京市市辖区' },
  { id: '8976', text: '东城区' },
]

/**
 * Builds a new form on each call, since `applyRegion` and `applyChoice` change the form they are
 * given. A shared form would carry one case's changes into the next.
 */
function full(): GatherForm {
  const f = newGatherForm('2024-03-08')
  applyRegion(f, BEIJING)
  applyChoice(f, 'feedCategoryCode', { value: 'SL01', text: '猪饲料' })
  applyChoice(f, 'breedTypeId', { value: '211', text: '育肥猪' })
  applyChoice(f, 'breedingStageId', { value: '31', text: '教槽期' })
  applyChoice(f, 'competitorId', { value: '901', text: '华牧饲料有限公司' })
  // The three amounts are typed rather than chosen, so they have no text in `shown` and are set
  // directly. The range may be negative, the two prices may not.
  Object.assign(f, { competitorNetPrice: '3650', companyNetPrice: '3580.5', fluctuationRange: '-30' })
  return f
}

describe('price observation checks', () => {
  // each row: the fields changed from a full form, and the one message the save stops with
  it.each<[string, Partial<GatherForm>, string | undefined]>([
    ['everything empty', { ...newGatherForm(''), shown: full().shown }, '请选择日期'],
    ['all but the date empty', newGatherForm('2024-03-08'), '请选择市场区域'],
    ['region cleared, ids kept', { distributionPCA: '' }, '请选择市场区域'],
    ['no feed category', { feedCategoryCode: '' }, '请选择饲料类别'],
    ['no breed type, no competitor', { breedTypeId: '', competitorId: '' }, '请选择养殖类型'],
    ['no stage', { breedingStageId: '' }, '请选择使用阶段'],
    ['no competitor', { competitorId: '' }, '请选择竞争对手公司名称'],
    ['no competitor price', { competitorNetPrice: '' }, '请输入竞争对手出厂净价'],
    ['competitor price "12a"', { competitorNetPrice: '12a' }, '请输入正确的竞争对手出厂净价'],
    ['competitor price "-30"', { competitorNetPrice: '-30' }, '请输入正确的竞争对手出厂净价'],
    [
      'competitor price bad before company price empty',
      { competitorNetPrice: '1.234', companyNetPrice: '' },
      '请输入正确的竞争对手出厂净价',
    ],
    [
      'company price empty before range bad',
      { companyNetPrice: '', fluctuationRange: 'x' },
      '请输入公司出厂净价',
    ],
    ['company price "3e3"', { companyNetPrice: '3e3' }, '请输入正确的公司出厂净价'],
    ['company price " 12"', { companyNetPrice: ' 12' }, '请输入正确的公司出厂净价'],
    ['company price "12."', { companyNetPrice: '12.' }, '请输入正确的公司出厂净价'],
    ['no range', { fluctuationRange: '' }, '请输入涨跌幅'],
    ['range "12a"', { fluctuationRange: '12a' }, '请输入正确的涨跌幅'],
    ['range "+-5"', { fluctuationRange: '+-5' }, '请输入正确的涨跌幅'],
    ['range "1.005"', { fluctuationRange: '1.005' }, '请输入正确的涨跌幅'],
    ['prices "0", range "-30"', { competitorNetPrice: '0', companyNetPrice: '0' }, undefined],
    [
      'prices with two decimals, range "+12.50"',
      { competitorNetPrice: '0.05', fluctuationRange: '+12.50' },
      undefined,
    ],
    ['range unsigned "0"', { fluctuationRange: '0' }, undefined],
  ])('%s', (_, change, message) => {
    // The change is spread last and so wins over the full form. With the competitor price "1.234"
    // and an empty company price, the loop meets the third decimal first and returns that message
    // without reaching the company price. "-30" matches the amount pattern in both roles, but is
    // refused as a price because it is below 0.
    expect(gatherProblem({ ...full(), ...change })).toBe(message)
  })
})

describe('price observation form', () => {
  it('a second region replaces the text and all three ids; a cleared one keeps the ids', () => {
    const f = full()
    applyRegion(f, [
      { id: '7907', text: '河南省' },
      { id: '7907', text: '郑州市' },
      { id: '7909', text: '郑州市市辖区' },
    ])
    expect([f.distributionPCA, f.provinceId, f.cityId, f.areaId]).toEqual([
      '河南省-郑州市-郑州市市辖区',
      '7907',
      '7907',
      '7909',
    ])
    // An empty choice returns before the ids are touched, so the old ids stay. Such a form still
    // cannot be saved, because the check reads the region text and not the ids.
    applyRegion(f, [])
    expect([f.distributionPCA, f.provinceId, f.cityId, f.areaId]).toEqual(['', '7907', '7907', '7909'])
  })

  it('sends the eleven fields with option values, not their texts', () => {
    // `toEqual` fails on an extra key with a value, so this also holds that the region text and
    // `shown` stay out of the request.
    expect(gatherSaveFields(full())).toEqual({
      provinceId: '8974',
      cityId: '8974',
      areaId: '8976',
      date: '2024-03-08',
      feedCategoryCode: 'SL01',
      breedTypeId: '211',
      breedingStageId: '31',
      competitorId: '901',
      competitorNetPrice: '3650',
      companyNetPrice: '3580.5',
      fluctuationRange: '-30',
    })
  })

  it('turns each list into value and text in the order received; no list is no options', () => {
    expect(
      toOptions.feedCategories([
        { code: 'SL02', name: '禽饲料' },
        { code: 'SL01', name: '猪饲料' },
      ]),
    ).toEqual([
      { value: 'SL02', text: '禽饲料' },
      { value: 'SL01', text: '猪饲料' },
    ])
    // The numeric id 211 comes out as the text "211", the form in which the options and the saved
    // fields hold it.
    expect(toOptions.breedTypes([{ id: 211, breedTypeName: '育肥猪' }])).toEqual([
      { value: '211', text: '育肥猪' },
    ])
    expect(toOptions.breedingStages([{ id: 31, breedingStageId: '教槽期' }])).toEqual([
      { value: '31', text: '教槽期' },
    ])
    expect(toOptions.competitors([{ id: 901, factoryName: '鲁北饲料厂' }])).toEqual([
      { value: '901', text: '鲁北饲料厂' },
    ])
    expect(toOptions.competitors(undefined)).toEqual([])
    // A single object in place of a list is not an array and gives no options, rather than
    // throwing.
    expect(toOptions.competitors({ id: 1 })).toEqual([])
  })
})
