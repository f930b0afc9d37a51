import type { Component } from 'vue'
import { prefetchFrom } from './platform/prefetch'
import { startPreload, type Preload } from './platform/preload'

export type BarStyle = 'default' | 'own' | 'none'

/** One screen of the app: its route, the title of its navigation bar and its window style. */
export interface RouteRecord {
  path: string
  title: string
  /** 'own': the screen draws its own bar; 'none': no title bar at all */
  bar?: BarStyle
  /** the status-bar text colour over an own bar */
  statusText?: 'light' | 'dark'
  /** what the screen's own bar says, where that is fixed */
  ownTitle?: string
  tab?: boolean
  /** the whole screen refreshes on pull-down and its `onPullDownRefresh` fires */
  pullDown?: true
}

export const appSettings = {
  name: '青禾农牧客服',
  entry: '/pages/index/index',
  defaultTitle: '农牧',
  networkTimeout: 60000,
  barBackground: '#ffffff',
  pageBackground: '#fff',
}

export const tabBar = {
  // the colour tokens of src/styles/tokens.css
  color: 'var(--tab-bar-text)',
  selectedColor: 'var(--tab-bar-selected)',
  backgroundColor: '#fff',
  borderStyle: 'white',
  list: [
    {
      pagePath: '/pages/index/index',
      text: '首页',
      iconPath: './static/tabbar-index.png',
      selectedIconPath: './static/tabbar-index-hover.png',
    },
    {
      pagePath: '/pages/work/workIndex',
      text: '工作',
      iconPath: './static/tabbar-work.png',
      selectedIconPath: './static/tabbar-work-hover.png',
    },
    {
      pagePath: '/pages/checkWork/checkIndex',
      text: '考勤',
      iconPath: './static/tabbar-kaoqin.png',
      selectedIconPath: './static/tabbar-kaoqin-hover.png',
    },
    {
      pagePath: '/pages/my/myIndex',
      text: '我的',
      iconPath: './static/tabbar-me.png',
      selectedIconPath: './static/tabbar-me-hover.png',
    },
  ],
}

export const mainPackage = [
  { path: '/pages/index/index', title: '首页', tab: true },
  { path: '/pages/work/workIndex', title: '工作', tab: true },
  { path: '/pages/checkWork/checkIndex', title: '考勤', tab: true },
  { path: '/pages/my/myIndex', title: '', bar: 'own', tab: true },
  { path: '/pages/login/companyLogin', title: '', bar: 'none' },
  { path: '/pages/login/toggleCompany', title: '切换公司' },
  { path: '/pages/login/login', title: '', bar: 'none' },
  { path: '/pages/login/forgetPassword', title: '忘记密码' },
] as const satisfies readonly RouteRecord[]

