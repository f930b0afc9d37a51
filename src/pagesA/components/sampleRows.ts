// The seven fixed sample people the meeting list shows until its request answers, and the sample household
// list shows alone.

/** A sample row: a person's name, one address and one date for all. */
export interface SampleRow {
  name: string
  address: string
  time: string
}

const ADDRESS = '山东省青岛市即墨区蓝村镇'
const TIME = '2020-06-18'
const NAMES = ['张建华', '李秀兰', '王志刚', '赵丽娟', '刘国强', '张建华', '李秀兰']

export const SAMPLE_ROWS: readonly SampleRow[] = NAMES.map((name) => ({ name, address: ADDRESS, time: TIME }))

/** Fresh copies, for a screen that may replace or filter them. */
export const sampleRows = (): SampleRow[] => SAMPLE_ROWS.map((r) => ({ ...r }))
