import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  openScreen,
  postLogIn,
  shot,
  shown,
  sent,
  toast,
  replyOf,
  swipeLeft,
  PNG,
  textOf,
  logIn,
} from './fixtures'

// 2023-05-15 09:00 in China: 张三's seeded months are 2023-01 (未提交) to 2023-04 (审核中)
const NOW = new Date('2023-05-15T09:00:00+08:00')

/**
 * The same paths serve to wait for replies, to read the request log and to plant faults. `oss` is
 * a path prefix for the photo uploads, the rest are full action paths.
 */
const P = {
  list: '/mileage/queryMileageList.action',
  create: '/mileage/saveMileageDtoSave.action',
  detail: '/mileage/queryMileageById.action',
  chain: '/appAttendance/queryCanUseAuditorList.action',
  commit: '/mileage/commitMileageData.action',
  savePair: '/mileage/saveMileageProcess.action',
  pair: '/mileage/queryMileageProcess.action',
  trips: '/mileage/queryEveryDayMileageList.action',
  trip: '/mileage/queryDailyMileage.action',
  saveTrip: '/mileage/saveDailyMileage.action',
  remove: '/appcubasdoc/deleteCustRecord.action',
  oss: '/oss/',
}

/**
 * Field values are `unknown`, so a test has to narrow one before reusing it, as
 * `textOf(end.oldmpId)` does for the direct post.
 */
type Rec = { path: string; fields: Record<string, unknown> }
/**
 * The part of the fixture that the log helpers need. Matching is by shape, so the fuller fixture
 * object can be passed as it is.
 */
type Standin = { requests: () => Promise<Rec[]> }
/**
 * The attribute check retries until it holds, so this also waits for a navigation to finish. It
 * returns a promise that the caller has to await.
 */
const route = (page: Page, name: string) => expect(shown(page)).toHaveAttribute('data-route', name)
/**
 * One form can hold two readings with the same controls, so the half keeps inputs, uploaders and
 * messages apart. As a lazy locator it is looked up again at each use, on the screen then on show.
 */
const reading = (page: Page, half: 'start' | 'end') => shown(page).locator(`[data-reading="${half}"]`)
/**
 * Matches an editable control. A month in review shows its readings as text, and there this finds
 * nothing.
 */
const input = (page: Page, half: 'start' | 'end') => reading(page, half).locator('input.van-field__control')

/** Opens the month list and then the month of `date`, waiting until its load has answered. */
async function openMonth(page: Page, date: string) {
  // Set up before the screen opens, because a wait that starts later would miss a reply that has
  // already arrived.
  const listed = replyOf(page, P.list)
  await openScreen(page, '/pagesA/work/entryIndex')
  await listed
  const loaded = replyOf(page, P.detail)
  await shown(page).locator('.month', { hasText: date }).click()
  await route(page, 'pagesA/work/entryList')
  // Needed before a row is tapped: on a month that has not loaded, a tap asks for the month again
  // instead of opening the form, as the failed load test below shows.
  await loaded
}

/**
 * Uses the arrow of the app's own title bar, and waits for the target so that the next lookup does
 * not hit the screen being left.
 */
async function back(page: Page, to: string) {
  await shown(page).locator('.van-nav-bar__left').click()
  await route(page, to)
}

/** Back to the month page, which reloads the month. */
async function backToMonth(page: Page) {
  // Returning asks for the month again. Waiting for that answer keeps the next row tap from racing
  // the reload.
  const loaded = replyOf(page, P.detail)
  await back(page, 'pagesA/work/entryList')
  await loaded
}

/**
 * `hasText` matches part of a text, so the title must be long enough to fit one row. "里程拍照" alone
 * fits several, and the click would fail for being ambiguous.
 */
async function openRow(page: Page, title: string, to: string) {
  await shown(page).locator('.van-cell', { hasText: title }).click()
  await route(page, to)
}

/**
 * Returns once the photo can be saved. The stored reply is not enough by itself: the page still
 * has to handle it, and a save is refused while the upload is running. Hence the final wait for
 * the mask to go.
 */
