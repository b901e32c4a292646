// The current tenant company as stored by `setTenant`; the request layer reads its `bizUrl`.
import { platform } from '@/platform'
import { KEYS } from './keys'
import type { TenantCompany } from './types'

export function readTenantCompany(): TenantCompany | undefined {
  const value = platform.storage.get<TenantCompany>(KEYS.tenantCompany)
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined
}

/** The stored tenant's `bizUrl` with one trailing "/" removed, or "" when there is none. */
export function tenantBaseUrl(): string {
  const biz = readTenantCompany()?.bizUrl
  if (typeof biz !== 'string' || !biz) return ''
  return biz.endsWith('/') ? biz.slice(0, -1) : biz
}
