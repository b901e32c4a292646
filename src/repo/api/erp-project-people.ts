// The two person sources of the project forms: the signed-in user as the default person in charge,
// and the tenant's members as a paged picker source (a "/api/share/" path: no tenant header).
import { newRequest } from '@/common/request/http'
import { isRecord } from '@/lib/decode'
import { recordsOf } from './erp-request'
import type { ListQueryBody } from './list-query'
import { getUserInfo } from './tenant'

export const SHARE_MEMBER_PAGE = '/api/share/member/page'

export interface PersonOption {
  id: string
  name: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The signed-in user: id = the login id up to its first "@", name = the nickname; both empty without information. */
export async function getProjectDefaultUser(): Promise<PersonOption> {
  const info = (await getUserInfo()) as Record<string, unknown> | undefined
  if (!isRecord(info)) return { id: '', name: '' }
  return { id: textOf(info.loginID).split('@')[0], name: textOf(info.nickname) }
}

/** One page of members as {id: account name, name: nickname}; callers send pageNumber, pageSize and a keyword or a name filter. */
export async function getShareMemberPage(query: ListQueryBody): Promise<{ list: PersonOption[]; total: number }> {
  const reply = await newRequest({ url: SHARE_MEMBER_PAGE, data: query })
  const data = isRecord(reply?.data) ? reply.data : {}
  const list = recordsOf(data.data).map((r) => ({ id: textOf(r.name), name: textOf(r.nickname) }))
  const total = Number(data.total)
  return { list, total: Number.isFinite(total) ? total : 0 }
}
