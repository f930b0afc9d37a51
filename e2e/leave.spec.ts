import type { Page } from '@playwright/test'
import { test, expect, openScreen, shot, shown, sentTo, toast, PNG, logIn } from './fixtures'

// 2023-05-15 09:00 in China: the seeded leaves are laid out around this day
const NOW = new Date('2023-05-15T09:00:00+08:00')

/**
 * The leading slash matters where addresses are compared with endsWith:
 * "backleaveApplySave.action" ends in "leaveApplySave.action", so without the slash the save path
 * would match the cancel request as well.
 */
const P = {
  chain: '/appAttendance/queryCanUseAuditorList.action',
  trail: '/appAttendance/queryApplyRecAuditorList.action',
  save: '/appAttendance/leaveApplySave.action',
  list: '/appAttendance/queryMyLeaveRecList.action',
  detail: '/appAttendance/queryLeaveRecDetail.action',
  cancel: '/appAttendance/backleaveApplySave.action',
  cancelList: '/appAttendance/queryMyBackLeaveRecList.action',
}

/**
 * The same request in two forms: body is the raw form-encoded text, which keeps the sending order,
 * and fields holds the values by name.
 */
type Rec = { path: string; body: string; fields: Record<string, unknown> }
/**
 * Left out of the order check, so that the expected list names just the form's own fields.
 */
const MERGED = new Set(['userId', 'companyId', 'token'])
/** The body's own fields, in the order they were sent. */
const ownOrder = (r: Rec) => [...new URLSearchParams(r.body).keys()].filter((k) => !MERGED.has(k))

/** Opens a row's picker, taps the option `text` in column `col` (0 first), confirms. */
async function pick(page: Page, row: string, picks: [col: number, text: string][]) {
  // The row is found by part of its text, so the label must occur in one cell of the visible
  // screen; a click on several matches fails.
  await shown(page).locator('.van-cell', { hasText: row }).click()
  const picker = shown(page).locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  for (const [col, text] of picks) {
    // The anchors demand the whole option text: "16" cannot match a longer option containing it.
    // The text enters the pattern unescaped, which suits the plain digits passed here.
    await picker
      .locator('.van-picker-column')
      .nth(col)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
  }
  // Reached with an empty list of picks too, which accepts the values the picker opened with.
  await picker.locator('.van-picker__confirm').click()
  // The next call looks for a visible picker, so this one must be gone first or the two could be
  // confused.
  await expect(picker).toBeHidden()
}

const picker = (page: Page) => shown(page).locator('.examine')
const level = (page: Page, n: number) => picker(page).locator(`[data-level="${n}"]`)

