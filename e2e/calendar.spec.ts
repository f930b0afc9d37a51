/*
 * Checks the monthly attendance calendar, its day and sign-in detail screens, and the appeals
 * filed from a day, in a browser against the standin server. The helpers lead from the attendance
 * tab to the calendar and on to a day, registering each wait for a reply before the tap that
 * causes it. The page clock and the server are set to the same moment, since both the first month
 * shown and the marked day follow from it. After the screen checks, the tests read the recorded
 * requests to confirm what was asked, in which order, and that barred appeals sent no save.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, postLogIn, shot, shown, sent, toast, logIn } from './fixtures'

// Monday 2023-05-15, 09:00 in China: the seeded days are laid out around it
const NOW = new Date('2023-05-15T09:00:00+08:00')

const P = {
  month: '/appAttendance/findAttendanceByUserId.action',
  day: '/appAttendance/findAttendanceDetail.action',
  sign: '/appAttendance/querySignRecDetail.action',
  trips: '/appAttendance/findStaffElectionDay.action',
  check: '/appAttendance/checkHasApplyAttendance.action',
  chain: '/appAttendance/queryCanUseAuditorList.action',
  save: '/appAttendance/saveApplyRecord.action',
  list: '/appAttendance/queryAttendanceApplyList.action',
  detail: '/appAttendance/queryAuditAttendanceDetail.action',
  trail: '/appAttendance/queryApplyRecAuditorList.action',
}

type Rec = { path: string; fields: Record<string, unknown> }
/**
 * Just the members the helpers here need; the tests set faults on the fixture's own object.
 */
type Standin = { url: string; reset: (o: { now: Date }) => Promise<void>; requests: () => Promise<Rec[]> }
const title = (page: Page) => shown(page).locator('.month-calendar__title')
const cell = (page: Page, date: string) => shown(page).locator(`.month-calendar__cell[data-date="${date}"]`)
const label = (page: Page, date: string) => cell(page, date).locator('.month-calendar__label')
/**
 * The months asked for, in the order the requests went out, failed ones included.
 */
const months = async (standin: Standin) => (await sent(standin, P.month)).map((f) => f.queryDate)