async function photo(page: Page, where: Locator) {
  const stored = replyOf(page, P.oss)
  // The file is put on the input directly, so no file dialog has to be handled.
  await where
    .locator('input[type=file]')
    .setInputFiles({ name: 'dash.png', mimeType: 'image/png', buffer: PNG })
  await stored
  // Exactly one preview, so the reading must have been empty before. A form that already holds a
  // photo needs that one deleted first.
  await expect(where.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(where.locator('.van-uploader__mask')).toHaveCount(0)
}

/** Saves a form whose save the app refuses by itself: the toast (or the row's message), and nothing sent. */
async function refused(page: Page, standin: Standin, path: string, msg: string, at?: Locator) {
  // The log keeps the earlier saves of the test, so the count is compared with its earlier value
  // and not with zero. When the month end is refused, for example, it is 1 before and 1 after.
  const before = (await sent(standin, path)).length
  await shown(page).getByRole('button', { name: '保存' }).click()
  // A reading left empty is reported beside its own field, the other refusals in a toast. The text
  // must match in full, so "请输入" does not pass for "请输入正确的里程数".
  if (at) await expect(at.locator('.van-field__error-message')).toHaveText(msg)
  else await expect(toast(page, msg)).toBeVisible()
  // the saves that follow are read by position in the log, which shows that this one never left
  expect(await sent(standin, path)).toHaveLength(before)
}

/**
 * Ends on the screen the app moves to after a save. If that screen loads data the test depends on,
 * the caller must set up its wait before calling, since the load can be answered while this still
 * runs.
 */
async function saved(page: Page, path: string, msg: string, to: string) {
  const reply = replyOf(page, path)
  await shown(page).getByRole('button', { name: '保存' }).click()
  // The first await gives the response, the second its parsed body. The status in the body is what
  // tells an accepted save from a refused one.
  expect((await (await reply).json()).status).toBe('000')
  await expect(toast(page, msg)).toBeVisible()
  await route(page, to)
}

test.describe('mileage months', () => {
  // One long run, because each stage feeds the next: the new month gives the id, the first save
  // gives the pair id, and the submission needs both month and approvers. The logged pair saves
  // are begin, end, vacation and new car, at positions 0 to 3.
  test('a new month: readings with photos, approvers, submission, then read-only', async ({
    page,
    standin,
  }) => {
    // The run passes through many screens, uploads and reloads, so it gets two minutes of its own.
    test.setTimeout(120_000)
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openScreen(page, '/pagesA/work/entryIndex')
    await expect(shown(page).locator('.month', { hasText: '2023-04' })).toContainText('审核中')
    await expect(shown(page).locator('.month', { hasText: '2023-03' })).toContainText('驳回')
    await shot(page, 'mileage-months')

    await shown(page).getByRole('button', { name: '新增月份' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await expect(picker.locator('.van-picker-column')).toHaveCount(2)
    // Both waits come before the single tap on confirm, since creating the month leads straight on
    // to loading it.
    const created = replyOf(page, P.create)
    const loaded = replyOf(page, P.detail)
    // Nothing is chosen in the picker, so the month sent is its default: 2023-05, the month of
    // `NOW`.
    await picker.locator('.van-picker__confirm').click()
    const id = (await (await created).json()).ID
    expect((await sent(standin, P.create))[0].MILEAGEDATE).toBe('2023-05')
    await route(page, 'pagesA/work/entryList')
    await loaded
    await expect(shown(page).locator('.entry-list__month')).toContainText('2023-05')
    // Given a list, the check covers the number of rows and their order as well as their texts.
    await expect(shown(page).locator('.van-cell__title')).toHaveText([
      '月初起始里程拍照',
      '每日行程里程录入',
      '月末（旧车）截至里程拍照',
      '休假里程拍照',
      '新车里程拍照',
      '选择审批人',
    ])
    await shot(page, 'mileage-month')

    // month begin: required, a decimal, then saved with its photo
    await openRow(page, '月初起始里程拍照', 'pagesA/work/entryMonthBegin')
    await refused(page, standin, P.savePair, '请输入', reading(page, 'start'))
    // A lenient parse would read "12a" as 12, so the refusal shows that the whole text has to be a
    // number.
    await input(page, 'start').fill('12a')
    await refused(page, standin, P.savePair, '请输入正确的里程数')
    await input(page, 'start').fill('12000')
    await photo(page, reading(page, 'start'))
    await shot(page, 'mileage-begin')
    const detailAgain = replyOf(page, P.detail)
    await saved(page, P.savePair, '保存成功', 'pagesA/work/entryList')
    await detailAgain
    // The first logged save is this one although two attempts came before it, because both were
    // refused in the app. `oldmpId` is empty as the pair does not exist yet.
    const [begin] = await sent(standin, P.savePair)
    expect(begin).toMatchObject({ mileageType: '1', mileageId: id, oldmpId: '', oldmpStartMileage: '12000' })
    expect(begin.oldmpStartImg).toMatch(/\/oss\/.+\.png$/)

    // month end: below the saved start is refused; the start half goes as saved
    await openRow(page, '月末（旧车）截至里程拍照', 'pagesA/work/entryMonthEnd')
    // 11000 lies below the 12000 saved on the other form, so the end is compared with a start that
    // was loaded and not typed here.
    await input(page, 'end').fill('11000')
    await refused(page, standin, P.savePair, '截止里程不能小于起始里程')
    await input(page, 'end').fill('13500')
    await photo(page, reading(page, 'end'))
    const detail2 = replyOf(page, P.detail)
    await saved(page, P.savePair, '保存成功', 'pagesA/work/entryList')
    await detail2
    const end = (await sent(standin, P.savePair))[1]
    // Begin and end of the month are two halves of one pair. This save therefore carries the id
    // given to the first one, and repeats its start reading and photo unchanged.
    expect(end).toMatchObject({
      mileageType: '1',
      oldmpId: expect.stringMatching(/^MP/),
      oldmpStartMileage: '12000',
      oldmpStartImg: begin.oldmpStartImg,
      oldmpEndMileage: '13500',
    })

    // vacation, then the new car: each saved and read back, the vacation pair untouched by the new car
    await openRow(page, '休假里程拍照', 'pagesA/work/entryVacation')
    // Here both halves are typed on one form: 12600 to 12500 is refused, 12600 to 12680.5 passes,
    // which also covers a decimal reading.
    await input(page, 'start').fill('12600')
    await input(page, 'end').fill('12500')
    await refused(page, standin, P.savePair, '截止里程不能小于起始里程')
    await input(page, 'end').fill('12680.5')
    let back2 = replyOf(page, P.detail)
    await saved(page, P.savePair, '保存成功', 'pagesA/work/entryList')
    await back2
    await openRow(page, '新车里程拍照', 'pagesA/work/entryNewCar')
    await input(page, 'start').fill('20')
    await input(page, 'end').fill('480')
    back2 = replyOf(page, P.detail)
    await saved(page, P.savePair, '保存成功', 'pagesA/work/entryList')
    await back2
    // Skips the begin and end saves. Both remaining ones have an empty id, so each creates a pair
    // of its own. An id here would mean that a save was aimed at an existing pair.
    expect((await sent(standin, P.savePair)).slice(2).map((f) => [f.mileageType, f.oldmpId])).toEqual([
      ['0', ''],
      ['2', ''],
    ])
    // Waiting for the pair's own reply ties the values below to what the service stored, not to
    // what an earlier form still held.
    const vacationLoad = replyOf(page, P.pair)
    await openRow(page, '休假里程拍照', 'pagesA/work/entryVacation')
    await vacationLoad
    await expect(input(page, 'start')).toHaveValue('12600')
    await expect(input(page, 'end')).toHaveValue('12680.5')
    await backToMonth(page)
    const carLoad = replyOf(page, P.pair)
    await openRow(page, '新车里程拍照', 'pagesA/work/entryNewCar')
    await carLoad
    await expect(input(page, 'start')).toHaveValue('20')
    await expect(input(page, 'end')).toHaveValue('480')
    await backToMonth(page)

    // submission: approvers first
    const commitsBefore = (await sent(standin, P.commit)).length
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择审批人')).toBeVisible()
    expect(await sent(standin, P.commit)).toHaveLength(commitsBefore)
    const chain = replyOf(page, P.chain)
    await shown(page).locator('.van-cell', { hasText: '选择审批人' }).click()
    await chain
    // Approvers are picked per level, one at each of the two, and take effect with "确定".
    const examine = shown(page).locator('.examine')
    await examine.locator('[data-level="1"] .van-cell', { hasText: '李四' }).click()
    await examine.locator('[data-level="2"] .van-cell', { hasText: '王五' }).click()
    await shot(page, 'mileage-approvers')
    await examine.getByRole('button', { name: '确定' }).click()
    await expect(shown(page).locator('.van-cell', { hasText: '选择审批人' })).toContainText('李四,王五')
    const committed = replyOf(page, P.commit)
    await shown(page).getByRole('button', { name: '提交' }).click()
    await committed
    await expect(toast(page, '提交成功')).toBeVisible()
    const [commit] = await sent(standin, P.commit)
    // The ids are joined with a comma in level order: the pick at level 1 gives 10002, the one at
    // level 2 gives 10003.
    expect(commit).toMatchObject({
      ID: id,
      AUDITOR_NUM: '2',
      AUDITOR_IDS: '10002,10003',
      IS_AUDITOR_CHANGE: '10002,10003',
    })
    await route(page, 'pagesA/work/entryIndex')
    await expect(shown(page).locator('.month', { hasText: '2023-05' })).toContainText('审核中')

    // in review: the forms show text, no save, no photo control; the stand-in refuses a save anyway
    const loaded2 = replyOf(page, P.detail)
    await shown(page).locator('.month', { hasText: '2023-05' }).click()
    await loaded2
    await openRow(page, '月初起始里程拍照', 'pagesA/work/entryMonthBegin')
    await expect(reading(page, 'start')).toContainText('12000公里')
    await expect(shown(page).getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(shown(page).locator('.van-uploader')).toHaveCount(0)
    // The saved photo still shows as a plain image, although the uploader is gone.
    await expect(reading(page, 'start').locator('img')).toHaveCount(1)
    await shot(page, 'mileage-begin-readonly')
    await back(page, 'pagesA/work/entryList')
    await openRow(page, '休假里程拍照', 'pagesA/work/entryVacation')
    await expect(reading(page, 'end')).toContainText('12680.5公里')
    await expect(shown(page).locator('input.van-field__control')).toHaveCount(0)

    // The post below comes from the test process and not from the page, so it needs a login and
    // token of its own.
    const login = await postLogIn(standin.url)
    // The readings 1 and 2 are in valid order, so the range rule cannot be what refuses them. The
    // message has to come from the state of the month.
    const direct = await fetch(standin.url + P.savePair, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token! },
      body: new URLSearchParams({
        companyId: '201',
        mileageType: '1',
        mileageId: id,
        oldmpId: textOf(end.oldmpId),
        oldmpStartMileage: '1',
        oldmpEndMileage: '2',
      }).toString(),
    })
    expect((await direct.json()).msg).toBe('该月份已提交审核，不能修改')
  })

  // A rejected month is editable again, so the form shows inputs, the uploader's preview and the
  // save button where a month in review shows text.
  test('the month sent back opens editable with its saved values', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMonth(page, '2023-03')
    await openRow(page, '月初起始里程拍照', 'pagesA/work/entryMonthBegin')
    await expect(input(page, 'start')).toHaveValue('9120')
    await expect(reading(page, 'start').locator('.van-uploader__preview')).toHaveCount(1)
    await expect(shown(page).getByRole('button', { name: '保存' })).toBeVisible()
    await backToMonth(page)
    const pair = replyOf(page, P.pair)
    await openRow(page, '休假里程拍照', 'pagesA/work/entryVacation')
    await pair
    await expect(input(page, 'start')).toHaveValue('9800')
    await expect(input(page, 'end')).toHaveValue('9810')
    await shot(page, 'mileage-vacation')
  })
})

test.describe('daily trips', () => {
  // The steps build on each other: the saves are read as entries 0 and 1 of the log, and the
  // delete works on the list that the second save opened.
  test('add, refuse, save, the stack after a save, reopen, delete', async ({ page, standin }) => {
    test.setTimeout(90_000)
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMonth(page, '2023-03')
    const listed = replyOf(page, P.trips)
    await openRow(page, '每日行程里程录入', 'pagesA/work/dailyTripList')
    await listed
    // Looked up afresh at each use. After the walk back through the screens it reads the list then
    // on show, not the one it was first used on.
    const trips = shown(page).locator('.trip')
    await expect(trips).toHaveText(['2023-03-17', '2023-03-09', '2023-03-03'])
    await shot(page, 'mileage-trips')

    await shown(page).getByRole('button', { name: '新增' }).click()
    await route(page, 'pagesA/work/dailyTripListInput')
    // A new trip takes the day of `NOW`, even though the form was opened from the month 2023-03.
    await expect(shown(page).locator('.trip-form__date')).toContainText('2023-05-15')
    // `exact` matters: the label "里程表数据" is also the beginning of "里程表数据(起)" and "里程表数据(止)", and a
    // loose match would find three fields.
    const field = (label: string) => shown(page).getByRole('textbox', { name: label, exact: true })
    await field('出发地').fill('青岛市市北区')
    await field('目的地1').fill('胶州市')
    await field('里程表数据(起)').fill('10700')
    await field('里程表数据(止)').fill('10790')
    await field('里程表数据').fill('90')
    // Three decimals are refused as an amount, the whole number 200 below is accepted.
    await field('加油金额').fill('12.345')
    await refused(page, standin, P.saveTrip, '请输入正确的金额')
    await field('加油金额').fill('200')
    await shot(page, 'mileage-trip-form')
    const reply = replyOf(page, P.saveTrip)
    await shown(page).getByRole('button', { name: '保存' }).click()
    await reply
    await expect(toast(page, '保存成功')).toBeVisible()
    const [added] = await sent(standin, P.saveTrip)
    expect(added).toMatchObject({ daily_date: '2023-05-15', refuelMoney: '200', srcImg: '', stayMoney: '' })
    // `toMatchObject` ignores extra fields, so the absence of an id, which marks a new trip, is
    // checked separately.
    expect('dailyId' in added).toBe(false)
    // 2 s later a new list on top, the new trip first; back: the form as typed, then the old list
    await route(page, 'pagesA/work/dailyTripList')
    await expect(shown(page).locator('.trip').first()).toHaveText('2023-05-15')
    await back(page, 'pagesA/work/dailyTripListInput')
    await expect(field('目的地1')).toHaveValue('胶州市')
    await back(page, 'pagesA/work/dailyTripList')
    // Still the three old dates without 2023-05-15, so going back did not load this list again.
    await expect(trips).toHaveText(['2023-03-17', '2023-03-09', '2023-03-03'])

    // an existing trip saved without a new photo sends its loaded address
    const loaded = replyOf(page, P.trip)
    await trips.filter({ hasText: '2023-03-09' }).click()
    await route(page, 'pagesA/work/dailyTripListInput')
    // The save below sends what the form holds, so the loaded values have to be in place before
    // it.
    await loaded
    await expect(field('里程表数据(起)')).toHaveValue('9420')
    await expect(shown(page).locator('.trip-form__date')).toContainText('2023-03-09')
    const saveAgain = replyOf(page, P.saveTrip)
    await shown(page).getByRole('button', { name: '保存' }).click()
    await saveAgain
    const again = (await sent(standin, P.saveTrip))[1]
    // The id marks this as a change to an existing trip, where the new one above was sent without
    // any.
    expect(again).toMatchObject({ dailyId: expect.stringMatching(/^DM/), srcImg: '/static/none.png' })
    await route(page, 'pagesA/work/dailyTripList')

    // delete on the list on show: swipe, "删除"
    const row = shown(page).locator('.van-swipe-cell', { hasText: '2023-03-03' })
    await swipeLeft(page, row)
    // Both waits precede the tap, because a successful delete is followed at once by a reload of
    // the list.
    const removed = replyOf(page, P.remove)
    const reloaded = replyOf(page, P.trips)
    await row.getByRole('button', { name: '删除' }).click()
    await removed
    await expect(toast(page, '删除成功')).toBeVisible()
    await reloaded
    await expect(shown(page).locator('.trip', { hasText: '2023-03-03' })).toHaveCount(0)
    expect((await sent(standin, P.remove))[0].id).toMatch(/^DM/)
  })

  // Unlike the reading forms of a month in review, the trip form and list still offer save and
  // delete here, so the refusal has to come from the service.
  test('a trip of an approved month is refused with the service’s msg, on save and on delete', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMonth(page, '2023-02')
    const listed = replyOf(page, P.trips)
    await openRow(page, '每日行程里程录入', 'pagesA/work/dailyTripList')
    await listed
    const loaded = replyOf(page, P.trip)
    await shown(page).locator('.trip', { hasText: '2023-02-06' }).click()
    await route(page, 'pagesA/work/dailyTripListInput')
    await loaded
    // Within this test the name stands for the reply and hides the `saved` helper.
    const saved = replyOf(page, P.saveTrip)
    await shown(page).getByRole('button', { name: '保存' }).click()
    await saved
    await expect(toast(page, '该月份已提交审核，不能修改')).toBeVisible()
    await route(page, 'pagesA/work/dailyTripListInput')

    await back(page, 'pagesA/work/dailyTripList')
    const row = shown(page).locator('.van-swipe-cell', { hasText: '2023-02-06' })
    await swipeLeft(page, row)
    const removed = replyOf(page, P.remove)
    await row.getByRole('button', { name: '删除' }).click()
    await removed
    await expect(toast(page, '该月份已提交审核，不能修改')).toBeVisible()
    // The row goes after a successful delete only, so a refused one leaves it in place.
    await expect(row).toBeVisible()
  })
})

