/*
 * Builds household forms step by step and compares the records that the visit tab and the new form
 * send. Each test starts from its own empty form, because the fill, pick and dealer helpers write
 * into the object they are given and return nothing. The order of those calls matters: a file fill
 * also writes the county text and area id, so a county pick has to come after it to win. The last
 * test checks the separate visit record built from the same sign-in.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCountyPick,
  applyDealer,
  checkHouseholdForm,
  emptyHouseholdForm,
  fillFromFile,
  newFileRecord,
  visitFileRecord,
} from './householdFile'
import { visitRecord } from './visitShell'

/**
 * AREA, USE_TYPE and TOTAL_MATERIALS are numbers on purpose: the form holds text, so 12 has to
 * come out as '12'. AREA and CITY also differ from the pick below, which shows whose values a
 * record carries.
 */
const FILE = {
  CUSTOMER_NAME: '王建国',
  PHONE: '13853201001',
  ADDRESS: '蓝村镇王家村东头',
  AREA: 7608,
  CITY: '山东省-青岛市-即墨市',
  ADDRESS_DATA_ID: 'A5001',
  USE_TYPE: 1,
  TOTAL_MATERIALS: 12,
  COMPANY_SALES: '8',
  MAX_MATERIALS_PRODUCT_NAME: '青禾蛋鸡高峰料',
  MAX_MATERIALS_PRODUCT_UNIT_PRI: '168',
  ACCOUNT_PERIOD: '30',
  EMPIRICAL: '1',
  DISTRIBUTOR_ID: 'D1001',
  DISTRIBUTOR_NAME: '陈志强',
  DISTRIBUTOR_PHONE: '13953201101',
}
/**
 * Nodes are read by position (province, city, county), so the first two may share an id.
 */
const PICK = [
  { id: '7504', text: '山东省' },
  { id: '7504', text: '青岛市' },
  { id: '7607', text: '胶州市' },
]
const SIGN_IN = {
  longitude: 120.3826,
  latitude: 36.0671,
  address: '山东省青岛市市南区香港中路8号',
  photo: '/oss/p.png',
}

describe('household file forms', () => {
  it('the visit tab sends the loaded file with the county pick, the sign-in and no manager id unless picked', () => {
    const form = emptyHouseholdForm()
    fillFromFile(form, FILE)
    // the province id comes only from a pick
    expect(checkHouseholdForm(form)).toBe('请选择地区')
    // The pick replaces area '7608' from the file with '7607' and supplies the province id that
    // the check was waiting for.
    applyCountyPick(form, PICK)
    expect(checkHouseholdForm(form)).toBe('')
    // `address` takes the county text, not the file's street address, and the use type is sent
    // twice, as `useType` and `customerTypeId`. D1001 stays out because the fill never copies the
    // file's manager id.
    expect(visitFileRecord(form, 'H2001', SIGN_IN)).toEqual({
      sourceType: '1',
      customerId: 'H2001',
      customerName: '王建国',
      phone: '13853201001',
      provinceId: '7504',
      cityId: '7504',
      areaId: '7607',
      address: '山东省-青岛市-胶州市',
      isRegister: '',
      modelHousehold: '1',
      useType: '1',
      customerTypeId: '1',
      distributorId: '',
      distributorName: '陈志强',
      distributorPhone: '13953201101',
      longitude: 120.3826,
      latitude: 36.0671,
      locationAddress: '山东省青岛市市南区香港中路8号',
      visitPhoto: '/oss/p.png',
      totalMaterials: '12',
      companySales: '8',
      maxMaterialsProductName: '青禾蛋鸡高峰料',
      maxMaterialsProductUnitPri: '168',
      accountPeriod: '30',
      empirical: 1,
      ADDRESS_DATA_ID: 'A5001',
    })
  })

  it('a cleared county empties the text and keeps the ids; a picked manager survives a late file reply', () => {
    const form = emptyHouseholdForm()
    applyCountyPick(form, PICK)
    applyCountyPick(form, [])
    expect([form.countyText, form.provinceId, form.cityId, form.areaId]).toEqual(['', '7504', '7504', '7607'])
    // The row has no PHONE, so the manager's phone becomes ''.
    applyDealer(form, { ID: 'D1003', NAME: 'ABC饲料经销部' })
    // With `true` the fill skips manager name and phone together; otherwise 陈志强 would stand beside
    // the id D1003.
    fillFromFile(form, FILE, true)
    expect([form.managerId, form.managerName, form.managerPhone]).toEqual(['D1003', 'ABC饲料经销部', ''])
  })

  it('a use type outside the table is not taken from the file', () => {
    const form = emptyHouseholdForm()
    // EMPIRICAL counts as set only when its text is '1', so the number 0 gives false.
    fillFromFile(form, { ...FILE, USE_TYPE: '9', EMPIRICAL: 0 })
    expect([form.useType, form.empirical]).toEqual(['', false])
  })

  it('the new form checks name, phone, county in order and sends the detail as address, the county as locationAddress', () => {
    const form = emptyHouseholdForm()
    expect(checkHouseholdForm(form)).toBe('请输入养户名称')
    form.name = '新养户'
    expect(checkHouseholdForm(form)).toBe('请养户电话')
    form.phone = '13800000000'
    expect(checkHouseholdForm(form)).toBe('请选择地区')
    applyCountyPick(form, PICK)
    form.detail = '胶西镇8号'
    form.useType = '2'
    form.totalMaterials = '3'
    // Unlike the visit save, `customerTypeId` stays empty even though use type '2' is chosen, and
    // the position is sent as empty texts.
    expect(newFileRecord(form)).toEqual({
      sourceType: '1',
      isRegister: '0',
      modelHousehold: '1',
      customerName: '新养户',
      phone: '13800000000',
      provinceId: '7504',
      cityId: '7504',
      areaId: '7607',
      address: '胶西镇8号',
      locationAddress: '山东省-青岛市-胶州市',
      useType: '2',
      customerTypeId: '',
      distributorId: '',
      longitude: '',
      latitude: '',
      totalMaterials: '3',
      companySales: '',
      maxMaterialsProductName: '',
      maxMaterialsProductUnitPri: '',
      accountPeriod: '',
      empirical: 0,
    })
  })

  it('the visit record carries the sign-in, the kind and the help flag as 1 or 0', () => {
    // A different letter for each text makes swapped fields show up.
    const summary = {
      visitRecord: 'a'.repeat(8),
      visitPropaganda: 'b'.repeat(8),
      visitMeasures: 'c'.repeat(8),
    }
    expect(visitRecord({ ...SIGN_IN, address: '' }, 'H2001', 2, summary, true)).toEqual({
      visitPhoto: '/oss/p.png',
      visitPlace: '',
      longitude: 120.3826,
      latitude: 36.0671,
      customerIdOrDistributorId: 'H2001',
      customerOrDistributorType: 2,
      visitRecord: 'aaaaaaaa',
      visitPropaganda: 'bbbbbbbb',
      visitMeasures: 'cccccccc',
      visitHelp: 1,
    })
    // The same id field carries a dealer or a customer; the number after it tells which.
    expect(visitRecord(SIGN_IN, 'D1001', 1, summary, false).visitHelp).toBe(0)
  })
})
