import { describe, expect, it } from 'vitest'
import {
  archivesRecord,
  editFromFile,
  householdTypeOptions,
  managerOfFile,
  managerOptions,
} from './archivesForm'

describe('household file edit screen', () => {
  it('offers managers with a name as NAME@PHONE, in reply order', () => {
    const rows = [
      { ID: 'D2', NAME: '周永福' },
      { ID: 'D9', NAME: '' },
      { ID: 'D1', NAME: '陈志强', PHONE: '139' },
    ]
    expect(managerOptions(rows)).toEqual([
      { text: '周永福@', value: 'D2' },
      { text: '陈志强@139', value: 'D1' },
    ])
    expect(
      householdTypeOptions([{ ID: 'T1', CUSTOMER_TYPE_NUMBER: '蛋鸡', BREEDING_SCALE: '1万只以下' }]),
    ).toEqual([{ text: '蛋鸡-1万只以下', value: 'T1' }])
  })

  it("finds the file's manager among the options by name, so that the select opens on him", () => {
    const options = managerOptions([
      { ID: 'D1', NAME: '陈志强', PHONE: '139' },
      { ID: 'D2', NAME: '周永福' },
      { ID: 'D3', NAME: '周永' },
    ])
    expect(managerOfFile(options, '周永福')).toBe('D2')
    expect(managerOfFile(options, '周永')).toBe('D3')
    expect(managerOfFile(options, '王五')).toBe('')
    expect(managerOfFile(options, '')).toBe('')
  })

  it('saved without a pick sends the stored values and no manager id', () => {
    const edit = editFromFile({
      USE_TYPE: 1,
      CUSTOMER_TYPE: 'T01',
      BRAND: '正大饲料',
      TOTAL_MATERIALS: 12,
      ACCOUNT_PERIOD: '30',
      EMPIRICAL: '1',
      DISTRIBUTOR_ID: 'D1001',
    })
    expect(archivesRecord('H2001', edit, '')).toEqual({
      customerId: 'H2001',
      useType: '1',
      distributorId: '',
      customerTypeId: 'T01',
      brand: '正大饲料',
      totalMaterials: '12',
      accountPeriod: '30',
      empirical: '1',
    })
    expect(archivesRecord('H2001', edit, 'D1003').distributorId).toBe('D1003')
  })
})
