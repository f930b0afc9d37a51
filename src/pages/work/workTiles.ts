// The work tab's tiles: each opens its route, or answers with its message where no screen exists yet.
import type { QueryValue, RouteName } from '@/platform/routes'

export interface WorkTile {
  text: string
  icon: string
  /** the screen to open; absent for a tile that only answers with `message` */
  page?: RouteName
  query?: Record<string, QueryValue>
  message?: string
}

export interface WorkGroup {
  title: string
  tiles: WorkTile[]
}

const icon = (n: number) => `/static/workIcon${n}.png`

export const WORK_GROUPS: WorkGroup[] = [
  {
    title: '日常',
    tiles: [
      { text: '工作检查', icon: icon(1), page: 'pagesA/work/inspect' },
      { text: '工作审批', icon: icon(2), page: 'pagesA/work/approvalIndex' },
      { text: '里程录入', icon: icon(3), page: 'pagesA/work/entryIndex' },
      { text: '拜访', icon: icon(4), page: 'pagesA/work/visitIndex' },
      { text: '调研报告', icon: icon(5), page: 'pagesA/work2/researchReportIndex' },
      { text: '信息收集', icon: icon(5), page: 'pagesA/work2/infoGatherIndex' },
      { text: '日报', icon: icon(6), page: 'pagesA/work2/dailyIndex' },
      { text: '实证', icon: icon(7), page: 'pagesA/work/demonstrationIndex' },
      { text: '新增档案', icon: icon(8), page: 'pagesA/work2/newFileIndex' },
      { text: '月度考核', icon: icon(9), message: '暂未开发完成' },
      { text: '其他工作', icon: icon(10), page: 'pagesA/work2/otherWork' },
      { text: '销量计划', icon: icon(15), page: 'pagesA/salesVolumeCollect/menu' },
    ],
  },
  {
    title: '对标',
    tiles: [
      { text: '个人对标', icon: icon(9), page: 'pagesA/work2/personalIndex' },
      { text: '团队对标', icon: icon(10), page: 'pagesA/work2/teamIndex' },
    ],
  },
  {
    title: '会议',
    tiles: [
      { text: '会议', icon: icon(9), page: 'pagesA/work/fairList', query: { type: 1 } },
      { text: '洽谈会', icon: icon(10), page: 'pagesA/work/fairList', query: { type: 2 } },
    ],
  },
]
