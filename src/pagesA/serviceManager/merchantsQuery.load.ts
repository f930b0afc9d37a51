import { api } from '@/common/net/api'
import { RANKING_TABLES, isYearPeriod, todayByRule } from './components/salesFigures'

type RankingRequest = Parameters<typeof api.GETDISTRIBUTESALES>[0]

/** The ranking's first page as the screen's first load asks for it: the first table and period, today, unsorted. */
export function firstRanking(now: Date): RankingRequest {
  const t = RANKING_TABLES[0]
  return {
    createDate2: todayByRule(now, isYearPeriod(t, 0)),
    queryType: t.queryTypes[0],
    sorttype: 0,
    sortcolumn: '',
    queryTable: t.code,
    currentPage: 1,
  }
}

/** That page leaves with the screen's chunk, with what it asked, so that the screen takes it only if it matches. */
export const preload = async () => {
  const request = firstRanking(new Date())
  const reply = api.GETDISTRIBUTESALES(request)
  reply.catch(() => {})
  return { request, reply }
}
