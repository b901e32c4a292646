// The tenant chooser's rules: one page of the account's tenants with the current one marked, and
// the choice. Choosing another tenant disposes every store, makes it current and starts a fresh
// main page; choosing the current one changes nothing.
import { platform } from '@/platform'
import { getTenantPage } from '@/repo/api/tenant'
import { getTenantId, setTenant } from '@/common/user-info'
import { cleanStores } from '@/stores/registry'
import type { TenantCompany } from '@/common/request/types'

export const TENANT_PAGE_SIZE = 20
export const MAIN_ROUTE = '/pages/main/main'

export interface TenantRow extends TenantCompany {
  /** True for the current tenant. */
  isActived: boolean
}

export interface TenantRowsPage {
  rows: TenantRow[]
  total: number
}

/** One page of tenants; rejects on a transport failure or a refused reply (with its message). */
export async function loadTenantRows(page: number, name: string): Promise<TenantRowsPage> {
  const reply = await getTenantPage({ page, pageSize: TENANT_PAGE_SIZE, status: true, name })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询租户列表失败')
  const data = reply.data && typeof reply.data === 'object' ? reply.data : undefined
  const list = Array.isArray(data?.data) ? data.data.filter((r) => !!r && typeof r === 'object') : []
  const current = getTenantId()
  const rows = list.map((r) => ({ ...r, isActived: !!current && r.tenantId === current }))
  const total = Number(data?.total)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** Makes the tenant current; answers false when it already was (nothing is changed then). */
export function switchTenant(row: TenantCompany): boolean {
  if (row.tenantId === getTenantId()) return false
  cleanStores()
  setTenant(row)
  void platform.nav.reLaunch(MAIN_ROUTE)
  return true
}
