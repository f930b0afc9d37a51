import { test, expect, openScreen, postLogIn, settled, shown, storeLogIn, shot } from './fixtures'
import type { Page, Response } from '@playwright/test'

/** Opens the app logged in as zhangsan, with a company chosen, and returns the token. */
async function openApp(page: Page, url: string): Promise<string> {
  // The login has to be in place before the first load. The route check below then holds the test
  // until the start screen is the shown one, so that a push lands on a finished start.
  const { token } = await storeLogIn(page, url)
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  return token
}

const push = openScreen

/** Waits until `reply` has come in whole and the page has had a frame to show what it made of it. */
async function replyHandled(page: Page, reply: Promise<Response>) {
  // waitForResponse resolves once the response has started, possibly before its body is complete;
  // finished() waits for the body too.
  await (await reply).finished()
  // A requestAnimationFrame callback runs before its frame is painted. The second, nested one runs
  // a frame later, so whatever the page changed on the reply has had a paint in between.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

test.describe('market customers', () => {
  test('lists managers by letter, searches, and opens a manager with its households', async ({
    page,
    standin,
  }) => {
    await openApp(page, standin.url)
    await push(page, '/pagesC/market/marketCustomer')
    const view = shown(page)
    const rows = view.locator('.index-list__row')

    // Latin initials, "#" and empty names are not listed; digits are, under "#"
    await expect(view.locator('.van-index-anchor')).toHaveText(['A', 'C', 'L', 'W', 'Z', '#'])
    // An array given to toHaveText fixes the number and the order of the rows in one check: 李家农资
    // must stand before 刘明 under L, and the digit-led 123号场 comes last.
    await expect(rows).toHaveText([
      '阿里养殖',
      '陈记饲料',
      '李家农资',
      '刘明',
      '王庄服务站',
      '张伟饲料经营部',
      '123号场',
    ])
    await expect(view.locator('input')).toHaveAttribute('placeholder', '请输入服务经理名称')
    const ask = (await standin.requests()).filter(
      (r) => r.path === '/basefileapp/queryCustomerRecList.action',
    )
    // The user id goes out under two names, userId and uid, and both are checked. The token is
    // only checked for being there, since this test does not keep the one openApp returns.
    expect(ask.at(-1)!.fields).toMatchObject({ type: '1', userId: '10001', uid: '10001', compid: '201' })
    expect(ask.at(-1)!.fields.token).toBeTruthy()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'market-customers')

    await view.locator('input').fill('李')
    await expect(rows).toHaveText(['李家农资'])
    // Clearing the field must bring back the seven managers, which shows that the search narrowed
    // the list without dropping rows for good.
    await view.locator('input').fill('')
    await expect(rows).toHaveCount(7)

    await rows.filter({ hasText: '阿里养殖' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/marketCustomerDetail')
    const detail = shown(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('阿里养殖')
    await expect(detail.getByText('关联养户')).toBeVisible()
    await expect(detail.locator('.household')).toHaveCount(3)
    await expect(detail.locator('.household').first()).toContainText('赵大养猪场')
    await expect(detail.locator('.household').first()).toContainText('地址：山东省青岛市即墨区龙山街道')
    await expect(detail.locator('.household').first()).toContainText('日期：2024-05-12')
    const sent = (await standin.requests()).filter(
      (r) => r.path === '/basefileapp/AppGetCustomerDetailsInfo.action',
    )
    // This action takes the company as companyId, where the list action takes compid, so the field
    // names matter here as much as the values.
    expect(sent.at(-1)!.fields).toMatchObject({ distributor_id: 'D1001', userId: '10001', companyId: '201' })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'market-detail')
  })

  test('the household tab lists households, and a tap on one opens nothing', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await push(page, '/pagesC/market/marketCustomer')
    const view = shown(page)
    await expect(view.locator('.index-list__row').first()).toHaveText('阿里养殖')

    await view.getByRole('tab', { name: '养户' }).click()
    await expect(view.locator('input')).toHaveAttribute('placeholder', '请输入养户名称')
    await expect(view.locator('.index-list__row')).toHaveText([
      '钱二鸡舍',
      '孙三肉鸡场',
      '赵大养猪场',
      '周家兔场',
      '8号鸭棚',
    ])
    await view.locator('.index-list__row').first().click()
    // stack changes apply in call order: had the tap opened a screen, back from the next one would show it
    await push(page, '/pagesC/my/setUp')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/marketCustomer')
  })

  test('a late reply of the tab the user left does not replace the rows', async ({ page, standin }) => {
    await openApp(page, standin.url)
    await push(page, '/pagesC/market/marketCustomer')
    const view = shown(page)
    // The managers must be listed before the delay is set: both tabs use the same action, so the
    // managers' own request could otherwise be the one held back.
    await expect(view.locator('.index-list__row').first()).toHaveText('阿里养殖')

    // the household reply comes late; the user is back on the managers by then
    await standin.fault({ name: 'QUERYCUSTOMERRECLIST', type: 'delay', ms: 1500 })
    // The wait is registered before the tap so the reply cannot slip past it. Both tabs call the
    // same address and differ in the posted type, so the body decides. The pattern wants a whole
    // form field: "uid=1&type=2" matches, "type=21" and "usertype=2" do not. A request without a
    // body counts as an empty string.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/queryCustomerRecList.action') &&
        /(^|&)type=2(&|$)/.test(r.request().postData() ?? ''),
    )
    await view.getByRole('tab', { name: '养户' }).click()
    // the loading indicator covers the screen: the tab changes under it
    await view.getByRole('tab', { name: '服务经理' }).dispatchEvent('click')
    // The manager rows are already right before the household reply comes in, so checking them
    // without this wait would prove nothing.
    await replyHandled(page, late)
    await expect(view.locator('.index-list__row').first()).toHaveText('阿里养殖')
    // Seven rows are the managers; the household list would have five.
    await expect(view.locator('.index-list__row')).toHaveCount(7)
  })
})

