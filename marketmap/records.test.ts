/*
 * Checks the pure helpers behind the map page against tables of inputs and expected results, with
 * no page or map involved. pictureType is tested alone and again through detailLines, which
 * chooses its layout from that result.
 */
import { describe, expect, it } from 'vitest'
import { centreIndex, detailLines, pictureType, positionOf } from './records'

describe('centreIndex', () => {
  // From 2 records up the result is floor(n / 2) - 1, so 11 gives 5 - 1 = 4. One record needs its
  // own case, as the formula would give -1.
  it.each([
    [0, -1],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 1],
    [5, 1],
    [10, 4],
    [11, 4],
  ])('with %i records the centre is the one at index %i', (n, i) => {
    expect(centreIndex(n)).toBe(i)
  })
})

describe('positionOf', () => {
  it.each([
    [
      { longitude: 121.47, latitude: 31.23 },
      { lat: 31.23, lng: 121.47 },
    ],
    [
      { longitude: '121.47', latitude: ' 31.23 ' },
      { lat: 31.23, lng: 121.47 },
    ],
    [
      { longitude: 0, latitude: 0 },
      { lat: 0, lng: 0 },
    ],
  ])('%j is placed at %j', (r, at) => {
    expect(positionOf(r)).toEqual(at)
  })

  // Number('') and Number(null) are both 0, so without the checks in coordinate a blank record
  // would land at 0, 0, which the table above accepts as a real place. 95 and 200 are finite but
  // beyond the 90 and 180 limits.
  it.each([
    [{}],
    [{ longitude: 121.47 }],
    [{ longitude: '', latitude: '' }],
    [{ longitude: null, latitude: null }],
    [{ longitude: 'abc', latitude: '31' }],
    [{ longitude: 121, latitude: 95 }],
    [{ longitude: 200, latitude: 31 }],
  ])('%j has no place', (r) => {
    expect(positionOf(r)).toBeNull()
  })
})

describe('pictureType', () => {
  it.each([
    [1, '1'],
    ['5', '5'],
    [6, ''],
    [0, ''],
    [undefined, ''],
    ['1.5', ''],
  ])('custtype %j uses picture %j', (t, p) => {
    expect(pictureType(t)).toBe(p)
  })
})

describe('detailLines', () => {
  const base = {
    name: '王建国',
    phone: '139',
    address: '上海',
    breedTypeName: '生猪',
    breedNum: 1200,
    saleNumber: 35,
  }

  it('cooperating and prospective customers show their type and livestock', () => {
    expect(detailLines({ ...base, custtype: 1 })).toEqual([
      '姓名：王建国',
      '手机号：139',
      '地址：上海',
      '客户类型：合作客户',
      '养殖种类：生猪',
      '养殖数量：1200',
      '月使用量：35吨',
    ])
    expect(detailLines({ ...base, custtype: '2' })[3]).toBe('客户类型：意向客户')
  })

  // 3 to 5 do have a marker picture, yet only 1 and 2 add the type and livestock lines.
  it.each([3, 4, 5, 6, undefined])('custtype %j shows no type and no livestock lines', (custtype) => {
    expect(detailLines({ ...base, custtype })).toEqual([
      '姓名：王建国',
      '手机号：139',
      '地址：上海',
      '月使用量：35吨',
    ])
  })

  it('keeps markup as the characters it is made of, and shows a missing value as empty', () => {
    const lines = detailLines({ name: '<b onmouseover=alert(1)>张</b>', custtype: 3 })
    expect(lines).toEqual(['姓名：<b onmouseover=alert(1)>张</b>', '手机号：', '地址：', '月使用量：吨'])
  })
})
