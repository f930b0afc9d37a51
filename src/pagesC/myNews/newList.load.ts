import { api } from '@/common/net/api'
import { useSession } from '@/store/session'
import { pagesAhead } from '@/platform/preload'

/** A page of the list, for the user type of the show it is asked in. */
export const messagesRequest = (pageNum: number) => ({ userType: useSession().user.TYPE ?? '', pageNum })

/**
 * The first two pages leave with the screen's chunk: the server's page never fills a phone's screen, so a first
 * show that finds rows on page 1 asks for page 2 the moment it has drawn them.
 */
export const preload = () => pagesAhead(2, (pageNum) => api.MESSAGE_LIST(messagesRequest(pageNum)))
