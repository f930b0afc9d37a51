// The my tab's menu: a route, "" for a row without a screen, or "loginOut" for log-out.
import type { QueryValue, RouteName } from '@/platform/routes'

export const LOGIN_OUT = 'loginOut'

export interface MenuRow {
  text: string
  icon: string
  target: RouteName | '' | typeof LOGIN_OUT
  query?: Record<string, QueryValue>
}

/** The online-learning page (a build setting); a bare path is taken on the page's own origin. */
export function onlineLearningUrl(
  setting: unknown = import.meta.env.VITE_ONLINE_LEARNING_URL,
  origin: string = typeof location !== 'undefined' ? location.origin : '',
): string {
  const v = typeof setting === 'string' ? setting.trim() : ''
  return v.startsWith('/') ? origin + v : v
}

const icon = (n: number) => `/static/icon-${n}.png`

export function myMenu(learningUrl: string = onlineLearningUrl()): MenuRow[] {
  return [
    { text: '动保商城', icon: icon(1), target: 'pagesC/my/dongBaoMall' },
    { text: '代订料记录', icon: icon(2), target: 'pagesC/my/customer' },
    { text: '借款申请', icon: icon(10), target: 'pagesC/my/borrow/borrowList' },
    { text: '客户优惠', icon: icon(3), target: '' },
    { text: '服务经理开户', icon: icon(4), target: 'pagesC/my/openAccountRecord' },
    { text: '宣传品申领', icon: icon(5), target: 'pagesC/my/propagandaRecord' },
    { text: '意见反馈', icon: icon(6), target: 'pagesC/my/feedBack' },
    { text: '家禽销售申请列表', icon: icon(4), target: 'pagesC/my/sale/saleApplyRecord' },
    { text: '家禽磅码单新增', icon: icon(4), target: 'pagesC/my/sale/saleWeighbillAdd' },
    { text: '家禽磅码单列表', icon: icon(4), target: 'pagesC/my/sale/saleWeighbillList' },
    { text: '家禽销售报表', icon: icon(4), target: 'pagesC/my/sale/reportIndex' },
    { text: '生猪销售申请列表', icon: icon(4), target: 'pagesC/my/salepig/pigsaleApplyRecord' },
    { text: '生猪磅码单新增', icon: icon(4), target: 'pagesC/my/salepig/pigsaleWeighbillAdd' },
    { text: '生猪磅码单列表', icon: icon(4), target: 'pagesC/my/salepig/pigsaleWeighbillList' },
    { text: '生猪销售报表', icon: icon(4), target: 'pagesC/my/salepig/pigreportIndex' },
    { text: '在线学习', icon: icon(6), target: 'pagesC/my/webView/webView', query: { url: learningUrl } },
    { text: '关于我们', icon: icon(7), target: '' },
    { text: '设置', icon: icon(8), target: 'pagesC/my/setUp' },
    { text: '退出', icon: icon(9), target: LOGIN_OUT },
  ]
}
