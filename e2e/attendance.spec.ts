/*
 * Drives the attendance tab in a real browser against the standin server and checks both what the
 * screens show and which requests went out. The tests begin at the tab at one fixed moment, walk
 * to a form, submit it and then read the recorded requests back by path. That record runs on
 * through a whole test, so lengths and indexes are totals since the reset. A fault is set before
 * the tap it is meant for and is used up by one matching request, so the next send goes through
 * again.
 */
import type { Page } from '@playwright/test'
import { test, expect, shown, shot, sent, toast, addPhoto, openApp, textOf } from './fixtures'

// Monday 2023-05-15, 09:00 in China
const NOW = new Date('2023-05-15T09:00:00+08:00')
// the stand-in's geocoder at the configured position (120.3826, 36.0671)
const ADDRESS = '山东省青岛市市南区香港中路151号'

const P = {
  isSign: '/appAttendance/checkAlreadySign.action',
  sign: '/appAttendance/attendanceSignSave.action',
  stayQuery: '/appAttendance/queryTodayTravelStayRec.action',
  staySave: '/appAttendance/todayTravelStaySave.action',
  geo: '/geocode/regeo',
}

/** zhangsan logged in with company 201, the stand-in and the page at NOW, on the attendance tab. */
async function onAttendanceTab(
  page: Page,
  standin: { url: string; reset: (o: { now: Date }) => Promise<void> },
) {
  // The reset comes before the app opens, so the server already stands at NOW when the page makes
  // its first request.
  await standin.reset({ now: NOW })
  await openApp(page, standin.url, { now: NOW })
  // 考勤 is also the start of 考勤签到 on the same tab, so the tap is held to the tab bar and to the
  // exact word.
  await shown(page).locator('.tab-bar').getByText('考勤', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')
}

/**
 * Must start on the attendance tab; goes through the slot chooser and ends on the sign-in form of
 * the slot named by word. It waits for the route only, not for the position or the already-signed
 * check, so a test that depends on those waits for them itself.
 */
async function openSlot(page: Page, word: string) {
  await shown(page).getByText('考勤签到', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/signIn')
  await shown(page).getByText(word, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/signInCommit')
}

const field = (page: Page, name: string) => shown(page).locator(`[data-field="${name}"]`)

test.describe('slot sign-in', () => {
  test('signs the morning slot once, returns to the tab, and the slot then reads as signed', async ({
    page,
    standin,
  }) => {
    await onAttendanceTab(page, standin)
    await shot(page, 'attendance-tab')
    await shown(page).getByText('考勤签到', { exact: true }).click()
    // An array here checks number and order too: exactly these four slots. The first goes out as
    // TIME_TYPE '1' and the third as '3'.
    await expect(shown(page).locator('.slot')).toHaveText(['上午上班', '上午下班', '下午上班', '下午下班'])
    await shot(page, 'attendance-slots')
    await shown(page).getByText('上午上班', { exact: true }).click()
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('上午上班签到')
    // The page clock runs on from NOW, so the last digit of the seconds is free: 09:00:07 passes,
    // 09:00:10 does not.
    await expect(field(page, 'time')).toHaveText(/^2023-05-15 09:00:0\d$/)
    await expect(field(page, 'address')).toHaveText(ADDRESS)
    await expect(field(page, 'longitude')).toHaveText('120.3826')
    await expect(field(page, 'latitude')).toHaveText('36.0671')
    // 在公司 is the preset choice and goes out as '1'; the tap on 在市场 below is what turns SIGN_TYPE
    // into '2'.
    await expect(shown(page).getByRole('radio', { name: '在公司' })).toHaveAttribute('aria-checked', 'true')

    await shown(page).getByRole('radio', { name: '在市场' }).click()
    await addPhoto(page, 'hotel.png')
    await shot(page, 'attendance-sign')
    // the reply waits a little, so that the second tap falls while the first send runs
    await standin.fault({ name: 'COMMIT_SIGN_INFO', type: 'delay', ms: 300 })
    await shown(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')
    // the slot chooser closed with the sign-in screen
    await expect(page.locator('.page-view[data-route="pagesC/checkWork/signIn"]')).toHaveCount(0)

    const signs = await sent(standin, P.sign)
    // One send for two taps: the second has to be dropped while the first is unanswered.
    expect(signs).toHaveLength(1)
    const [sign] = signs
    expect(sign).toMatchObject({
      TIME_TYPE: '1',
      SIGN_TYPE: '2',
      STAY_PLACE: ADDRESS,
      SIGN_LONGITUDE: '120.3826',
      SIGN_LATITUDE: '36.0671',
      userId: '10001',
      companyId: '201',
    })
    // The sign carries the path of an uploaded picture; the bare name hotel.png would fail here
    // for want of /oss/ before it.
    expect(sign.SIGN_PICTURE).toMatch(/\/oss\/.+\.png$/)
    // the phone's time stays on the phone
    expect(Object.values(sign).some((v) => /\d{2}:\d{2}/.test(String(v)))).toBe(false)

    await openSlot(page, '上午上班')
    // Wait for this text before checking that the button is absent: a count of 0 would also pass
    // on a form still waiting for its answer.
    await expect(shown(page).getByText('该时段已签到')).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    // a locked chip reads as disabled; a tap on it must still change nothing
    await shown(page).getByRole('radio', { name: '公司到市场' }).click({ force: true })
    // The sign went out with 在市场, yet the reopened form shows the preset 在公司, so this checks that
    // the tap moved nothing, not that the stored choice came back.
    await expect(shown(page).getByRole('radio', { name: '在公司' })).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'attendance-sign-locked')
    // The form asks once per opening whether the slot is signed: two openings of the first slot,
    // two requests with '1'.
    expect((await sent(standin, P.isSign)).map((f) => f.TIME_TYPE)).toEqual(['1', '1'])
  })

  test('without the position the sign goes with "-", "-" and an empty address', async ({
    page,
    standin,
    context,
  }) => {
    // Has to come before the app opens, so that the page never holds the permission in this test.
    await context.clearPermissions()
    await onAttendanceTab(page, standin)
    await openSlot(page, '下午上班')
    await expect(toast(page, '未获得定位权限')).toBeVisible()
    await expect(field(page, 'longitude')).toHaveText('-')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '签到成功')).toBeVisible()
    // Missing coordinates go as '-', while a missing address or picture goes as an empty string.
    // Neither stops the sign.
    expect((await sent(standin, P.sign))[0]).toMatchObject({
      TIME_TYPE: '3',
      SIGN_TYPE: '1',
      STAY_PLACE: '',
      SIGN_LONGITUDE: '-',
      SIGN_LATITUDE: '-',
      SIGN_PICTURE: '',
    })
  })

  test('a refusal and a failed request are told, and the form can be sent again', async ({
    page,
    standin,
  }) => {
    await onAttendanceTab(page, standin)
    await openSlot(page, '下午下班')
    await expect(field(page, 'address')).toHaveText(ADDRESS)
    // A locator looks its element up again at each click, so this one serves all three sends.
    const submit = shown(page).getByRole('button', { name: '提交' })

    // A refusal shows the server's own msg; the http500 below has none to show and gives the
    // general network message.
    await standin.fault({ name: 'COMMIT_SIGN_INFO', type: 'fail', msg: '不在签到范围内' })
    await submit.click()
    await expect(toast(page, '不在签到范围内')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/signInCommit')

    await standin.fault({ name: 'COMMIT_SIGN_INFO', type: 'http500' })
    await submit.click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/signInCommit')

    await submit.click()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')
    // The refused, the failed and the accepted send all count.
    expect(await sent(standin, P.sign)).toHaveLength(3)
  })
})

test.describe('overnight stay', () => {
  test('the name is required, a save is read back into the form, and a resend is a new stay', async ({
    page,
    standin,
  }) => {
    await onAttendanceTab(page, standin)
    await shown(page).getByText('住宿签到', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/checkWork/signInStay')
    await expect(field(page, 'address')).toHaveText(ADDRESS)
    const name = shown(page).getByPlaceholder('请输入')
    const submit = shown(page).getByRole('button', { name: '提交' })

    await submit.click()
    await expect(toast(page, '旅店名称必填')).toBeVisible()
    // Polled because the query made on opening may still be on its way; once it is there, the
    // check below shows that the empty name stopped the save.
    await expect.poll(async () => (await sent(standin, P.stayQuery)).length).toBe(1)
    expect(await sent(standin, P.staySave)).toHaveLength(0)

    await addPhoto(page, 'hotel.png')
    await name.fill('寿光如家快捷酒店')
    await shown(page).getByRole('radio', { name: '在市场' }).click()
    await shot(page, 'attendance-stay')
    await submit.click()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/checkWork/checkIndex')
    const [first] = await sent(standin, P.staySave)
    expect(first).toMatchObject({
      ID: '',
      HOSTEL_NAME: '寿光如家快捷酒店',
      signType: '2',
      STAY_PLACE: ADDRESS,
    })
    expect(first.SIGN_PICTURE).toMatch(/\/oss\/.+\.png$/)

    await shown(page).getByText('住宿签到', { exact: true }).click()
    // The form is filled from the server's answer: name and picture come back, but the place
    // starts again at 在公司.
    await expect(shown(page).getByPlaceholder('请输入')).toHaveValue('寿光如家快捷酒店')
    await expect(shown(page).locator('.van-uploader__preview img')).toHaveAttribute(
      'src',
      textOf(first.SIGN_PICTURE),
    )
    await expect(shown(page).getByRole('radio', { name: '在公司' })).toHaveAttribute('aria-checked', 'true')
    // a name of spaces is a name
    await shown(page).getByPlaceholder('请输入').fill('   ')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '签到成功')).toBeVisible()
    const saves = await sent(standin, P.staySave)
    expect(saves).toHaveLength(2)
    // ID is empty although the form was filled from a saved stay, which makes this a new one. The
    // picture keeps its first path without another upload.
    expect(saves[1]).toMatchObject({
      ID: '',
      HOSTEL_NAME: '   ',
      signType: '1',
      SIGN_PICTURE: first.SIGN_PICTURE,
    })
  })
})

test.describe('other work', () => {
  test('"定位" reads the position again; "提交" sends nothing', async ({ page, standin }) => {
    await onAttendanceTab(page, standin)
    await shown(page).locator('.tab-bar').getByText('工作', { exact: true }).click()
    await shown(page).getByText('其他工作', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesA/work2/otherWork')
    await expect(field(page, 'address')).toHaveText(ADDRESS)
    await expect(field(page, 'time')).toHaveText(/^2023-05-15 09:0\d:\d\d$/)
    await shot(page, 'attendance-other-work')
    expect(await sent(standin, P.geo)).toHaveLength(1)

    // Counted after the address is shown, so the requests of opening the screen fall before the
    // cut.
    const before = (await standin.requests()).length
    // Tapped before 定位 on purpose: the geocoder request gives something to wait for, and a request
    // sent by 提交 would show up beside it in the slice.
    await shown(page).getByRole('button', { name: '提交' }).click()
    await shown(page).getByRole('button', { name: '定位' }).click()
    await expect.poll(async () => (await sent(standin, P.geo)).length).toBe(2)
    // the only request after "提交" is the geocoder's
    expect((await standin.requests()).slice(before).map((r) => r.path)).toEqual([P.geo])
  })
})