test.describe('leave requests', () => {
  test('the untouched form sends its start values in order and shows the refusal', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openScreen(page, '/pagesC/checkWork/leaveApply')
    // Listening starts before the tap; the answer could otherwise arrive before anyone waits for
    // it.
    const reply = page.waitForResponse((r) => r.url().endsWith(P.save))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await reply
    await expect(toast(page, '请选择请假类型')).toBeVisible()
    const [sent] = await sentTo(standin, P.save)
    // Compares the whole list, so an added, dropped or moved field fails here even when its value
    // would be harmless.
    expect(ownOrder(sent)).toEqual([
      'LEAVE_START_YMD',
      'LEAVE_START_HM',
      'LEAVE_END_YMD',
      'LEAVE_END_HM',
      'LEAVE_REASON',
      'PROVE_PICTURE1',
      'PROVE_PICTURE2',
      'LEAVE_TYPE',
      'IS_AUDITOR_CHANGE',
      'AUDITOR_NUM',
      'AUDITOR_IDS',
      'name',
    ])
    // Unset dates go out as a single space and unset times as an empty string. The two must not be
    // swapped or trimmed to look alike.
    expect(sent.fields).toMatchObject({
      LEAVE_TYPE: '0',
      LEAVE_START_YMD: ' ',
      LEAVE_END_YMD: ' ',
      LEAVE_START_HM: '',
      LEAVE_REASON: '',
      PROVE_PICTURE1: '',
      AUDITOR_IDS: '',
      name: '',
    })
  })

  test('a filled request goes out, the tab 3000 ms later, then it is listed and shown', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openScreen(page, '/pagesC/checkWork/leave')
    await shot(page, 'leave-menu')
    await shown(page).getByText('请假申请', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveApply')

    await shown(page).getByRole('radio', { name: '婚假' }).click()
    // Column 2 is the day. Year and month stay where the picker opened, on the fixed date's May
    // 2023, so "16" gives 2023-05-16.
    await pick(page, '开始日期', [[2, '16']])
    // Confirmed without a choice, which still fills the field: the request below carries 08:30 as
    // the start.
    await pick(page, '开始时间', [])
    await pick(page, '结束日期', [[2, '17']])
    // Changes the hour alone. The minutes keep the opening value of 30, hence 17:30 in the
    // request.
    await pick(page, '结束时间', [[0, '17']])
    await shown(page).getByPlaceholder('请输入请假事由').fill('参加表弟婚礼')
    await shown(page)
      .locator('input[type=file]')
      .setInputFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: PNG },
        { name: 'b.png', mimeType: 'image/png', buffer: PNG },
      ])
    await expect(shown(page).locator('.van-uploader__preview')).toHaveCount(2)
    // The uploader lays a mask over a file that is uploading or has failed. Two previews and no
    // mask therefore mean that both uploads have finished, and the form can be sent with their
    // addresses.
    await expect(shown(page).locator('.van-uploader__mask')).toHaveCount(0)

    // level 2 chosen before level 1; each tap asks for the chain again
    await shown(page).getByText('选择审批人').click()
    await expect(level(page, 2).getByText('王五')).toBeVisible()
    await shot(page, 'leave-picker')
    await level(page, 2).getByText('王五').click()
    // Tapped second but listed first: names and ids are joined by level, not in tapping order, as
    // "李四,王五" and "10002,10003" show.
    await level(page, 1).getByText('李四').click()
    await expect(level(page, 1).locator('.examine__chosen')).toHaveText('李四')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(shown(page).locator('.approvers input')).toHaveValue('李四,王五')
    // The whole list is compared, so this also fixes the number of chain requests up to here at
    // one.
    expect((await sentTo(standin, P.chain)).map((r) => [r.fields.TYPE, r.fields.ID])).toEqual([['1', '']])
    await shot(page, 'leave-apply')

    // the pop-up leaves on animation frames, which a paused clock holds: let it go first
    await expect(picker(page)).toBeHidden()
    // 09:10 on the fixed day. The clock can be moved forward but not back, so the target has to
    // lie beyond the time the test has used so far; ten minutes leaves ample room.
    await page.clock.pauseAt(NOW.getTime() + 10 * 60_000)
    const reply = page.waitForResponse((r) => r.url().endsWith(P.save))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await reply
    // Attached rather than visible: the toast fades in on animation frames, which the paused clock
    // holds back.
    await expect(toast(page, '请假申请提交成功')).toBeAttached()
    const [sent] = await sentTo(standin, P.save)
    expect(sent.fields).toMatchObject({
      LEAVE_TYPE: '3',
      LEAVE_START_YMD: '2023-05-16',
      LEAVE_START_HM: '08:30',
      LEAVE_END_YMD: '2023-05-17',
      LEAVE_END_HM: '17:30',
      LEAVE_REASON: '参加表弟婚礼',
      AUDITOR_IDS: '10002,10003',
      AUDITOR_NUM: '2',
      IS_AUDITOR_CHANGE: '',
      name: '李四,王五',
    })
    expect(sent.fields.PROVE_PICTURE1).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
    expect(sent.fields.PROVE_PICTURE2).toMatch(/\/oss\/kxapp_dzqz\/memberimg\/.+\.png$/)
    // Both files have the same bytes, so equal addresses would mean that one picture was sent
    // twice or had overwritten the other.
    expect(sent.fields.PROVE_PICTURE2).not.toBe(sent.fields.PROVE_PICTURE1)
    // a second tap during the delay sends nothing
    await shown(page).locator('.footer button').click({ force: true })
    // The delay is bracketed: 2900 ms after the answer the form is still on show, and 200 ms more,
    // 3100 in total, passes the 3000 ms mark.
    await page.clock.runFor(2900)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveApply')
    await page.clock.runFor(200)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')
    // Counted after the move, so a request from the second tap would be included.
    expect(await sentTo(standin, P.save)).toHaveLength(1)
    // The screens below rely on timers and animation frames again, which stand still until the
    // clock resumes.
    await page.clock.resume()

    await openScreen(page, '/pagesC/checkWork/leaveRecord')
    const rows = shown(page).locator('.request-row')
    // The new request comes first, dated by the fixed clock. Neither of the two undecided rows
    // carries a result tag.
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('2023-05-15日申请')
    await expect(rows.locator('.van-tag')).toHaveCount(0)

    await shown(page).getByRole('tab', { name: '已审批' }).click()
    // the first page; the list may already be filling the screen with the second
    await expect(rows.nth(9)).toBeVisible()
    // Scrolling the body to its end asks for the next page, if the list has not already fetched it
    // by itself.
    await shown(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten rows from page 1 and two from page 2. The short second page ends the list, so no page 3
    // appears among the requests below.
    await expect(rows).toHaveCount(12)
    await expect(shown(page).getByText('没有更多了')).toBeVisible()
    await shot(page, 'leave-record')
    const decided = (await sentTo(standin, P.list)).filter((r) => r.fields.IS_AUDIT === '1')
    expect(decided.map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    // The page size is left to the server. Sending one would change where page 1 ends and with it
    // the counts above.
    expect(decided[0].fields.pageSize).toBeUndefined()
    const refused = rows.locator('.van-tag', { hasText: '审批不通过' })
    await expect(refused).toHaveCount(1)
    await expect(refused).toHaveCSS('background-color', 'rgb(255, 123, 156)')
    // "审批通过" is not a part of "审批不通过", because 不 stands in the middle, so this filter leaves the
    // refused row out.
    await expect(rows.locator('.van-tag', { hasText: '审批通过' }).first()).toHaveCSS(
      'background-color',
      'rgb(25, 137, 250)',
    )

    // Back on the undecided tab the first row is the request sent above; on the decided tab it
    // would be some other leave.
    await shown(page).getByRole('tab', { name: '未审批' }).click()
    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveRecordDetail')
    await expect(shown(page).locator('.status-chip')).toHaveText('待审批')
    await expect(shown(page).locator('.van-cell', { hasText: '请假类型' })).toContainText('婚假')
    await expect(shown(page).locator('.leave-detail__photo img')).toHaveCount(2)
    await expect(shown(page).locator('.trail__step')).toHaveCount(2)
    // Steps stand in approver order, level 1 before level 2, matching the names joined in the
    // form.
    await expect(shown(page).locator('.trail__step').nth(0)).toContainText('李四尚未处理')
    await expect(shown(page).locator('.trail__step').nth(1)).toContainText('王五尚未处理')
    const [trail] = await sentTo(standin, P.trail)
    // This screen names the field in lower case, while the detail opened for a cancellation sends
    // TYPE in capitals. The two spellings are checked in both directions, so merging them into one
    // request helper would break a test.
    expect(trail.fields.type).toBe('1')
    expect(trail.fields.TYPE).toBeUndefined()
    await shot(page, 'leave-record-detail')
  })

  test('a failed trail on the leave detail is silent', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    // Set before the screen opens, because the screen asks for the trail as it loads.
    await standin.fault({ path: P.trail, type: 'fail', msg: '审核记录查询失败' })
    const trail = page.waitForResponse((r) => r.url().endsWith(P.trail))
    await openScreen(page, '/pagesC/checkWork/leaveRecordDetail?id=L2006')
    await trail
    await expect(shown(page).locator('.status-chip')).toHaveText('审批通过')
    await expect(shown(page).locator('.trail__step')).toHaveCount(0)
    // Looks for a visible toast of whatever wording, not just the fault's message. The status chip
    // above shows that the leave itself still loaded.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test.describe('cancel-leave requests', () => {
  test('cancel an approved leave for the period taken, then follow it', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openScreen(page, '/pagesC/checkWork/leave')
    await shown(page).getByText('销假申请', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveCancel')
    const rows = shown(page).locator('.request-row')
    await expect(rows.nth(9)).toBeVisible()
    await expect(rows.first()).toContainText('2023-05-05日申请')
    await expect(rows.first()).toContainText('去销假')
    await rows.first().click()

    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveCancelDetail')
    await expect(shown(page).locator('.status-chip')).toHaveText('审批通过')
    await expect(shown(page).locator('.trail__step')).toHaveCount(2)
    await expect(shown(page).locator('.trail__date')).toHaveCount(0)
    // Read from the request rather than written as a constant; the trail and the cancellation must
    // then carry the same id as the row that was tapped.
    const leaveId = (await sentTo(standin, P.detail))[0].fields.ID
    const [trail] = await sentTo(standin, P.trail)
    // The mirror of the leave record's detail: TYPE in capitals is sent and the lower-case name is
    // absent.
    expect([trail.fields.APPLY_ID, trail.fields.TYPE, trail.fields.type]).toEqual([leaveId, '1', undefined])
    await shot(page, 'leave-cancel-detail')
    await shown(page).getByRole('button', { name: '申请销假' }).click()

    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveApplyCancel')
    // prefilled with the leave's period
    await expect(shown(page).locator('.van-cell', { hasText: '开始日期' })).toContainText('2023-05-07')
    await expect(shown(page).locator('.van-cell', { hasText: '结束日期' })).toContainText('2023-05-09')
    // Shortens the leave from 7 to 9 May to the period taken, 7 to 8 May. Only the day column
    // moves; the start date and both times stay as prefilled.
    await pick(page, '结束日期', [[2, '08']])
    await shown(page).getByPlaceholder('请输入销假事由').fill('提前返岗')
    await shot(page, 'leave-apply-cancel')

    // pop-ups leave on animation frames, which a paused clock holds: none may be on its way out
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await page.clock.pauseAt(NOW.getTime() + 10 * 60_000)
    const reply = page.waitForResponse((r) => r.url().endsWith(P.cancel))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await reply
    await expect(toast(page, '销假提交成功')).toBeAttached()
    const [sent] = await sentTo(standin, P.cancel)
    // The approvers were not touched in this test, so ids, their number and the times come from
    // the leave being cancelled. The change flag is "0" here, whereas a new request sends it
    // empty.
    expect(sent.fields).toMatchObject({
      leaveid: leaveId,
      BACK_LEAVE_START_YMD: '2023-05-07',
      BACK_LEAVE_START_HM: '08:30',
      BACK_LEAVE_END_YMD: '2023-05-08',
      BACK_LEAVE_END_HM: '17:30',
      BACK_LEAVE_REASON: '提前返岗',
      IS_AUDITOR_CHANGE: '0',
      AUDITOR_NUM: '2',
      AUDITOR_IDS: '10002,10003',
    })
    // Brackets a shorter delay than that of the leave form: still on the form at 2400 ms, moved on
    // by 2600 ms.
    await page.clock.runFor(2400)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveApplyCancel')
    await page.clock.runFor(200)
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveCancelRecord')
    await page.clock.resume()
    // The locator was made on the first list, but it is resolved at each use and now finds the
    // rows of the cancellation list.
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('2023-05-15日申请')

    await shown(page).getByRole('tab', { name: '已审批完成' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.locator('.van-tag')).toHaveText('审批不通过')
    await rows.first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveCancelRecordDetail')
    await expect(shown(page).locator('.status-chip')).toHaveText('审批不通过')
    await expect(shown(page).locator('.status-chip')).toHaveCSS('background-color', 'rgb(255, 123, 156)')
    await expect(shown(page).locator('.trail__step').first()).toContainText('不同意')
    // Trail steps show a date on this screen, while the detail the cancellation started from shows
    // none. Only the leading date is matched, not the time after it.
    await expect(shown(page).locator('.trail__date').first()).toHaveText(/^\d{4}-\d{2}-\d{2} /)
    await shot(page, 'leave-cancel-record-detail')

    // back to the filled form, which the stand-in now refuses
    await page.goBack()
    // Two steps back, from the detail to the record list and from there to the form. This works
    // because the delayed move put the list on top of the form instead of replacing it.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/leaveApplyCancel')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '该请假已有销假申请在审批中，请勿重复提交')).toBeVisible()
  })

  test("a picker opened and closed unchosen sends the leave's own approvers", async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    // Opened directly by id, without passing through the list. The start date must be on show
    // before the picker is used, since it tells that the leave has loaded.
    await openScreen(page, '/pagesC/checkWork/leaveApplyCancel?id=L2003')
    await expect(shown(page).locator('.van-cell', { hasText: '开始日期' })).toContainText('2023-02-19')
    await shown(page).getByText('选择审批人').click()
    await expect(level(page, 1).getByText('李四')).toBeVisible()
    await picker(page).locator('.van-popup__close-icon').click()
    // The pop-up has to be gone first; a tap during its way out might not reach the field beneath.
    await expect(picker(page)).toBeHidden()
    // the bound picker opens again on the next tap
    await shown(page).getByText('选择审批人').click()
    await expect(picker(page)).toBeVisible()
    await picker(page).getByRole('button', { name: '确定' }).click()
    const reply = page.waitForResponse((r) => r.url().endsWith(P.cancel))
    await shown(page).getByRole('button', { name: '提交' }).click()
    await reply
    const [sent] = await sentTo(standin, P.cancel)
    // The same person stands at both levels. The repeated id is kept and counted, so two levels
    // give "10003,10003" and 2, not one id and 1.
    expect([sent.fields.AUDITOR_IDS, sent.fields.AUDITOR_NUM]).toEqual(['10003,10003', '2'])
    // One chain request for each of the two openings; the closed picker's answer is not reused.
    expect(await sentTo(standin, P.chain)).toHaveLength(2)
  })

  test('a failed leave load sends no cancellation; a failed cancel-leave trail is silent', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    // Makes the form's own load fail, so the form stands without a period, as the empty start date
    // shows.
    await standin.fault({ path: P.detail, type: 'fail', msg: '请假记录查询失败' })
    await openScreen(page, '/pagesC/checkWork/leaveApplyCancel?id=L2003')
    await expect(toast(page, '请假记录查询失败')).toBeVisible()
    await expect(
      shown(page).locator('.van-cell', { hasText: '开始日期' }).locator('.van-cell__value'),
    ).toHaveText('')
    // The button can still be tapped after the failed load. What must hold is that it does not
    // stay in its loading state and that no cancellation goes out.
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(shown(page).getByRole('button', { name: '提交' })).not.toHaveClass(/van-button--loading/)
    expect(await sentTo(standin, P.cancel)).toHaveLength(0)

    // A second, separate case in the same session: now the cancellation itself loads and its trail
    // fails, which shows as the empty-trail text instead of a message.
    await standin.fault({ path: P.trail, type: 'fail', msg: '审核记录查询失败' })
    const trail = page.waitForResponse((r) => r.url().endsWith(P.trail))
    await openScreen(page, '/pagesC/checkWork/leaveCancelRecordDetail?id=B2037')
    await trail
    await expect(shown(page).locator('.status-chip')).toHaveText('待审批')
    await expect(shown(page).getByText('暂无审核记录')).toBeVisible()
    await expect(toast(page, '审核记录查询失败')).toHaveCount(0)
  })
})
