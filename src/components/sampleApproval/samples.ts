// The fixed sample content of the approval screens that have no data of their own yet (the monthly report
// decision and the stay appeals): who, where, why and the trail they show.

/** The person the sample screens show as applicant and approver. */
export const SAMPLE_PERSON = '赵立新'

export const SAMPLE_ADDRESS = '山东省潍坊市寿光市农圣街188号'

export const STAY_APPEAL_REASON =
  '王经理您好：10月10日晚我在寿光市场出差住宿，签到拍照时因网络异常上传失败，特此申诉，请批准当晚的住宿。'

export interface SampleTrailStep {
  name: string
  result: string
  time: string
}

/** The trail under "审核记录" of every sample screen. */
export const SAMPLE_TRAIL: readonly SampleTrailStep[] = [
  { name: SAMPLE_PERSON, result: '待审核', time: '' },
  { name: SAMPLE_PERSON, result: '同意', time: '2019-12-02 08:23' },
]

/** Three lines of sample stock: product, bag size (规格), quantity, weight. */
export const SAMPLE_STOCK_ROWS: readonly (readonly string[])[] = Array.from({ length: 3 }, () => [
  '产品名称',
  '1014',
  '11',
  '0',
])

/** The choices of a stay appeal's rows, the first chosen at opening. */
export const STAY_CHOICES = ['公司', '市场', '造假'] as const