test.describe('mileage faults', () => {
  test('a failed month load leaves the rows shut; a tap loads again, then they open', async ({
    page,
    standin,
  }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    const listed = replyOf(page, P.list)
    await openScreen(page, '/pagesA/work/entryIndex')
    await listed
    // Planted after the list has answered and before the month is tapped, so that it meets the
    // first load of the month. The second load succeeds without the fault being lifted, so it
    // applies once.
    await standin.fault({ path: P.detail, type: 'fail', msg: '月份加载失败' })
    const failed = replyOf(page, P.detail)
    await shown(page).locator('.month', { hasText: '2023-03' }).click()
    await route(page, 'pagesA/work/entryList')
    await failed
    await expect(toast(page, '月份加载失败')).toBeVisible()
    const again = replyOf(page, P.detail)
    await shown(page).locator('.van-cell', { hasText: '月初起始里程拍照' }).click()
    await again
    // The first tap only loaded the month again and the route has not changed. It takes a second
    // tap to open the form.
    await route(page, 'pagesA/work/entryList')
    await openRow(page, '月初起始里程拍照', 'pagesA/work/entryMonthBegin')
    await expect(input(page, 'start')).toHaveValue('9120')
  })

  test('a trip that failed to load is not saved over', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMonth(page, '2023-03')
    const listed = replyOf(page, P.trips)
    await openRow(page, '每日行程里程录入', 'pagesA/work/dailyTripList')
    await listed
    await standin.fault({ path: P.trip, type: 'fail', msg: '行程加载失败' })
    await shown(page).locator('.trip').first().click()
    await route(page, 'pagesA/work/dailyTripListInput')
    await expect(toast(page, '行程加载失败')).toBeVisible()
    // With the trip not loaded, the form holds none of its values. Saving would replace the stored
    // trip with blanks, so the app refuses before sending.
    await refused(page, standin, P.saveTrip, '数据加载失败，请返回重试')
    await back(page, 'pagesA/work/dailyTripList')
    // The block belongs to the failed form: a new one opened afterwards sends its save. That is
    // the single entry in the log, and it has no id.
    await shown(page).getByRole('button', { name: '新增' }).click()
    await route(page, 'pagesA/work/dailyTripListInput')
    const reply = replyOf(page, P.saveTrip)
    await shown(page).getByRole('button', { name: '保存' }).click()
    await reply
    const saves = await sent(standin, P.saveTrip)
    expect(saves).toHaveLength(1)
    expect('dailyId' in saves[0]).toBe(false)
  })

  test('"保存" while the photo uploads sends nothing', async ({ page, standin }) => {
    await standin.reset({ now: NOW })
    await logIn(page, standin, { now: NOW })
    await openMonth(page, '2023-03')
    await openRow(page, '月初起始里程拍照', 'pagesA/work/entryMonthBegin')
    // the seeded photo goes, a new one takes its time
    await reading(page, 'start').locator('.van-uploader__preview-delete').click()
    // Uploading starts as soon as a file is chosen, so the delay has to be planted first. Three
    // seconds leave room for the refused save in between.
    await standin.fault({ path: P.oss, type: 'delay', ms: 3000 })
    const stored = replyOf(page, P.oss)
    // The `photo` helper would wait until the upload is finished, and this test needs the time
    // before that.
    await reading(page, 'start')
      .locator('input[type=file]')
      .setInputFiles({ name: 'dash.png', mimeType: 'image/png', buffer: PNG })
    await expect(reading(page, 'start').locator('.van-uploader__preview')).toHaveCount(1)
    await refused(page, standin, P.savePair, '图片上传中，请稍候')
    await stored
    await expect(reading(page, 'start').locator('.van-uploader__mask')).toHaveCount(0)
    await saved(page, P.savePair, '保存成功', 'pagesA/work/entryList')
    // The first logged save already has an uploaded address, which shows that the attempt during
    // the upload was not sent.
    expect((await sent(standin, P.savePair))[0].oldmpStartImg).toMatch(/\/oss\/.+\.png$/)
  })
})
