import { api } from '@/common/net/api'

/** The first page of the reports leaves with the screen's chunk: its first show asks for exactly this. */
export const preload = () => api.QUERYMYDAILYREPORTLIST({ pageNum: 1 })
