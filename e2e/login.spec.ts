import type { Page } from '@playwright/test'
import { test, expect, postLogIn, shown, storeLogIn, shot, toast } from './fixtures'

/**
 * Compared for equality with the recorded path. A wrong entry matches nothing, so a check that
 * expects zero requests would still pass; keep a check with a positive count beside it.
 */
const P = {
  login: '/appUser/AppAdminLogin.action',
  companies: '/appUser/AppGetCompanyListByAdminId.action',
  code: '/appUser/AppGetValidateCode.action',
  poster: '/basefileapp/findFirstPagePoster.action',
  news: '/basefileapp/getMarketQuotationList.action',
  breed: '/appKnowledge/knowledgeListQuery.action',
  marketing: '/appKnowledge/marketingKnowledgeListQuery.action',
  password: '/basefileapp/updatePasswordByUserId.action',
  phone: '/basefileapp/updatePhoneByUserId.action',
  feedback: '/appcubasdoc/queryCubasdocById.action',
}
/**
 * The requests behind the home tab's four previews. The first test waits for exactly four matches,
 * one per path.
 */
const HOME_PATHS = [P.poster, P.news, P.breed, P.marketing]
const QINGDAO = '青禾农牧青岛饲料有限公司'
const WEIFANG = '青禾农牧潍坊饲料有限公司'

/**
 * Header names are looked up in lower case, such as companyid, while field names keep their
 * capitals, such as companyId. Ids are compared as strings: '202', not 202.
 */
type Rec = { path: string; headers: Record<string, string>; fields: Record<string, unknown> }
/**
 * requests() gives the log as it is at that moment, so tests call it again after an action instead
 * of keeping an earlier result.
 */
type StandIn = { url: string; requests: () => Promise<Rec[]> }

/**
 * Logs in without the page, so the browser's storage is not involved. It serves to prove that a
 * password is accepted and to obtain a reply to seed storage with.
 */
const postLogin = (standin: StandIn, userName: string, password: string) =>
  postLogIn(standin.url, userName, password)

/** Stores a fresh log-in of zhangsan with his default company before the app loads. */
async function loggedIn(page: Page, standin: StandIn) {
  await storeLogIn(page, standin.url)
}

/**
 * Parses each stored value as JSON, so one value stored as bare text would make the whole call
 * throw. A missing key reads as undefined, and an empty storage gives an empty object.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)])))

/** Waits until the screen on show is `route` and takes taps (it ignores them while it fades in). */
async function onShow(page: Page, route: string) {
  // Both expectations retry until they hold. While a test's clock is paused, the fade-in needs
  // runFor to end, which is why the paused parts check the route attribute directly instead of
  // calling this.
  await expect(shown(page)).toHaveAttribute('data-route', route)
  await expect(shown(page)).not.toHaveClass(/page-view--busy/)
}

/**
 * The exact match stops a tab label from also matching longer text that contains it, and the
 * search stays inside the tab bar of the screen on show.
 */
async function tab(page: Page, text: string, route: string) {
  await shown(page).locator('.tab-bar').getByText(text, { exact: true }).click()
  await onShow(page, route)
}

/** Taps something that opens a screen, checks the route, and comes back. */
async function opens(page: Page, tap: () => Promise<void>, route: string, from: string) {
  // The tap comes as a function so that it runs here, after the previous screen has settled.
  // Waiting for `from` at the end gives the next call a screen that takes taps again.
  await tap()
  await onShow(page, route)
  await page.goBack()
  await onShow(page, from)
}

