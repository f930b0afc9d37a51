import type { Page } from '@playwright/test'
import { test, expect, openScreen, shot, shown, storeLogIn, textOf, replyOf, toast } from './fixtures'

/**
 * Kept inline so that an upload needs no file on disk; addPhoto sends these same bytes under a
 * different name for each photo.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * 09:00 at +08:00 is 01:00 UTC on the same day, so the date expected in the list, 2024-03-05,
 * holds in both zones.
 */
const NOW = new Date('2024-03-05T09:00:00+08:00')
const ADD = '/appcubasdoc/addCubasdoc.action'
const LIST = '/appcubasdoc/queryCubasdocList.action'
const CHAIN = '/appAttendance/queryCanUseAuditorList.action'

type Rec = { path: string; fields: Record<string, unknown> }
/**
 * The label is anchored at both ends because some labels contain others: a plain 身份证号 would also
 * find 法人身份证号码, and 所属地区 would also find 所属地区编码, which would break the checks that a field is
 * absent.
 */
const field = (page: Page, label: string) =>
  shown(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input, textarea')

/**
 * The order matters: the data is reset before logging in, and the page clock is installed before
 * the first navigation so that the app's scripts already start at NOW. The form counts as open
 * once the approver chain has been answered and the busy mark is gone.
 */
async function openForm(page: Page, standin: { url: string; reset: (o: { now: Date }) => Promise<void> }) {
  await standin.reset({ now: NOW })
  await storeLogIn(page, standin.url, 'zhangsan')
  await page.clock.install({ time: NOW })
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  const chain = replyOf(page, CHAIN)
  await openScreen(page, '/pagesC/my/openAccountRecordInput')
  await chain
  await expect(page.locator('.page-view--busy')).toHaveCount(0)
}

/**
 * Waits for the sheet to disappear at the end, since the next call looks for a visible sheet and
 * could otherwise find the one still closing.
 */
async function choose(page: Page, label: string, option: string) {
  await field(page, label).click()
  await page.locator('.van-action-sheet:visible').getByText(option, { exact: true }).click()
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
}

/**
 * n serves both as the file's number and as the expected total of previews, so calls must run 1, 2
 * and so on without gaps. The uploader lays its mask over a photo that is uploading or has failed,
 * so no mask means the uploads went through.
 */
async function addPhoto(page: Page, n: number) {
  await shown(page)
    .locator('input[type=file]')
    .setInputFiles({ name: `card${n}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(n)
  await expect(shown(page).locator('.van-uploader__mask')).toHaveCount(0)
}

/**
 * The position in the array gives the level: index 0 taps data-level 1, index 1 taps data-level 2.
 * A shorter array leaves the later levels as they are. Opening the panel asks for the chain again,
 * and names are tapped after that reply.
 */
async function pickApprovers(page: Page, levels: string[]) {
  const chain = replyOf(page, CHAIN)
  await field(page, '选择审批人').click()
  await chain
  const examine = page.locator('.examine:visible')
  for (const [i, name] of levels.entries())
    await examine
      .locator(`[data-level="${i + 1}"]`)
      .getByText(name)
      .click()
  await examine.getByRole('button', { name: '确定' }).click()
  await expect(examine).toBeHidden()
}

test.describe('service-manager account opening', () => {
  test('the property picks the rule set, hidden values still travel, the region and approvers are checked, a refusal keeps the form', async ({
    page,
    standin,
  }) => {
    await openForm(page, standin)
    await expect(field(page, '身份证号')).toBeVisible()
    await expect(field(page, '纳税人登记号')).toHaveCount(0)

    await choose(page, '属性', '正常往来单位')
    for (const label of ['纳税人登记号', '法人姓名', '联系电话', '法人身份证号码', '注册号'])
      await expect(field(page, label)).toBeVisible()
    await expect(field(page, '身份证号')).toHaveCount(0)
    // Saving with the unit's fields still empty brings up their messages together, not just the
    // first.
    await shown(page).getByRole('button', { name: '保存' }).click()
    for (const msg of [
      '请输入纳税人登记号!',
      '请输入法人姓名!',
      '请输入联系电话',
      '请输入法人身份证号',
      '请输入注册号!',
    ])
      await expect(shown(page).getByText(msg, { exact: true })).toBeVisible()
    // These two are filled while their fields are on show and are not touched again; the payload
    // check at the end looks for them after the property has changed and hidden them.
    await input(page, '纳税人登记号').fill('913702811234567890')
    await input(page, '法人姓名').fill('高振东')

    await choose(page, '属性', '自然人')
    await expect(field(page, '纳税人登记号')).toHaveCount(0)
    await expect(field(page, '身份证号')).toBeVisible()

    await input(page, '姓名').fill('刘晓东')
    await input(page, '电话').fill('13953201234')
    // A throwaway value, to show that the copy replaces a code already typed. The tap on another
    // field below takes the focus off the identity number, which sets the copy going.
    await input(page, '服务经理编码').fill('TEMP')
    await input(page, '身份证号').fill('370211198503121234')
    await input(page, '服务经理简称').click()
    // leaving the identity number copies it into the code
    await expect(input(page, '服务经理编码')).toHaveValue('370211198503121234')
    await input(page, '服务经理简称').fill('晓东')
    // Nine characters, one over the limit of eight; the six of LXD001 then satisfy it.
    await input(page, '助记码').fill('LXD000001')
    await expect(shown(page).getByText('助记码不能超过8位')).toBeVisible()
    await input(page, '助记码').fill('LXD001')
    await field(page, '所属地区').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The picker opens with a region already selected in its three columns, so confirming without
    // scrolling gives both the joined names and the code 130304.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([
      '河北省',
      '秦皇岛市',
      '北戴河区',
    ])
    await picker.locator('.van-picker__confirm').click()
    await expect(input(page, '所属地区')).toHaveValue('河北省-秦皇岛市-北戴河区')
    await expect(input(page, '所属地区编码')).toHaveValue('130304')
    await input(page, '通信地址').fill('河北省秦皇岛市北戴河区海滨路18号')
    await choose(page, '市场区域', '内圈市场')
    await expect(input(page, '市场区域')).toHaveValue('内圈市场')
    await addPhoto(page, 1)
    await addPhoto(page, 2)

    // two levels, the first one only chosen
    await pickApprovers(page, ['王五'])
    // The log's length before the tap, so that the check below looks just at requests made
    // afterwards.
    const before = (await standin.requests()).length
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择对应级别的审批人')).toBeVisible()
    expect(
      ((await standin.requests()) as Rec[]).slice(before).filter((r) => r.path.endsWith(ADD)),
    ).toHaveLength(0)

    await pickApprovers(page, ['李四', '王五'])
    // The fault lasts for one call: the second save below succeeds without anything having cleared
    // it.
    await standin.fault({ name: 'ADDCUBASDOC', type: 'fail', msg: '该身份证号已有开户申请' })
    let sent = replyOf(page, ADD)
    await shown(page).getByRole('button', { name: '保存' }).click()
    await sent
    await expect(toast(page, '该身份证号已有开户申请')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/openAccountRecordInput')
    await expect(input(page, '姓名')).toHaveValue('刘晓东')
    await shot(page, 'account-opening-form')

    sent = replyOf(page, ADD)
    // Both waits start before the tap, because the list is requested as soon as the save has
    // succeeded and its reply could otherwise be missed.
    const list = replyOf(page, LIST)
    await shown(page).getByRole('button', { name: '保存' }).click()
    expect((await (await sent).json()).status).toBe('000')
    await list
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/openAccountRecord')
    const first = shown(page).locator('.account-record__row').first()
    await expect(first).toContainText('刘晓东')
    await expect(first).toContainText('待审批')
    await expect(first).toContainText('2024-03-05')

    const saves = ((await standin.requests()) as Rec[]).filter((r) => r.path.endsWith(ADD))
    // The last save is the accepted one; the refused attempt came before it. Approver ids and
    // names are joined in level order, and the market area travels as a code and as its label.
    const f = saves.at(-1)!.fields
    expect(f).toMatchObject({
      id: '',
      custProp: '自然人',
      // the hidden block travels too
      taxpayerid: '913702811234567890',
      legalName: '高振东',
      idCardNumber: '370211198503121234',
      custCode: '370211198503121234',
      area: '河北省-秦皇岛市-北戴河区',
      areaCode: '130304',
      marketArea: '02',
      marketAreaTextLabel: '内圈市场',
      custClass: '1001Q11000000000923Q',
      custType: '0',
      AUDITOR_IDS: '10002,10003',
      AUDITOR_NUM: '2',
      IS_AUDITOR_CHANGE: '0',
      name: '李四,王五',
    })
    expect(textOf(f.pictureUrl).split(',')).toHaveLength(2)
    // the form below the list cannot send it again
    await page.goBack()
    await expect(shown(page).getByRole('button', { name: '保存' })).toBeDisabled()
  })

  test('the length and legal-name rules refuse their values', async ({ page, standin }) => {
    await openForm(page, standin)
    await choose(page, '属性', '正常往来单位')
    // Twenty-one digits, one over the limit of twenty; the mnemonic code further down is likewise
    // one over its eight.
    await input(page, '纳税人登记号').fill('9'.repeat(21))
    await expect(shown(page).getByText('纳税人登记号不能超过20位')).toBeVisible()
    await input(page, '法人姓名').fill('高Zhen东')
    await expect(shown(page).getByText('法人姓名只能输入汉字')).toBeVisible()
    await input(page, '助记码').fill('ABCDEFGHI')
    await expect(shown(page).getByText('助记码不能超过8位')).toBeVisible()
  })

  test('the list words the statuses, the detail shows cells, photos and the trail', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await storeLogIn(page, standin.url, 'zhangsan')
    await page.clock.install({ time: NOW })
    await page.goto('/')
    const list = replyOf(page, LIST)
    await openScreen(page, '/pagesC/my/openAccountRecord')
    await list
    const row = (name: string) => shown(page).locator('.account-record__row', { hasText: name })
    await expect(row('刘建华')).toContainText('待审批')
    await expect(row('马春生')).toContainText('审批通过')
    // status 9 has no word
    await expect(row('张德明').locator('.account-record__status')).toHaveText('')
    await shot(page, 'account-opening-list')

    await expect(page.locator('.page-view--busy')).toHaveCount(0)
    const detail = replyOf(page, '/appcubasdoc/queryCubasdocById.action')
    await row('即墨润禾养殖服务站').click()
    await detail
    // Titles are anchored like the form's labels, so that the check for no 身份证号 cell cannot be
    // upset by 法人身份证号码.
    const cell = (title: string) =>
      shown(page)
        .locator('.van-cell')
        .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    await expect(cell('属性')).toContainText('正常往来单位')
    await expect(cell('纳税人登记号')).toBeVisible()
    await expect(cell('身份证号')).toHaveCount(0)
    await expect(cell('市场区域')).toContainText('基地市场')
    await expect(cell('客商分类')).toContainText('销售客户')
    await expect(shown(page).locator('.account-detail__photo')).toHaveCount(2)
    await expect(shown(page).locator('.trail__step')).toHaveCount(2)
    await expect(shown(page).locator('.trail__step').first()).toContainText('同意')
    await shot(page, 'account-opening-detail')
  })
})