export const pagesC = [
  { path: '/pagesC/my/webView/webView', title: '在线学习' },
  { path: '/pagesC/my/sale/saleApplyRecord', title: '销售申请记录' },
  { path: '/pagesC/my/sale/saleApplyRecordDetail', title: '销售申请记录' },
  { path: '/pagesC/my/sale/actualInfoInput', title: '销售信息' },
  { path: '/pagesC/my/sale/saleWeighbillAdd', title: '新增磅码单' },
  { path: '/pagesC/my/sale/saleWeighbillList', title: '磅码单列表' },
  { path: '/pagesC/my/sale/saleWeighbillDetail', title: '磅码单详情' },
  { path: '/pagesC/my/sale/reportIndex', title: '报表' },
  { path: '/pagesC/my/sale/querySaleReport', title: '销量查询' },
  { path: '/pagesC/my/sale/saleOrderCase', title: '销售订单' },
  { path: '/pagesC/my/salepig/pigsaleApplyRecord', title: '销售申请记录' },
  { path: '/pagesC/my/salepig/pigsaleApplyRecordDetail', title: '销售申请记录' },
  { path: '/pagesC/my/salepig/pigactualInfoInput', title: '销售信息' },
  { path: '/pagesC/my/salepig/pigsaleWeighbillAdd', title: '新增磅码单' },
  { path: '/pagesC/my/salepig/pigsaleWeighbillList', title: '磅码单列表' },
  { path: '/pagesC/my/salepig/map', title: '地图' },
  { path: '/pagesC/my/salepig/pigsaleWeighbillDetail', title: '磅码单详情' },
  { path: '/pagesC/my/salepig/pigSaleOrderCase', title: '销售订单' },
  { path: '/pagesC/my/salepig/pigreportIndex', title: '报表' },
  { path: '/pagesC/my/salepig/pigquerySaleReport', title: '销量查询' },
  { path: '/pagesC/my/customer', title: '', bar: 'own', statusText: 'light' },
  { path: '/pagesC/my/borrow/borrowList', title: '借款申请' },
  { path: '/pagesC/my/borrow/borrowProtocal', title: '借款担保协议' },
  { path: '/pagesC/my/borrow/borrowDetail', title: '借款申请' },
  { path: '/pagesC/my/borrow/repayDetail', title: '还款详情' },
  { path: '/pagesC/my/borrow/repayType', title: '还款' },
  { path: '/pagesC/my/orderList', title: '', bar: 'own', statusText: 'light' },
  { path: '/pagesC/my/orderDetails', title: '', bar: 'own', statusText: 'light', ownTitle: '订单详情' },
  { path: '/pagesC/my/dongBaoMall', title: '动保商城' },
  { path: '/pagesC/my/dongBaoDetail', title: '商品详情' },
  { path: '/pagesC/my/userInformation', title: '用户基本信息' },
  { path: '/pagesC/my/feedBack', title: '意见反馈' },
  { path: '/pagesC/my/openAccountRecord', title: '服务经理开户记录' },
  { path: '/pagesC/my/propagandaRecord', title: '宣传品申领记录' },
  { path: '/pagesC/my/openAccountRecordInput', title: '服务经理开户资料录入' },
  { path: '/pagesC/my/openAccountRecordDetail', title: '服务经理开户资料' },
  { path: '/pagesC/my/propagandaRecordInput', title: '宣传品申请' },
  { path: '/pagesC/my/setUp', title: '设置' },
  { path: '/pagesC/my/resetPassword', title: '重置密码' },
  { path: '/pagesC/my/modifyPhoneNumber', title: '修改手机号' },
  { path: '/pagesC/households/orderList', title: '订单查询' },
  { path: '/pagesC/households/salesVolume', title: '销量' },
  { path: '/pagesC/households/managerList', title: '', bar: 'own', ownTitle: '养户' },
  { path: '/pagesC/households/managerDetail', title: '养户详情' },
  { path: '/pagesC/households/archives', title: '档案' },
  { path: '/pagesC/households/ordering', title: '', bar: 'own', statusText: 'dark', ownTitle: '订料' },
  { path: '/pagesC/myNews/newList', title: '', bar: 'own', ownTitle: '我的消息' },
  { path: '/pagesC/myNews/newDetail', title: '消息详情' },
  { path: '/pagesC/myNews/consultDetail', title: '详情' },
  { path: '/pagesC/myNews/consult', title: '行业资讯' },
  { path: '/pagesC/market/marketCustomer', title: '', bar: 'own' },
  { path: '/pagesC/market/marketCustomerDetail', title: '', bar: 'own' },
  { path: '/pagesC/market/marketMap', title: '分布地图' },
  { path: '/pagesC/market/marketing', title: '', bar: 'own' },
  { path: '/pagesC/market/breed', title: '', bar: 'own' },
  { path: '/pagesC/market/breedDetail', title: '详情' },
  { path: '/pagesC/checkWork/signIn', title: '考勤签到' },
  { path: '/pagesC/checkWork/signInCommit', title: '上午上班签到' },
  { path: '/pagesC/checkWork/signInStay', title: '住宿签到' },
  { path: '/pagesC/checkWork/leave', title: '请销假' },
  { path: '/pagesC/checkWork/leaveApply', title: '请假申请' },
  { path: '/pagesC/checkWork/leaveRecord', title: '请假记录' },
  { path: '/pagesC/checkWork/leaveRecordDetail', title: '请假记录' },
  { path: '/pagesC/checkWork/leaveCancel', title: '销假申请' },
  { path: '/pagesC/checkWork/leaveCancelDetail', title: '销假申请' },
  { path: '/pagesC/checkWork/leaveApplyCancel', title: '申请销假' },
  { path: '/pagesC/checkWork/leaveCancelRecord', title: '销假记录' },
  { path: '/pagesC/checkWork/leaveCancelRecordDetail', title: '销假记录' },
  { path: '/pagesC/checkWork/search', title: '考勤查询' },
  { path: '/pagesC/checkWork/searchWorkDetail', title: '工作详情' },
  { path: '/pagesC/checkWork/searchWorkDetailAppeal', title: '申诉' },
  { path: '/pagesC/checkWork/appealRecordList', title: '考勤申诉记录' },
  { path: '/pagesC/checkWork/appealRecordDetail', title: '考勤申诉记录' },
  { path: '/pagesC/checkWork/processRecordList', title: '过程申诉记录' },
  { path: '/pagesC/checkWork/processRecordListDetail', title: '过程申诉记录' },
  { path: '/pagesC/checkWork/stayRecordList', title: '住宿申诉记录' },
  { path: '/pagesC/checkWork/stayRecordDetail', title: '住宿申诉记录' },
] as const satisfies readonly RouteRecord[]