/** The calendar opened from the attendance tab, its first month drawn. */
async function openCalendar(page: Page, standin: Standin) {
  await standin.reset({ now: NOW })
  await logIn(page, standin, { now: NOW })
  await shown(page).locator('.tab-bar').getByText('考勤', { exact: true }).click()
  const reply = page.waitForResponse((r) => r.url().endsWith(P.month))
  await shown(page).getByText('考勤查询', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/search')
  await reply
  // The reply alone does not mean the grid is drawn; this label shows that it is.
  await expect(label(page, '2023-05-12')).toHaveText('旷工')
}

/**
 * The date has to belong to the month shown: a tap on a grey day turns the month instead, and the
 * wait for the day's reply would never end well.
 */
async function openDay(page: Page, date: string) {
  const reply = page.waitForResponse((r) => r.url().endsWith(P.day))
  await cell(page, date).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/searchWorkDetail')
  await reply
}

const half = (page: Page, name: 'morning' | 'afternoon') => shown(page).locator(`[data-half="${name}"]`)
/**
 * The checked radios in page order. A half without a verdict adds nothing, so comparing with an
 * array also tells how many halves are marked.
 */
const marked = (scope: ReturnType<Page['locator']>) => scope.getByRole('radio', { checked: true })

test.describe('attendance calendar', () => {
  test('shows the month with its labels and today, and keeps to the last month asked for', async ({
    page,
    standin,
  }) => {
    await openCalendar(page, standin)
    await expect(title(page)).toHaveText('2023年5月')
    expect(await months(standin)).toEqual(['2023-05'])
    // Two different halves are joined with 、, while two equal ones give a single word: 05-12 is 旷工
    // in the morning and the afternoon and reads 旷工 once.
    await expect(label(page, '2023-05-09')).toHaveText('出勤、旷工')
    await expect(label(page, '2023-05-03')).toHaveText('出勤')
    await expect(label(page, '2023-05-05')).toHaveText('请假、休息')
    await expect(label(page, '2023-05-10')).toHaveText('')
    // only the lone word is red
    await expect(label(page, '2023-05-12')).toHaveCSS('color', 'rgb(251, 72, 72)')
    await expect(label(page, '2023-05-09')).not.toHaveCSS('color', 'rgb(251, 72, 72)')
    await expect(cell(page, '2023-05-15').locator('.month-calendar__day')).toHaveCSS(
      'background-color',
      'rgba(251, 72, 72, 0.3)',
    )
    await shot(page, 'calendar-may')

    // two quick steps back; April's reply comes last and is not drawn
    await standin.fault({ name: 'FINDATTENDANCEBYUSERID', type: 'delay', ms: 1500 })
    // Both steps call the same path, and the delay falls on the first of them, April. Without the
    // look into the request body, this wait would be met by March's quicker reply.
    const april = page.waitForResponse(
      (r) => r.url().endsWith(P.month) && r.request().postData()!.includes('2023-04'),
    )
    const prev = shown(page).getByText('上一月', { exact: true })
    await prev.click()
    // The second step counts from April although April is not drawn yet; that is how two quick
    // taps reach March.
    await prev.click()
    await expect(title(page)).toHaveText('2023年3月')
    await april
    // Checked a second time because the late April reply has only now arrived and could have
    // replaced March.
    await expect(title(page)).toHaveText('2023年3月')
    await expect(cell(page, '2023-03-01')).toBeVisible()
    // The first days of April may stand at the end of March's grid as grey cells, so a later one
    // is used to tell that April was not drawn.
    await expect(cell(page, '2023-04-03')).toHaveCount(0)

    // a failed step leaves the header on March, and the next step counts from March
    await standin.fault({ name: 'FINDATTENDANCEBYUSERID', type: 'fail', msg: '考勤服务繁忙' })
    await prev.click()
    await expect(toast(page, '考勤服务繁忙')).toBeVisible()
    await expect(title(page)).toHaveText('2023年3月')
    const feb = page.waitForResponse((r) => r.url().endsWith(P.month))
    // Asks for February again, since the failed step did not move the month. Had it counted on
    // from the failed one, the request would be for 2023-01.
    await prev.click()
    await feb
    await expect(title(page)).toHaveText('2023年2月')
    // May, April, March, then February twice: the failed request and its repeat.
    expect(await months(standin)).toEqual(['2023-05', '2023-04', '2023-03', '2023-02', '2023-02'])

    // a grey day turns the month and opens nothing
    const mar = page.waitForResponse((r) => r.url().endsWith(P.month))
    // The first cell with status 2 on February's page belongs to the month after, as the turn to
    // March shows.
    await shown(page).locator('.month-calendar__cell[data-status="2"]').first().click()
    await mar
    await expect(title(page)).toHaveText('2023年3月')
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/search')
  })

  test('a day shows its slots and verdicts; a sign opens its record; a refused appeal says why', async ({
    page,
    standin,
  }) => {
    await openCalendar(page, standin)
    await openDay(page, '2023-05-12')
    await expect(half(page, 'morning').locator('.sign__time')).toHaveText(['未打卡', '未打卡'])
    // The afternoon's slots show no text at all, where the morning's say 未打卡, yet both halves
    // carry the verdict 旷工.
    await expect(half(page, 'afternoon').locator('.sign__time')).toHaveText(['', ''])
    await expect(half(page, 'morning').locator('.sign b').first()).toHaveText('上班')
    await expect(marked(half(page, 'morning'))).toHaveText('旷工')
    await expect(marked(half(page, 'afternoon'))).toHaveText('旷工')
    await expect(shown(page).getByText('过程汇报')).toBeVisible()
    await shot(page, 'calendar-day')
    // the day has an appeal under way (seeded)
    const check = page.waitForResponse((r) => r.url().endsWith(P.check))
    // The day screen asks the server before it opens the appeal form; a refusal shows the reason
    // and leaves the route unchanged.
    await shown(page).getByRole('button', { name: '申诉' }).click()
    await check
    await expect(toast(page, '该日已有申诉在审批中，请勿重复申诉')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/searchWorkDetail')
    expect(await sent(standin, P.check)).toEqual([
      expect.objectContaining({ staffId: '10001', queryDate: '2023-05-12' }),
    ])

    // Back to the calendar within the same session, because openDay needs the month grid on
    // screen.
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/search')
    await openDay(page, '2023-05-02')
    const record = page.waitForResponse((r) => r.url().endsWith(P.sign))
    // The first slot of the second half, which the record then names as 下午上班.
    await half(page, 'afternoon').getByText('签到详情>>').first().click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work/inspectDetail2')
    await record
    const value = (t: string) => shown(page).locator('.van-cell', { hasText: t }).locator('.van-cell__value')
    await expect(value('签到拍照')).toHaveText('无')
    await expect(value('签到地点')).toHaveText('-')
    await expect(value('时间性质')).toHaveText('下午上班')
    await expect(value('签到时状态')).toHaveText('1')
    // The time and the note follow each other without a space. The last digit of the minute and
    // the seconds are free, so 13:30:00 to 13:39:59 pass.
    await expect(shown(page).locator('.sign-record__invalid')).toHaveText(
      /^2023-05-02 13:3\d:\d\d签到时未获取到定位信息$/,
    )
    await expect(shown(page).locator('.sign-record__photo')).toHaveCount(0)
    await shot(page, 'calendar-sign-record')
  })

  test('opens on the phone’s month when UTC still has the month before', async ({ page, standin }) => {
    // 07:30 on 1 May in China is 23:30 on 30 April in UTC. A month taken from the UTC date would
    // ask for 2023-04 and mark the wrong day as today.
    const early = new Date('2023-05-01T07:30:00+08:00')
    await standin.reset({ now: early })
    await logIn(page, standin, { now: early })
    const reply = page.waitForResponse((r) => r.url().endsWith(P.month))
    await openScreen(page, '/pagesC/checkWork/search')
    await reply
    await expect(title(page)).toHaveText('2023年5月')
    expect(await months(standin)).toEqual(['2023-05'])
    await expect(shown(page).locator('.month-calendar__cell--today')).toHaveAttribute(
      'data-date',
      '2023-05-01',
    )
  })
})

test.describe('attendance appeals', () => {
  test('an appeal goes out after its checks, returns to the day, is listed and shown; the day is then barred', async ({
    page,
    standin,
  }) => {
    await openCalendar(page, standin)
    await openDay(page, '2023-05-09')
    const trips = page.waitForResponse((r) => r.url().endsWith(P.trips))
    await shown(page).getByRole('button', { name: '申诉' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/searchWorkDetailAppeal')
    await trips
    await expect(shown(page).locator('.appeal__counters')).toHaveText('出差天数：1天，剩余可申诉：4天')
    const decided = shown(page).locator('[data-part="decided"]')
    await expect(marked(decided)).toHaveText(['出勤', '旷工'])
    const claimed = shown(page).locator('[data-part="claimed"]')
    // The claim starts with 出勤 in both halves, whatever was decided, so an unchanged form already
    // claims the absent afternoon as attended.
    await expect(marked(claimed)).toHaveText(['出勤', '出勤'])

    const submit = shown(page).getByRole('button', { name: '提交' })
    // Each submit names only the first thing missing: the reason while that is empty, then the
    // approver once the reason is there.
    await submit.click()
    await expect(toast(page, '请输入申诉理由')).toBeVisible()
    await shown(page).getByPlaceholder('请填写申诉理由').fill('下午在寿光市场拜访养户，忘记签到')
    await submit.click()
    await expect(toast(page, '请先选择审批人')).toBeVisible()

    // Both halves offer radios with the same names, so the group has to be picked before the
    // choice.
    await claimed.getByRole('radiogroup', { name: '下午' }).getByRole('radio', { name: '出差' }).click()
    await shown(page).getByText('选择审批人').click()
    const picker = shown(page).locator('.examine')
    await picker.locator('[data-level="1"]').getByText('王五').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(shown(page).locator('.approvers input')).toHaveValue('王五')
    await expect(picker).toBeHidden()
    await shot(page, 'appeal-form')

    // Holds the save back for 300 ms so that the second click of the double tap lands while the
    // first send is still open; a single save must come of it.
    await standin.fault({ name: 'SAVEAPPLYRECORD', type: 'delay', ms: 300 })
    await submit.dblclick()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/searchWorkDetail')
    expect((await sent(standin, P.chain)).map((f) => [f.TYPE, f.ID])).toEqual([['25', '']])
    const saves = await sent(standin, P.save)
    expect(saves).toHaveLength(1)
    // The decided halves go as '1' for 出勤 and '6' for 旷工, the claimed ones as '1' and '2' for 出差.
    // The key aftetApplyData is spelled this way in the request itself, so correcting it here
    // would break the match.
    expect(saves[0]).toMatchObject({
      applyDate: '2023-05-09',
      morningDecideData: '1',
      afterDecideData: '6',
      morningApplyData: '1',
      aftetApplyData: '2',
      AUDITOR_IDS: '10003',
      AUDITOR_NUM: '1',
      IS_AUDITOR_CHANGE: '0',
    })

    // a second appeal of the day is refused at the check
    await shown(page).getByRole('button', { name: '申诉' }).click()
    await expect(toast(page, '该日已有申诉在审批中，请勿重复申诉')).toBeVisible()

    const list = page.waitForResponse((r) => r.url().endsWith(P.list))
    await openScreen(page, '/pagesC/checkWork/appealRecordList')
    await list
    const rows = shown(page).locator('.appeal-row')
    // The new appeal and the one already under way for 05-12.
    await expect(rows).toHaveCount(2)
    // The row shows the day the appeal was filed, not 05-09, the day it is about, and the newest
    // comes first.
    await expect(rows.first().locator('.appeal-row__date')).toHaveText('2023-05-15')
    await expect(rows.first().locator('.appeal-row__name')).toHaveText('王五')
    await shot(page, 'appeal-list')
    const detail = page.waitForResponse((r) => r.url().endsWith(P.detail))
    await rows.first().click()
    await detail
    await expect(shown(page).locator('.van-cell', { hasText: '申诉人' })).toContainText('张三')
    await expect(marked(shown(page).locator('[data-part="decided"]'))).toHaveText(['出勤', '旷工'])
    await expect(marked(shown(page).locator('[data-part="claimed"]'))).toHaveText(['出勤', '出差'])
    await expect(shown(page).locator('.trail__step')).toHaveText(['王五尚未处理'])
    await expect(shown(page).locator('.trail__date')).toHaveCount(0)
    await shot(page, 'appeal-detail')
    // The approver trail is asked for with '21', while the approver choice for the same appeal
    // used '25'.
    expect((await sent(standin, P.trail)).map((f) => f.TYPE)).toEqual(['21'])

    // the stand-in itself refuses a day on leave, whatever the app would check
    const login = await postLogIn(standin.url)
    // Logs in anew for a token of its own, and does so last, when the page has nothing more to ask
    // of its session.
    const res = await fetch(standin.url + P.save, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token!, companyId: '201' },
      body: new URLSearchParams({
        applyDate: '2023-05-11',
        morningApplyData: '1',
        aftetApplyData: '1',
        applyReason: '补录',
        AUDITOR_IDS: '10003',
        AUDITOR_NUM: '1',
      }).toString(),
    })
    expect(await res.json()).toMatchObject({ status: '999', msg: '当天都为请假不能申诉' })
  })

  test('the checks come in order: a day on leave in both halves is stopped first', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const trips = page.waitForResponse((r) => r.url().endsWith(P.trips))
    // The verdicts of both halves come in through the address, here '4' twice for a day wholly on
    // leave. Reason and approver are left empty on purpose, so the message below shows that the
    // leave check runs ahead of theirs.
    await openScreen(page, '/pagesC/checkWork/searchWorkDetailAppeal?date=2023-05-11&mtype=4&atype=4')
    await trips
    // Leave has no radio marked in the decided part, so neither half shows a choice.
    await expect(marked(shown(page).locator('[data-part="decided"]'))).toHaveCount(0)
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '当天都为请假不能申诉')).toBeVisible()
    // With both verdicts empty the claim has no preset either. The reason is empty too, so the
    // message shows that the morning's claim is checked before the reason.
    await openScreen(page, '/pagesC/checkWork/searchWorkDetailAppeal?date=2023-05-10&mtype=&atype=')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请对上午的考勤进行申诉')).toBeVisible()
    // Both submits were stopped in the app, before any save went out.
    expect(await sent(standin, P.save)).toEqual([])
  })
})
