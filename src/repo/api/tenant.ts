// Main-server queries about the user and the tenant companies.
// - getTenantInfo(id) -> Promise<TenantCompany | undefined>: POST "/api/share/tenant/queryBasicInfo".
// - getTenantPage({page, pageSize, status, name}) -> Promise<ReplyEnvelope<{total, data}>>:
//   POST "/api/share/tenant/page", the account's tenants a page at a time.
// - getUserInfo() -> Promise<user | undefined> (with `nickname`): POST "/api/share/info".
// Each rejects only on a transport failure.
import { newRequest } from '@/common/request/http'
import type { ReplyEnvelope, TenantCompany } from '@/common/request/types'
import { isRecord } from '@/lib/decode'

export const TENANT_PATHS = {
  info: '/api/share/tenant/queryBasicInfo',
  page: '/api/share/tenant/page',
  user: '/api/share/info',
} as const

export interface TenantPageQuery {
  page: number
  pageSize: number
  status: boolean
  name?: string
}

export interface TenantPage {
  total: number
  data: TenantCompany[]
}

export interface UserInfo {
  nickname?: string
  [field: string]: unknown
}

export async function getTenantInfo(id: string): Promise<TenantCompany | undefined> {
  const reply = await newRequest({ url: TENANT_PATHS.info, data: { id } })
  return isRecord(reply.data) ? (reply.data as TenantCompany) : undefined
}

export function getTenantPage(query: TenantPageQuery): Promise<ReplyEnvelope<TenantPage>> {
  return newRequest<TenantPage>({ url: TENANT_PATHS.page, data: query })
}

export async function getUserInfo(): Promise<UserInfo | undefined> {
  const reply = await newRequest({ url: TENANT_PATHS.user })
  return isRecord(reply.data) ? (reply.data as UserInfo) : undefined
}