export const pagesA = [
  { path: '/pagesA/salesVolumeCollect/salesVolumePlanAuditList', title: '月销量计划审批' },
  { path: '/pagesA/salesVolumeCollect/monthsalesVolumePlanAudit', title: '月销量计划审批' },
  { path: '/pagesA/salesVolumeCollect/monthsalesVolumePlan', title: '月销量计划' },
  { path: '/pagesA/salesVolumeCollect/salesVolumePlan', title: '销量计划' },
  { path: '/pagesA/salesVolumeCollect/dealerServiceManagerList', title: '', bar: 'own' },
  { path: '/pagesA/salesVolumeCollect/menu', title: '销量计划' },
  { path: '/pagesA/serviceManager/orderList', title: '订单查询' },
  { path: '/pagesA/serviceManager/orderDetails', title: '订单详情' },
  { path: '/pagesA/serviceManager/cart', title: '购物车' },
  { path: '/pagesA/serviceManager/orderConfirm', title: '确认订单' },
  { path: '/pagesA/serviceManager/accountDiscount', title: '', bar: 'own', statusText: 'dark' },
  { path: '/pagesA/serviceManager/salesVolume', title: '销量' },
  { path: '/pagesA/serviceManager/customer', title: '客户' },
  { path: '/pagesA/serviceManager/ordering', title: '', bar: 'own', statusText: 'dark', ownTitle: '订料' },
  { path: '/pagesA/serviceManager/archives', title: '档案' },
  { path: '/pagesA/serviceManager/merchantsQuery', title: '销量查询' },
  { path: '/pagesA/serviceManager/merchantsDetail', title: '销量详情' },
  { path: '/pagesA/serviceManager/managerList', title: '', bar: 'own', ownTitle: '服务经理' },
  { path: '/pagesA/serviceManager/choose-yxy', title: '选择营销员' },
  { path: '/pagesA/serviceManager/managerDetail', title: '详情' },
  { path: '/pagesA/serviceManager/address-list', title: '收货地址列表' },
  { path: '/pagesA/serviceManager/address-add', title: '新增收货地址' },
  { path: '/pagesA/work/householdList', title: '选择养户' },
  { path: '/pagesA/work/fairList', title: '', bar: 'own', ownTitle: '会议' },
  { path: '/pagesA/work/householdRecord', title: '养户实证记录' },
  { path: '/pagesA/work/fairListDetail', title: '洽谈会详情' },
  { path: '/pagesA/work/addBreed', title: '养殖情况增加' },
  { path: '/pagesA/work/inspect', title: '', bar: 'own', ownTitle: '选择营销员' },
  { path: '/pagesA/work/inspectCalendar', title: '选择日期' },
  { path: '/pagesA/work/inspectDetail', title: '工作详情' },
  { path: '/pagesA/work/inspectDetail2', title: '考勤签到详情' },
  { path: '/pagesA/work/inspectCheckLocation', title: '考勤定位' },
  { path: '/pagesA/work/inspectCheckLocationMap', title: '', bar: 'own' },
  { path: '/pagesA/work/approvalIndex', title: '工作审批' },
  { path: '/pagesA/work/approvalList', title: '请假审批' },
  { path: '/pagesA/work/leaveApprovalDetail', title: '请假审批' },
  { path: '/pagesA/work/monthApprovalDetail', title: '月报审批' },
  { path: '/pagesA/work/cancelApprovalDetail', title: '销假审批' },
  { path: '/pagesA/work/appealApprovalDetail', title: '考勤申诉审批' },
  { path: '/pagesA/work/stayApprovalDetail', title: '住宿申诉审批' },
  { path: '/pagesA/work/stayApprovalDetail2', title: '住宿申请详情' },
  { path: '/pagesA/work/publicityDetail', title: '宣传品申请审批' },
  { path: '/pagesA/work/salesApprovalDetail', title: '促销品政策审批' },
  { path: '/pagesA/work/curingApprovalDetail', title: '养户地址审批' },
  { path: '/pagesA/work/managerApprovalDetail', title: '服务经理地址审批' },
  { path: '/pagesA/work/entryIndex', title: '', bar: 'own', ownTitle: '里程录入' },
  { path: '/pagesA/work/entryList', title: '里程数据录入' },
  { path: '/pagesA/work/entryMonthBegin', title: '月初起始里程拍照' },
  { path: '/pagesA/work/dailyTripList', title: '', bar: 'own', ownTitle: '每日行程里程录入' },
  { path: '/pagesA/work/dailyTripListInput', title: '每日行程里程录入' },
  { path: '/pagesA/work/entryMonthEnd', title: '月末(旧车)截止里程拍照' },
  { path: '/pagesA/work/entryVacation', title: '休假里程拍照' },
  { path: '/pagesA/work/entryNewCar', title: '新车里程拍照' },
  { path: '/pagesA/work/visitIndex', title: '拜访' },
  { path: '/pagesA/work/visitHouseholdList', title: '选择养户' },
  { path: '/pagesA/work/visitHouseholdDetail', title: '拜访' },
  { path: '/pagesA/work/visitHouseholdListRecord', title: '拜访记录' },
  { path: '/pagesA/work/visitManagerList', title: '选择服务经理' },
  { path: '/pagesA/work/chooseDealer', title: '选择经销商' },
  { path: '/pagesA/work/visitManagerDetail', title: '' },
  { path: '/pagesA/work/visitHouseholdRecordDetail', title: '拜访记录详情' },
  { path: '/pagesA/work/visitManagerRecordDetail', title: '拜访记录详情' },
  { path: '/pagesA/work/addBreedvisit', title: '养殖情况增加' },
  { path: '/pagesA/work/visitManagerListRecord', title: '拜访记录' },
  { path: '/pagesA/work/demonstrationIndex', title: '实证' },
  { path: '/pagesA/work/demonstrationPersonnelList', title: '选择养户' },
  { path: '/pagesA/work/demonstrationAdd', title: '新增养户实证' },
  { path: '/pagesA/work2/researchReportIndex', title: '', bar: 'own', ownTitle: '调研报告' },
  { path: '/pagesA/work2/infoGatherIndex', title: '信息收集' },
  { path: '/pagesA/work2/researchReportRecord', title: '调研记录' },
  { path: '/pagesA/work2/researchReportRecordDetail', title: '', bar: 'own' },
  { path: '/pagesA/work2/researchReportRabbitDetail', title: '', bar: 'own' },
  { path: '/pagesA/work2/researchReportPersonnelList', title: '选择养户' },
  { path: '/pagesA/work2/researchReportPersonnelDetail', title: '', bar: 'own' },
  { path: '/pagesA/work2/researchReportAddRabbit', title: '', bar: 'own' },
  { path: '/pagesA/work2/dailyIndex', title: '日报' },
  { path: '/pagesA/work2/dailyDetail', title: '日报详情' },
  { path: '/pagesA/work2/dailyAdd', title: '新增日报' },
  { path: '/pagesA/work2/newFileIndex', title: '新增档案' },
  { path: '/pagesA/work2/newFileHousehold', title: '新增养户录入' },
  { path: '/pagesA/work2/newFileManager', title: '新增服务经理录入' },
  { path: '/pagesA/work2/otherWork', title: '其他工作' },
  { path: '/pagesA/work2/personalIndex', title: '个人对标' },
  { path: '/pagesA/work2/personalApprovalDetail', title: '个人对标审批' },
  { path: '/pagesA/work2/personalAdd', title: '个人对标录入' },
  { path: '/pagesA/work2/personalDetail', title: '个人对标' },
  { path: '/pagesA/work2/meetingList', title: '', bar: 'own', ownTitle: '会议' },
  { path: '/pagesA/work2/meetingDetail', title: '会议详情' },
  { path: '/pagesA/work2/teamIndex', title: '团队对标' },
  { path: '/pagesA/work2/teamAdd', title: '团队对标录入' },
  { path: '/pagesA/work2/teamDetail', title: '团队对标详情' },
] as const satisfies readonly RouteRecord[]

