// Which tenant the main page makes current: the stored company when the server still knows it,
// else the first tenant of the account. Only a found tenant is announced ("onTenantChange").
// The resolution belongs to the login it started under: once `active` answers false (a logout,
// another login) it sends nothing more and makes nothing current.
import type { ReplyEnvelope, TenantCompany } from '@/common/request/types'
import { APP_EVENTS } from '@/common/event-names'

export interface TenantResolutionDeps {
  getTenantCompanyId(): string | null | undefined
  getTenantInfo(id: string): Promise<unknown>
  getTenantPage(query: { page: number; pageSize: number; status: boolean; name?: string }): Promise<ReplyEnvelope>
  setTenant(company: TenantCompany): unknown
  postEvent(name: string, ...args: unknown[]): void
  /** False once the login the resolution started under has ended; always true when not given. */
  active?(): boolean
}

/** A reply record that can be made current; anything else counts as no record. */
export function asCompany(value: unknown): TenantCompany | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const tenantId = (value as TenantCompany).tenantId
  return typeof tenantId === 'string' && tenantId !== '' ? (value as TenantCompany) : null
}

/** The company to make current, or null. Rejects only when a request fails in transport. */
export async function findTenant(
  deps: Pick<TenantResolutionDeps, 'getTenantCompanyId' | 'getTenantInfo' | 'getTenantPage' | 'active'>,
): Promise<TenantCompany | null> {
  const active = () => deps.active?.() ?? true
  const companyId = deps.getTenantCompanyId()
  if (companyId) {
    const company = asCompany(await deps.getTenantInfo(companyId))
    if (company) return company
  }
  if (!active()) return null
  const reply = await deps.getTenantPage({ page: 1, pageSize: 1, status: true })
  const rows = (reply?.data as { data?: unknown } | undefined)?.data
  return Array.isArray(rows) && rows.length === 1 ? asCompany(rows[0]) : null
}

/**
 * Finds the tenant, makes it current and raises "onTenantChange" (tenantId, companyName). Answers
 * the company, or null when none was found (then nothing is raised).
 */
export async function resolveTenant(deps: TenantResolutionDeps): Promise<TenantCompany | null> {
  if (deps.active && !deps.active()) return null
  const company = await findTenant(deps)
  if (!company || (deps.active && !deps.active())) return null
  await deps.setTenant(company)
  deps.postEvent(APP_EVENTS.tenantChange, company.tenantId, company.companyName)
  return company
}
