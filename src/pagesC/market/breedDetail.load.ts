import { api } from '@/common/net/api'

/** The article leaves with the screen's chunk: the screen asks for exactly this, by the `id` it opens with. */
export const preload = (query: Readonly<Record<string, string>>) =>
  api.breed_detail({ userType: 1, ID: query.id ?? '' })