export const routes: readonly RouteRecord[] = [...mainPackage, ...pagesC, ...pagesA]

type RoutePath = (typeof mainPackage | typeof pagesC | typeof pagesA)[number]['path']
/** Every route of the registry, without the leading "/": what `openPage` accepts. */
export type RouteName = RoutePath extends `/${infer P}` ? P : never

/**
 * The routes whose screen is not built yet: they open the shared placeholder under their registry title. A screen
 * that lands takes its route out of this list (the registry test checks both ways).
 */
export const notBuilt: ReadonlySet<RouteName> = new Set<RouteName>([])

// Every screen file is its own lazy chunk (in a build, loaded through the route table: see scripts/vite-chunks.mjs). A route without a screen file opens the shared placeholder; the registry
// test reports a route that has no screen and is not in `notBuilt`, and a screen file that names no route.
export const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pagesC/**/*.vue',
  '!**/components/**',
])

/** Whether the route has a screen of its own (else it opens the "not built" placeholder). */
export function isBuilt(path: string): boolean {
  return `.${path}.vue` in screenFiles
}

const placeholder = () => import('./components/NotBuilt.vue').then((m) => m.default)

// A screen's first request, where it needs nothing the screen does first: `preload` in a `*.load.ts` beside it.
const screenPreloads = import.meta.glob<{ preload: Preload }>([
  './pages/**/*.load.ts',
  './pagesA/**/*.load.ts',
  './pagesC/**/*.load.ts',
])

