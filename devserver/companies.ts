// The tenant companies of the platform (seeded by routes/tenant.ts): which exist, and which have a
// business server of their own under "/tenant/<tenantId>" on the main origin.
import type { ServerContext } from './context'

// a type (not an interface), so that it fits the app's open record types in tests
export type TenantCompanyRecord = {
  id: string
  tenantId: string
  companyName: string
  /** Base URL of its business server; empty: its tenant calls go to the main server. */
  bizUrl: string
  status: boolean
  contactName: string
  contactPhone: string
}

export interface TenantState {
  companies: TenantCompanyRecord[]
}

declare module './context' {
  interface ServerState {
    tenant: TenantState
  }
}

export function companyOf(ctx: ServerContext, tenantId: string): TenantCompanyRecord | undefined {
  return ctx.state.tenant.companies.find((c) => c.tenantId === tenantId)
}

/** True when the tenant has a business server of its own. */
export function hasOwnServer(ctx: ServerContext, tenantId: string): boolean {
  return !!companyOf(ctx, tenantId)?.bizUrl
}