test.describe('sign-in, company choice and the tabs', () => {
  test('from nothing stored to a changed password and a log-out', async ({ page, standin }) => {
    // The explicit offset fixes the instant, 01:00 UTC, whatever time zone the machine uses.
    const t0 = new Date('2024-05-06T09:00:00+08:00').getTime()
    // The fake clock has to be in place before the page loads, so that timers started by the app
    // run on it.
    await page.clock.install({ time: t0 })
    // The installed clock already runs, and pauseAt can move it forward but not back. The extra
    // second leaves room for the time that passes between the two calls.
    await page.clock.pauseAt(t0 + 1000)
    await test.step('with nothing stored, the home previews are refused and the log-in screen opens once', async () => {
      await page.goto('/')
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

      // the home previews go out without a token; each is answered "111", the log-in screen opens once, 2500 ms later
      await expect
        .poll(async () => (await standin.requests()).filter((r) => HOME_PATHS.includes(r.path)).length)
        .toBe(4)
      // 2400 ms is just short of the 2500 ms delay, so home must still be on show; the further 200
      // ms make 2600 and pass it. The wait for four requests comes first, because time run before
      // the answers arrive would not count towards the delay.
      await page.clock.runFor(2400)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
      await page.clock.runFor(200)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
      // Looks at all page views, not just the one on show: four refusals must not stack several
      // log-in screens on top of each other.
      await expect(page.locator('.page-view[data-route="pages/login/login"]')).toHaveCount(1)
      // The remaining steps wait in real time, so timers have to run by themselves again.
      await page.clock.resume()
    })

    // Hands two things to later steps: a locator for the company screen and the storage as it was
    // right after the log-in. The locator is resolved anew at each use, so `company` serves only
    // while that screen is on show.
    const [company, afterLogin] =
      await test.step('a short password is refused; zhangsan logs in and sees the company choice', async () => {
        const login = shown(page)
        await expect(login.getByText('账号登录')).toBeVisible()
        await login.getByPlaceholder('请输入账号').fill('zhangsan')
        // Five characters, one below the minimum of six named in the message.
        await login.getByPlaceholder('请输入密码').fill('12345')
        await login.getByRole('button', { name: '登录' }).click()
        await expect(login.getByText('密码不能少于6位数')).toBeVisible()
        await shot(page, 'login')
        // The refusal happens in the page: no log-in request has gone out yet.
        expect((await standin.requests()).filter((r) => r.path === P.login)).toHaveLength(0)

        await login.getByPlaceholder('请输入密码').fill('123456')
        await login.getByRole('button', { name: '登录' }).click()
        await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/companyLogin')
        const company = shown(page)
        await expect(company.getByText('选择登录公司')).toBeVisible()
        await expect(company.locator('.company-name')).toHaveText(QINGDAO)
        const afterLogin = await storage(page)
        expect(afterLogin.users.REALNAME).toBe('张三')
        expect(afterLogin.companyList).toHaveLength(3)
        // The default company's name is already on screen, but nothing is stored as the choice
        // yet. A later test relies on this half-finished state not counting as a session.
        expect(afterLogin.companyInfo).toBeUndefined()
        await shot(page, 'companyLogin')
        return [company, afterLogin] as const
      })

    await test.step('the company chooser searches and picks 潍坊', async () => {
      await company.locator('.company-line').click()
      const chooser = page.locator('.company-popup')
      await expect(chooser.getByText(WEIFANG)).toBeVisible()
      await chooser.getByPlaceholder('请输入公司名称').fill('潍坊')
      // Waiting for the single match shows that the second search has been answered before the
      // request log is read.
      await expect(chooser.locator('li')).toHaveCount(1)
      await shot(page, 'selectCompany')
      const searches = (await standin.requests()).filter((r) => r.path === P.companies)
      // Opening the chooser searches with an empty name, and fill enters the whole text at once,
      // so exactly two searches are expected, in this order.
      expect(searches.map((r) => r.fields.companyName)).toEqual(['', '潍坊'])
      expect(searches[0].fields).toMatchObject({ userId: '10001', userType: '2', token: afterLogin.token })
      await chooser.getByText(WEIFANG).click()
      await expect(chooser).toBeHidden()
      await expect(company.locator('.company-name')).toHaveText(WEIFANG)
      // The pick is stored at once, before 确认 is tapped. USER_ID belongs to the user within that
      // company, 20017 here, and differs from the account's own id 10001.
      expect((await storage(page)).companyInfo).toEqual({
        COMPANY_ID: '202',
        COMPANY_NAME: WEIFANG,
        USER_ID: '20017',
      })
    })

    await test.step('confirmed, the home previews load again with the picked company', async () => {
      // Marks the end of the log so far: slice(before) then holds just the newer requests, and
      // index `before` is the first of them. Taken after the tap, it could already include some
      // previews.
      const before = (await standin.requests()).length
      await company.getByRole('button', { name: '确认' }).click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
      // Covers both the log-in and the company screen, since both routes start with pages/login/.
      // Neither may remain underneath home.
      await expect(page.locator('.page-view[data-route^="pages/login/"]')).toHaveCount(0)

      // the previews load again after the log-in, with the picked company
      await expect.poll(async () => (await standin.requests()).slice(before).length).toBeGreaterThanOrEqual(4)
      // The poster request is expected to be the first one after the confirmation, so the order in
      // which home sends its previews is part of this check.
      const next = (await standin.requests())[before]
      expect(next.path).toBe(P.poster)
      expect(next.headers.companyid).toBe('202')
      // Two ids travel together: the header carries the account, 10001, while the userId field
      // carries the user within the picked company, 20017.
      expect(next.headers.userid).toBe('10001')
      expect(next.fields).toMatchObject({ userId: '20017', companyId: '202', userType: '3' })

      const home = shown(page)
      await expect(home.locator('.company-name')).toHaveText(WEIFANG)
      await expect(home.locator('.posters img.poster')).toHaveCount(3)
      for (const heading of ['行业资讯', '养殖知识', '营销知识']) {
        // The heading locator is applied inside each section, so this picks the section by its
        // title and not by its position.
        const section = home.locator('.section').filter({ has: page.getByRole('heading', { name: heading }) })
        await expect(section.locator('.article')).toHaveCount(3)
      }
      await expect(home.locator('.article-title').first()).not.toBeEmpty()
      await shot(page, 'home')
    })

    await test.step('the work and my tabs', async () => {
      await tab(page, '工作', 'pages/work/workIndex')
      // Sixteen tiles: the fifteen that the later tile test opens, plus 月度考核, which shows a
      // message and stays on the same screen.
      await expect(shown(page).locator('.tile')).toHaveCount(16)
      await shot(page, 'work')
      await shown(page).getByText('月度考核').click()
      await expect(toast(page, '暂未开发完成')).toBeVisible()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/work/workIndex')

      await tab(page, '我的', 'pages/my/myIndex')
      await expect(shown(page).locator('.name')).toHaveText('张三')
      await shot(page, 'my')
    })

    await test.step('the password is changed after a mismatch and a wrong old one', async () => {
      await shown(page).locator('.my-head').click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/userInformation')
      await expect(shown(page).getByText('13800000001')).toBeVisible()
      await shot(page, 'userInformation')
      await shown(page).getByText('重置密码').click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/resetPassword')
      const reset = shown(page)
      await reset.getByLabel('原密码').fill('654321')
      // Labels match by substring unless exact is set. Without it, 新密码 would also find 确认新密码, and
      // fill would fail on two matches.
      await reset.getByLabel('新密码', { exact: true }).fill('abcdef')
      // Differs from the new password in the last letter alone, so that the mismatch is the one
      // thing wrong in the form besides the old password.
      await reset.getByLabel('确认新密码').fill('abcdeg')
      await reset.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '两次输入密码不一致，请检查')).toBeVisible()
      await reset.getByLabel('确认新密码').fill('abcdef')
      await reset.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '原密码错误')).toBeVisible()
      await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/resetPassword')
      await shot(page, 'resetPassword')
      // Just the old password is filled again; the two matching new ones must have survived the
      // refused attempt.
      await reset.getByLabel('原密码').fill('123456')
      await reset.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '密码修改成功')).toBeVisible()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
      // Both the user information and the reset screen must be gone, not merely covered by the my
      // tab.
      await expect(page.locator('.page-view[data-route^="pagesC/"]')).toHaveCount(0)
      const changes = (await standin.requests()).filter((r) => r.path === P.password).map((r) => r.fields)
      // Three submits but two requests: the mismatch stops in the page, the wrong old password is
      // sent and refused, and the last one succeeds. That makes changes[1] the successful change.
      expect(changes).toHaveLength(2)
      expect(changes[1]).toMatchObject({ oldPassword: '123456', newPassword: 'abcdef' })
      // Logging in with the new password proves that the change took effect and was not just
      // announced by a toast.
      expect((await postLogin(standin, 'zhangsan', 'abcdef')).status).toBe('200')
    })

    await test.step('log-out: cancel keeps everything, confirm clears storage and opens the log-in screen', async () => {
      // log-out: cancel keeps everything, confirm clears storage and opens the log-in screen
      const kept = await storage(page)
      await shown(page).getByText('退出', { exact: true }).click()
      const dialog = page.locator('.van-dialog')
      await expect(dialog.getByText('退出提示')).toBeVisible()
      await expect(dialog.getByText('您确定要退出应用吗')).toBeVisible()
      await shot(page, 'logout')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      expect(await storage(page)).toEqual(kept)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')

      await shown(page).getByText('退出', { exact: true }).click()
      // Accepts either label for the confirming button. Exactly one of them may be present,
      // because click fails when a locator matches two elements.
      await dialog
        .getByRole('button', { name: '确认' })
        .or(dialog.getByRole('button', { name: '确定' }))
        .click()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
      // Counts every stored key, so any leftover fails here, not just a remaining token.
      expect(await page.evaluate(() => localStorage.length)).toBe(0)
    })
  })

  test('a log-in without a usable reply says so and can be tried again; a double tap sends once', async ({
    page,
    standin,
  }) => {
    await page.goto('/')
    // Opens the log-in screen directly instead of waiting for the refused previews to bring it up.
    await page.evaluate(() => window.navtor!.push('/pages/login/login'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    const login = shown(page)
    await login.getByPlaceholder('请输入账号').fill('lisi')
    await login.getByPlaceholder('请输入密码').fill('123456')
    // Has to be set before the tap, so that the log-in request meets it.
    await standin.fault({ name: 'LOGIN', type: 'http500' })
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    // Reads the raw item, where a missing key is null; through storage() it would be undefined.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The delay keeps the first request pending while the second click of the double tap lands.
    // Without it the reply might arrive between the clicks and the guard would go untested.
    await standin.fault({ name: 'LOGIN', type: 'delay', ms: 600 })
    await login.getByRole('button', { name: '登录' }).dblclick()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/companyLogin')
    // Two in all: the failed attempt and one for the double tap. Three would mean that both clicks
    // were sent.
    expect((await standin.requests()).filter((r) => r.path === P.login)).toHaveLength(2)
    // one company: it is the default, and "确认" stores the record built from the user record
    await expect(shown(page).locator('.company-name')).toHaveText(QINGDAO)
    await shown(page).getByRole('button', { name: '确认' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
    // 确认 was tapped without opening the chooser, so the default must be stored by the confirmation
    // itself.
    expect((await storage(page)).companyInfo).toEqual({
      COMPANY_NAME: QINGDAO,
      COMPANY_ID: '201',
      USER_ID: '10002',
    })
  })

  test('a token without a chosen company is no session: at start, and when the company screen is left', async ({
    page,
    standin,
  }) => {
    const reply = await postLogin(standin, 'zhangsan', '123456')
    // Leaves out companyInfo on purpose, which gives a log-in that stopped before the company was
    // confirmed.
    await page.addInitScript(
      (s) => {
        // An init script runs again on every load, before the page's own scripts. The mark in
        // sessionStorage limits seeding to the first load; otherwise a reload would bring back the
        // token that the app has just dropped.
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        // Values are stored as JSON, the form that storage() parses.
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      },
      { token: reply.token, users: reply.data, companyList: reply.companyList },
    )
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(Object.keys(await storage(page))).not.toContain('token')

    const login = shown(page)
    await login.getByPlaceholder('请输入账号').fill('lisi')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('button', { name: '登录' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/companyLogin')
    // Shows that the token was there before going back, so its absence afterwards is a real
    // removal.
    expect((await storage(page)).token).toBeTruthy()
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    const left = await storage(page)
    // Comparing the four values as one array reports them together if some remain. Other keys are
    // not checked.
    expect([left.token, left.users, left.companyList, left.companyInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  test('the tiles, shortcuts and rows open their screens', async ({ page, standin }) => {
    // some forty screens, each of which takes taps only a double tap's length after it opened
    test.slow()
    await loggedIn(page, standin)
    await page.goto('/')
    const home = 'pages/index/index'
    await test.step('the home tab: shortcuts, messages, the article lists and their details', async () => {
      await expect(shown(page)).toHaveAttribute('data-route', home)
      // Three sections with three articles each. Waiting for all nine keeps the article taps below
      // from hitting lists that are still loading.
      await expect(shown(page).locator('.article')).toHaveCount(9)
      for (const [text, route] of [
        ['服务经理', 'pagesA/serviceManager/managerList'],
        ['养户', 'pagesC/households/managerList'],
        ['销量查询', 'pagesA/serviceManager/merchantsQuery'],
        ['市场分布', 'pagesC/market/marketCustomer'],
      ]) {
        await opens(
          page,
          () => shown(page).locator('.shortcut').getByText(text, { exact: true }).click(),
          route,
          home,
        )
      }
      await opens(page, () => shown(page).getByAltText('消息').click(), 'pagesC/myNews/newList', home)
      // Heading, list route and detail route. The last two sections have their own lists but share
      // one detail route.
      const more = [
        ['行业资讯', 'pagesC/myNews/consult', 'pagesC/myNews/consultDetail'],
        ['养殖知识', 'pagesC/market/breed', 'pagesC/market/breedDetail'],
        ['营销知识', 'pagesC/market/marketing', 'pagesC/market/breedDetail'],
      ]
      for (const [heading, list, detail] of more) {
        const section = shown(page)
          .locator('.section')
          .filter({ has: page.getByRole('heading', { name: heading }) })
        await opens(page, () => section.getByText('更多').click(), list, home)
        await opens(page, () => section.locator('.article').first().click(), detail, home)
      }
    })

    await test.step('the work tab: every tile', async () => {
      await tab(page, '工作', 'pages/work/workIndex')
      // The number is the zero-based index of the tile group on the screen: 个人对标 is looked up in
      // the second group, 会议 in the third.
      const tiles: [string, number, string][] = [
        ['工作检查', 0, 'pagesA/work/inspect'],
        ['工作审批', 0, 'pagesA/work/approvalIndex'],
        ['里程录入', 0, 'pagesA/work/entryIndex'],
        ['拜访', 0, 'pagesA/work/visitIndex'],
        ['调研报告', 0, 'pagesA/work2/researchReportIndex'],
        ['信息收集', 0, 'pagesA/work2/infoGatherIndex'],
        ['日报', 0, 'pagesA/work2/dailyIndex'],
        ['实证', 0, 'pagesA/work/demonstrationIndex'],
        ['新增档案', 0, 'pagesA/work2/newFileIndex'],
        ['其他工作', 0, 'pagesA/work2/otherWork'],
        ['销量计划', 0, 'pagesA/salesVolumeCollect/menu'],
        ['个人对标', 1, 'pagesA/work2/personalIndex'],
        ['团队对标', 1, 'pagesA/work2/teamIndex'],
        ['会议', 2, 'pagesA/work/fairList'],
        ['洽谈会', 2, 'pagesA/work/fairList'],
      ]
      for (const [text, group, route] of tiles) {
        // Anchored, because a plain string would accept any tile that merely contains the text.
        const tile = shown(page)
          .locator('.group')
          .nth(group)
          .locator('.tile')
          .filter({ hasText: new RegExp(`^${text}$`) })
        await opens(page, () => tile.click(), route, 'pages/work/workIndex')
      }
      await shown(page)
        .locator('.tile')
        .filter({ hasText: /^会议$/ })
        .click()
      // Both meeting tiles open the same route, which the table above cannot tell apart; the type
      // in the query is the difference.
      await expect(page).toHaveURL(/#\/pagesA\/work\/fairList\?type=1$/)
      await page.goBack()
      await shown(page).locator('.tile').filter({ hasText: '洽谈会' }).click()
      await expect(page).toHaveURL(/#\/pagesA\/work\/fairList\?type=2$/)
      await page.goBack()
    })

    await test.step('the my tab: every row', async () => {
      await tab(page, '我的', 'pages/my/myIndex')
      const rows: [string, string][] = [
        ['动保商城', 'pagesC/my/dongBaoMall'],
        ['代订料记录', 'pagesC/my/customer'],
        ['借款申请', 'pagesC/my/borrow/borrowList'],
        ['服务经理开户', 'pagesC/my/openAccountRecord'],
        ['宣传品申领', 'pagesC/my/propagandaRecord'],
        ['意见反馈', 'pagesC/my/feedBack'],
        ['家禽销售申请列表', 'pagesC/my/sale/saleApplyRecord'],
        ['家禽磅码单新增', 'pagesC/my/sale/saleWeighbillAdd'],
        ['家禽磅码单列表', 'pagesC/my/sale/saleWeighbillList'],
        ['家禽销售报表', 'pagesC/my/sale/reportIndex'],
        ['生猪销售申请列表', 'pagesC/my/salepig/pigsaleApplyRecord'],
        ['生猪磅码单新增', 'pagesC/my/salepig/pigsaleWeighbillAdd'],
        ['生猪磅码单列表', 'pagesC/my/salepig/pigsaleWeighbillList'],
        ['生猪销售报表', 'pagesC/my/salepig/pigreportIndex'],
        ['在线学习', 'pagesC/my/webView/webView'],
        ['设置', 'pagesC/my/setUp'],
      ]
      for (const [text, route] of rows) {
        await opens(
          page,
          () =>
            shown(page)
              .locator('.menu li')
              .filter({ hasText: new RegExp(`^${text}$`) })
              .click(),
          route,
          'pages/my/myIndex',
        )
      }
      for (const text of ['客户优惠', '关于我们']) {
        // These rows have no screen: a message appears and the my tab stays on show.
        await shown(page).locator('.menu li').filter({ hasText: text }).click()
        await expect(toast(page, '此功能暂未开发')).toBeVisible()
        await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
      }
    })
  })

  test('a company switch on the home tab changes the line and the next request, not the previews', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin)
    await page.goto('/')
    const home = shown(page)
    await expect(home.locator('.company-name')).toHaveText(QINGDAO)
    await expect(home.locator('.article')).toHaveCount(9)
    await home.locator('.company').click()
    await page.locator('.company-popup').getByText('青禾禽业临沂有限公司').click()
    await expect(home.locator('.company-name')).toHaveText('青禾禽业临沂有限公司')
    // Switching the company also switches USER_ID, here to 30042, and the feedback request further
    // down must use it.
    expect((await storage(page)).companyInfo).toMatchObject({ COMPANY_ID: '203', USER_ID: '30042' })
    // Fetches the log anew on each call, so the same helper serves before and after the tab
    // changes.
    const count = (path: string) =>
      standin.requests().then((all) => all.filter((r) => r.path === path).length)
    // The one poster request comes from the first load; a reload caused by the switch would make
    // it two.
    expect(await count(P.poster)).toBe(1)

    await tab(page, '我的', 'pages/my/myIndex')
    await shown(page).locator('.menu li').filter({ hasText: '意见反馈' }).click()
    const feedback = shown(page)
    await expect(feedback.getByText('请告诉我们不满意的地方')).toBeVisible()
    await expect(feedback.getByRole('radio', { name: '质量' })).toHaveAttribute('aria-checked', 'true')
    await feedback.getByRole('radio', { name: '服务' }).click()
    await feedback.getByPlaceholder('请输入您的建议，谢谢').fill('送货太慢')
    await shot(page, 'feedBack')
    await feedback.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '感谢您的反馈')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
    const sent = (await standin.requests()).filter((r) => r.path === P.feedback)
    expect(sent).toHaveLength(1)
    // The first request checked after the switch: the header holds the new company, 203, and the
    // userId field its user.
    expect(sent[0].headers.companyid).toBe('203')
    expect(sent[0].fields).toMatchObject({
      userType: '2',
      feedBackType: '111',
      questionContent: '送货太慢',
      questionType: '3',
      userId: '30042',
    })
    await tab(page, '首页', 'pages/index/index')
    // Coming back to the home tab must not reload the previews either.
    expect(await count(P.poster)).toBe(1)
  })

  test('after a log-out and a log-in of another account the home chooser offers only its companies', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin)
    await page.goto('/')
    // Opening the chooser under the first account loads its three companies. Without this there
    // would be no earlier list that could wrongly show up for the next account.
    await shown(page).locator('.company').click()
    const rows = page.locator('.company-popup li')
    await expect(rows).toHaveCount(3)
    await page.locator('.company-popup .van-popup__close-icon').click()

    await tab(page, '我的', 'pages/my/myIndex')
    await shown(page).getByText('退出', { exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    await shown(page).getByPlaceholder('请输入账号').fill('lisi')
    await shown(page).getByPlaceholder('请输入密码').fill('123456')
    await shown(page).getByRole('button', { name: '登录' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/companyLogin')
    await shown(page).getByRole('button', { name: '确认' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

    await shown(page).locator('.company').click()
    // Given an array, toHaveText checks number and order too: exactly one row, so a leftover
    // company fails.
    await expect(rows).toHaveText([QINGDAO])
    const lists = (await standin.requests()).filter((r) => r.path === P.companies)
    // The log still holds the first account's searches, so the latest entry is the one to check.
    expect(lists.at(-1)!.fields).toMatchObject({ userId: '10002' })
  })

  test('phone number change with the code countdown', async ({ page, standin }) => {
    const t0 = new Date('2024-05-06T09:00:00+08:00').getTime()
    await page.clock.install({ time: t0 })
    await page.clock.pauseAt(t0 + 1000)
    await loggedIn(page, standin)
    await page.goto('/#/')
    await page.evaluate(() => window.navtor!.push('/pagesC/my/modifyPhoneNumber'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/modifyPhoneNumber')
    // the clock is paused: let the screen's fade-in end, during which it takes no taps
    await page.clock.runFor(200)
    const form = shown(page)
    const codeButton = form.locator('.code-button')
    await expect(codeButton).toHaveText('获取验证码')
    await codeButton.click()
    await expect(toast(page, '手机号不能为空！')).toBeVisible()

    // The right length but a wrong first digit, so the format check has to look at more than the
    // number of digits.
    await form.getByLabel('新手机号').fill('23800000001')
    // fill leaves the focus in the field; leaving it is what brings the format message into play.
    await form.getByLabel('新手机号').blur()
    await expect(form.getByText('手机号格式错误')).toBeVisible()
    await form.getByLabel('新手机号').fill('13812345678')
    await form.getByLabel('新手机号').blur()
    await expect(form.getByText('手机号格式错误')).toBeHidden()

    await codeButton.click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Leaves the number of seconds open, so the check does not depend on how far the countdown has
    // moved.
    await expect(codeButton).toHaveText(/^\d+秒后重新获取$/)
    // Playwright may treat this attribute as disabled and hold back an ordinary click, hence the
    // forced tap below.
    await expect(codeButton).toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'modifyPhoneNumber')
    // greyed out and marked disabled, yet a tap still says why nothing is sent
    await codeButton.click({ force: true })
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
    const codes = () =>
      standin.requests().then((all) => all.filter((r) => r.path === P.code).map((r) => r.fields))
    // Comparing the whole list shows that the tap during the countdown sent no second request.
    expect(await codes()).toEqual([
      expect.objectContaining({ userType: '3', type: '4', phoneNumber: '13812345678' }),
    ])
    // Runs the full countdown at once, firing its timers on the way, instead of waiting a minute.
    await page.clock.runFor(60_000)
    await expect(codeButton).toHaveText('重新获取')
    await expect(codeButton).toHaveAttribute('aria-disabled', 'false')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.getByText('验证码不能为空')).toBeVisible()
    // The missing code is caught in the page, before anything is sent.
    expect((await standin.requests()).filter((r) => r.path === P.phone)).toHaveLength(0)
    await form.getByLabel('短信验证码').fill('246810')
    await form.getByLabel('密码', { exact: true }).fill('123456')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '手机号修改成功')).toBeVisible()
    // The clock is still paused, so a delay between the message and the change of screen passes
    // only when it is run forward.
    await page.clock.runFor(1000)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
    const change = (await standin.requests()).filter((r) => r.path === P.phone)
    expect(change.map((r) => r.fields)).toEqual([
      expect.objectContaining({
        userType: '3',
        newPhone: '13812345678',
        password: '123456',
        baseArchivesId: '201',
        validateCode: '246810',
      }),
    ])
    // Lets the my tab finish fading in; a tap before that would be ignored.
    await page.clock.runFor(200)
    await shown(page).locator('.my-head').click()
    await expect(shown(page).getByText('13812345678')).toBeVisible()
  })

  test('settings, account removal, password recovery and the web view', async ({ page, standin }) => {
    await loggedIn(page, standin)
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

    await tab(page, '我的', 'pages/my/myIndex')
    await shown(page).locator('.menu li').filter({ hasText: '在线学习' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/my/webView/webView')
    const frame = shown(page).locator('iframe')
    // The exact list matters: allow-same-origin is absent, so the framed page runs in an opaque
    // origin and cannot reach the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-modals')
    await expect(page.frameLocator('iframe').getByText('直播课堂（模拟页面）')).toBeVisible()
    await shot(page, 'webView')
    await page.goBack()

    // No address at all, and one with a script scheme, encoded so that it arrives as a single
    // query value. Both must end in the message without a frame being created.
    for (const url of [
      '/pagesC/my/webView/webView',
      '/pagesC/my/webView/webView?url=' + encodeURIComponent('javascript:alert(1)'),
    ]) {
      // The address goes in as an argument because the function runs in the page, where the loop
      // variable does not exist.
      await page.evaluate((u) => window.navtor!.push(u), url)
      await expect(page.locator('.van-dialog').getByText('请输入外部链接')).toBeVisible()
      await expect(shown(page).locator('iframe')).toHaveCount(0)
      // The dialog is closed before going back, so that it does not cover the next screen.
      await page.locator('.van-dialog').getByRole('button').click()
      await page.goBack()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/myIndex')
    }

    await shown(page).locator('.menu li').filter({ hasText: '设置' }).click()
    const setUp = shown(page)
    await expect(setUp.getByText('当前版本号：3.2.4')).toBeVisible()
    const gesture = setUp.getByRole('switch', { name: '使用手势解锁' })
    await expect(gesture).toHaveAttribute('aria-checked', 'false')
    await gesture.click({ force: true })
    // The tap leaves the switch off.
    await expect(gesture).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'setUp')

    await setUp.getByText('注销当前帐号').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('注销提示')).toBeVisible()
    await expect(dialog.getByText('您确定要注销？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must keep the stored log-in; the confirmed removal below empties storage
    // completely.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0)
    await setUp.getByText('注销当前帐号').click()
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await page.evaluate(() => localStorage.length)).toBe(0)

    await shown(page).getByText('忘记密码？').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/forgetPassword')
    const forget = shown(page)
    await forget.getByPlaceholder('手机号').fill('13800000001')
    await forget.locator('.code-button').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await forget.locator('.code-button').click()
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
    // The second tap fell within the countdown, so one request remains the total for this test.
    expect((await standin.requests()).filter((r) => r.path === P.code)).toHaveLength(1)
    await shot(page, 'forgetPassword')

    await page.evaluate(() => window.navtor!.push('/pages/login/toggleCompany'))
    // Checks the group headings as a complete list, in this order.
    await expect(shown(page).locator('.group h2')).toHaveText(['D', 'E', 'F', 'G'])
    await shot(page, 'toggleCompany')
  })
})