/** A page of `path` opens with `query`: its screen's first request leaves beside its chunk, kept for it. */
export function preloadScreen(path: string, query: Record<string, string>): void {
  const load = screenPreloads[`.${path}.load.ts`]
  if (load) startPreload(path.slice(1), query, () => load().then((m) => m.preload(query)))
}

/** The chunk loader of a route; each call fetches anew, so a chunk that failed to load can be tried again. */
export function screenLoader(path: string): () => Promise<Component> {
  const load = screenFiles[`.${path}.vue`]
  if (load) return () => load().then((m) => m.default)
  return placeholder
}

const tabRoutes = () => tabBar.list.map((t) => t.pagePath.slice(1))

/**
 * After a log-in: the tab screens and the screens they open directly, fetched ahead once the network is quiet;
 * nothing of them runs before it opens.
 */
export function preloadPackages(): void {
  prefetchTabLayer()
}

// the tab on show first: its own targets are the likeliest next taps
function prefetchTabLayer(shown?: string): void {
  const tabs = tabRoutes()
  prefetchFrom(shown ? [shown, ...tabs.filter((t) => t !== shown)] : tabs, tabs)
}

/**
 * A screen has shown: the files of the screens it can open are fetched ahead once the network is quiet, on every
 * start; on a tab page, all the tabs and the screens they open, one tap from the tab bar.
 */
export function prefetchAfterShow(route: string): void {
  if (tabRoutes().includes(route)) prefetchTabLayer(route)
  else prefetchFrom([route])
}