test.describe('distribution map', () => {
  test('the map screen shows the map page for the logged-in user in its frame', async ({ page, standin }) => {
    // The token is kept here because the frame's address must carry this very login.
    const token = await openApp(page, standin.url)
    await push(page, '/pagesC/market/marketCustomer')
    await shown(page).getByRole('button', { name: '分布地图' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesC/market/marketMap')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('分布地图')
    // a tap on the frame while the screen fades in lands on the frame element, not on the page inside it
    await settled(page)

    const frame = shown(page).locator('iframe')
    await expect(frame).toHaveAttribute(
      'src',
      `${standin.url}/vorn/mapbaidu/index.html?userId=10001&companyid=201&tk=${token}`,
    )
    const box = await frame.boundingBox()
    expect(box!.height).toBeGreaterThan(600)

    // the page works inside the frame: a kind draws its markers
    const map = page.frameLocator('iframe')
    // Locators on the page do not reach into an iframe; the frame locator does, and it waits for
    // the frame's content by itself.
    await map.getByRole('button', { name: '查询分布' }).click()
    await map.locator('#kinds li', { hasText: /^合作客户$/ }).click()
    await expect(map.locator('.map-label--name')).toHaveText([
      '王建国',
      '李秀英',
      '<b onmouseover=alert(1)>张</b>',
    ])
    await shot(page, 'market-map-screen')
  })

  test.describe('the map page', () => {
    async function openMapPage(page: Page, url: string, query?: string): Promise<string> {
      const { token } = await postLogIn(url)
      await page.goto(`/vorn/mapbaidu/index.html${query ?? `?userId=10001&companyid=201&tk=${token}`}`)
      await expect(page.getByRole('button', { name: '查询分布' })).toBeVisible()
      return token!
    }

    // Expects the list of kinds to be closed when called: the button toggles it, so a tap on an
    // open list would close it and the count of nine would not be met. It returns once the list is
    // hidden again, which says nothing yet about the markers, so callers wait for those
    // themselves.
    async function choose(page: Page, kind: string): Promise<void> {
      await page.getByRole('button', { name: '查询分布' }).click()
      await expect(page.locator('#kinds li')).toHaveCount(9)
      // A plain hasText matches parts of a text: 全部 would also hit 经销商全部, 客户全部 and 全部潜在, and a
      // click on several elements fails. The anchors leave the one entry.
      await page.locator('#kinds li', { hasText: new RegExp(`^${kind}$`) }).click()
      await expect(page.locator('#kinds')).toBeHidden()
    }

    // Limited to Leaflet's marker pane, so that marker shadows, which have a pane of their own,
    // are not counted.
    const markers = (page: Page) => page.locator('.leaflet-marker-pane .leaflet-marker-icon')
    const nameLabels = (page: Page) => page.locator('.map-label--name')

    test('a kind draws its markers with names; a tap shows the details, a map tap removes them', async ({
      page,
      standin,
    }) => {
      const token = await openMapPage(page, standin.url)
      await expect(page.locator('#kinds')).toBeHidden()
      // nothing is asked before a kind is chosen
      const before = await standin.requests()
      expect(before.some((r) => r.path.startsWith('/appCustLocation/'))).toBe(false)

      await page.getByRole('button', { name: '查询分布' }).click()
      await expect(page.locator('#kinds li')).toHaveText([
        '全部',
        '经销商全部',
        '客户全部',
        '服务站',
        '直销户',
        '合作客户',
        '全部潜在',
        '潜在经销商',
        '意向客户',
      ])
      await shot(page, 'map-kinds')
      // A second tap closes the list without a choice. It has to be closed here because choose()
      // below starts by tapping the same button.
      await page.getByRole('button', { name: '查询分布' }).click()
      await expect(page.locator('#kinds')).toBeHidden()

      await choose(page, '合作客户')
      await expect(markers(page)).toHaveCount(3)
      await expect(nameLabels(page)).toHaveText(['王建国', '李秀英', '<b onmouseover=alert(1)>张</b>'])
      // The name with tags must appear as literal text. Had it been parsed as HTML, the label
      // would read just 张 and hold a b element.
      await expect(page.locator('.map-label b')).toHaveCount(0)
      const sent = (await standin.requests()).filter((r) => r.path.startsWith('/appCustLocation/'))
      // One request in total: opening and closing the list sent nothing, and the choice sent a
      // single one.
      expect(sent).toHaveLength(1)
      expect(sent[0].contentType).toContain('application/x-www-form-urlencoded')
      // toEqual fails on an additional field as well as on a missing one. The user id is expected
      // in both spellings. 合作客户, the sixth entry of the list, goes out as ctype 6; 全部, the first,
      // goes out as 1 in the last test.
      expect(sent[0].fields).toEqual({
        token,
        userId: '10001',
        userid: '10001',
        companyid: '201',
        ctype: '6',
      })
      await shot(page, 'map-names')

      // the markup record: its details are text too
      await markers(page).nth(2).click()
      const detail = page.locator('.map-label--detail')
      await expect(detail).toHaveCount(1)
      await expect(detail).toContainText('姓名：<b onmouseover=alert(1)>张</b>')
      await expect(detail).toContainText('地址：<i>上海</i>&闵行')
      // The detail label takes the place of the tapped marker's name label, so three names become
      // two.
      await expect(nameLabels(page)).toHaveCount(2)

      await markers(page).first().click()
      // Opening a second marker does not close the first one's details.
      await expect(page.locator('.map-label--detail')).toHaveCount(2)
      const first = page.locator('.map-label--detail', { hasText: '王建国' })
      for (const line of [
        '手机号：13912345678',
        '地址：上海市黄浦区南京东路1号',
        '客户类型：合作客户',
        '养殖种类：生猪',
        '养殖数量：1200',
        '月使用量：35吨',
      ]) {
        await expect(first).toContainText(line)
      }
      await shot(page, 'map-detail')

      // a tap on an empty spot of the map takes the detail labels away; the names do not come back
      await page.mouse.click(200, 700)
      await expect(page.locator('.map-label--detail')).toHaveCount(0)
      // The first and third markers were opened, so their names are gone; the second was not
      // touched and keeps its label. Removing labels leaves the three markers in place.
      await expect(nameLabels(page)).toHaveText(['李秀英'])
      await expect(markers(page)).toHaveCount(3)
    })

    test('every kind replaces the markers; records without coordinates are left out; the centre is the middle record', async ({
      page,
      standin,
    }) => {
      await openMapPage(page, standin.url)
      // Boxes are measured in page pixels, for the map as for the labels, so the two can be
      // compared directly.
      const map = await page.locator('#map').boundingBox()
      const centre = { x: map!.x + map!.width / 2, y: map!.y + map!.height / 2 }
      // a name label's corner sits 5 px left of and 45 px below its marker's point
      async function pointOf(name: string) {
        const b = await page.locator('.map-label--name', { hasText: new RegExp(`^${name}$`) }).boundingBox()
        // Undoes that offset: a label corner at (95, 245) stands for a marker point at (100, 200).
        return { x: b!.x + 5, y: b!.y - 45 }
      }
      const distance = (p: { x: number; y: number }) => Math.hypot(p.x - centre.x, p.y - centre.y)

      await choose(page, '全部')
      await expect(markers(page)).toHaveCount(10)
      await expect(nameLabels(page).filter({ hasText: '吴无坐标' })).toHaveCount(0)
      // our pictures are 30 x 40; custtype 6 and a record without one get the standard marker
      const widths = await markers(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).offsetWidth))
      // 25 px is the width of Leaflet's own default icon. Two of these and eight pictures of 30 px
      // account for the ten markers.
      expect(widths.filter((w) => w === 25)).toHaveLength(2)
      expect(widths.filter((w) => w === 30)).toHaveLength(8)
      // the map pans there (animated)
      await expect.poll(async () => distance(await pointOf('赵丽'))).toBeLessThan(3)
      await shot(page, 'map-all')

      await choose(page, '直销户')
      await expect(nameLabels(page)).toHaveText(['孙明直销', '周华'])
      // Two records have no exact middle; the first of them is expected at the centre. Polling
      // measures again until the pan has ended, and 3 px leaves room for rounding.
      await expect.poll(async () => distance(await pointOf('孙明直销'))).toBeLessThan(3)
    })

    test('an empty kind alerts "暂无数据！" and clears the map; a failed request changes nothing', async ({
      page,
      standin,
    }) => {
      await openMapPage(page, standin.url)
      // Collects the messages from before the first choice on, so the empty list checked after the
      // failed request covers the whole test up to there.
      const alerts: string[] = []
      page.on('dialog', (d) => {
        alerts.push(d.message())
        // With a listener in place Playwright no longer closes dialogs by itself, and an open
        // alert blocks the page, so it has to be accepted here.
        void d.accept()
      })

      await choose(page, '意向客户')
      await expect(markers(page)).toHaveCount(2)

      await standin.fault({ path: '/appCustLocation/findDistributorAndCustomerById.action', type: 'http500' })
      // Registered before the choice that triggers it, and tied to status 500, so the test goes on
      // only if the fault really struck.
      const failed = page.waitForResponse((r) => r.url().includes('/appCustLocation/') && r.status() === 500)
      await choose(page, '全部')
      await replyHandled(page, failed)
      // The two markers of 意向客户 are still there: a failed request neither clears the map nor
      // raises an alert.
      await expect(markers(page)).toHaveCount(2)
      expect(alerts).toEqual([])

      await choose(page, '服务站')
      // Comparing the whole array also shows that the alert came exactly once. Unlike the failure
      // above, an empty answer does clear markers and labels.
      await expect.poll(() => alerts).toEqual(['暂无数据！'])
      await expect(markers(page)).toHaveCount(0)
      await expect(page.locator('.map-label')).toHaveCount(0)
    })

    test('parameter names are read in any letter case; a wrong token is refused and draws nothing', async ({
      page,
      standin,
    }) => {
      const { token } = await postLogIn(standin.url)
      await page.goto(`/vorn/mapbaidu/index.html?USERID=10001&CompanyId=201&TK=${token}`)
      await choose(page, '潜在经销商')
      // The record is drawn only if the ids and the token were found under their odd spellings.
      await expect(nameLabels(page)).toHaveText(['嘉定经销部'])

      // tk is left out altogether, and the page then posts an empty token, as the last check
      // shows. Loading the page anew also drops the marker drawn above.
      await page.goto('/vorn/mapbaidu/index.html?userId=10001&companyid=201')
      // No status is asked for, so the wait does not depend on how the refusal is worded in HTTP
      // terms.
      const refused = page.waitForResponse((r) => r.url().includes('/appCustLocation/'))
      await choose(page, '全部')
      await replyHandled(page, refused)
      await expect(markers(page)).toHaveCount(0)
      const sent = (await standin.requests()).filter((r) => r.path.startsWith('/appCustLocation/'))
      // The log still holds the request of the first load, hence the last entry.
      expect(sent.at(-1)!.fields).toMatchObject({ token: '', ctype: '1' })
    })
  })
})
