import { describe, expect, it } from 'vitest'
import type { DealerFile } from '@/common/wire/customers'
import {
  applyRegion,
  editDealerRecord,
  emptyDealerForm,
  isExclusive,
  newDealerRecord,
  setExclusive,
  takeFile,
  visitDealerRecord,
} from './dealerFile'

const FILE: DealerFile = {
  ID: 'D1003',
  DISTRIBUTOR_NAME: 'ABC饲料经销部',
  PHONE: '13953201103',
  PROVINCE: '7504',
  CITY: '7504',
  AREA: '7609',
  ADDRESS2: '山东省-青岛市-平度市',
  ADDRESS: '同和街道',
  USE_TYPE: 7,
  SALES_TYPE: '1',
  DISTRIBUTOR_TYPE: '9',
  DISTRIBUTION_BRAND: '新希望六和',
  MONTHLY_SALES: '8',
  SALES_AREA: '平度城区',
  DISCOUNT_POLICY: '现款9.8折',
  ADDRESS_DATA_ID: 'A6003',
  mainProductList: [
    { ID: 'L1', PRODUCT_ID: 3001, INVENTORY_NAME: '青禾蛋鸡高峰料', SPECIFICATIONS: 40, UNITPRICE: 168 },
  ],
}
const SIGN_IN = {
  longitude: 120.38 as const,
  latitude: 36.06 as const,
  address: '香港中路151号',
  photo: '/oss/p.png',
}

describe('dealer file saves', () => {
  it('the visit tab sends the loaded codes, ids and sales type until a choice, register 0 when absent, and the visit', () => {
    const form = emptyDealerForm('visit')
    takeFile(form, FILE)
    form.file.MONTHLY_SALES = '10'
    expect(visitDealerRecord(form, SIGN_IN)).toEqual({
      distributorId: 'D1003',
      distributorName: 'ABC饲料经销部',
      phone: '13953201103',
      provinceId: '7504',
      cityId: '7504',
      areaId: '7609',
      address: '同和街道',
      useType: 7,
      salesType: '1',
      distributorTypeId: '9',
      distributionBrand: '新希望六和',
      monthlySales: '10',
      addMainProduct: JSON.stringify(FILE.mainProductList),
      salesArea: '平度城区',
      discountPolicy: '现款9.8折',
      isRegister: 0,
      addressDataId: 'A6003',
      longitude: 120.38,
      latitude: 36.06,
      locationAddress: '香港中路151号',
      visitPhoto: '/oss/p.png',
    })
  })

  it('choices replace the loaded values; unticking gives 0 on the visit tab and 2 on the edit screen', () => {
    const visit = emptyDealerForm('visit')
    takeFile(visit, FILE)
    expect(isExclusive(visit)).toBe(true)
    setExclusive(visit, 'visit', false)
    visit.useType = '2'
    applyRegion(visit, [
      { id: '7504', text: '山东省' },
      { id: '7504', text: '青岛市' },
      { id: '7607', text: '胶州市' },
    ])
    // a cleared choice keeps the ids
    applyRegion(visit, [])
    expect(visitDealerRecord(visit, SIGN_IN)).toMatchObject({
      salesType: 0,
      useType: '2',
      areaId: '7607',
    })

    const edit = emptyDealerForm('edit')
    takeFile(edit, { ...FILE, USE_TYPE: undefined, IS_REGISTER: '1', mainProductList: undefined })
    setExclusive(edit, 'edit', true)
    setExclusive(edit, 'edit', false)
    const sent = editDealerRecord(edit, 'D1003')
    expect(sent).toMatchObject({ distributorId: 'D1003', salesType: 2, useType: '', isRegister: '1' })
    expect(sent.addMainProduct).toBe('[]')
    expect(sent).not.toHaveProperty('longitude')
    expect(sent).not.toHaveProperty('visitPhoto')
  })

  it('the new form untouched sends sales type 2, no lines and every field unset as ""', () => {
    const sent = newDealerRecord(emptyDealerForm('new'))
    expect(sent).toEqual({
      distributorName: '',
      phone: '',
      provinceId: '',
      cityId: '',
      areaId: '',
      address: '',
      useType: '',
      salesType: 2,
      distributorTypeId: '',
      distributionBrand: '',
      monthlySales: '',
      addMainProduct: '[]',
      salesArea: '',
      discountPolicy: '',
    })
  })
})
