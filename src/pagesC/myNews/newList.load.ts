import { api } from '@/common/net/api'
import { useSession } from '@/store/session'

/** A page of the list, for the user type of the show it is asked in. */
export const messagesRequest = (pageNum: number) => ({ userType: useSession().user.TYPE ?? '', pageNum })

/** The first page leaves with the screen's chunk: its first show asks for exactly this. */
export const preload = () => api.MESSAGE_LIST(messagesRequest(1))
