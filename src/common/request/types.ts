// Types of the request layer: server entries, token sets, the reply envelope and the records that
// travel with requests.
import type { Headers, HttpMethod } from '@/platform/types'

/** One main server the app can talk to. `url` has no trailing "/". */
export interface ServerEntry {
  id: string
  name: string
  url: string
}

/** Main token set; each field is present only when the login reply gave it. */
export interface TokenSet {
  Authorization?: string
  s?: string
  t?: string
  u?: string
  'Zem-Authorization'?: string
}

/** Tenant-server token set: the same fields plus `id`, the tenant company it was obtained for. */
export interface TenantTokenSet extends TokenSet {
  id: string
}

/** Every server call resolves with this; "000000" is success, "000001" an expired login. */
export interface ReplyEnvelope<T = any> {
  code: string | number
  message: string
  data?: T
  [field: string]: unknown
}

export interface RequestOptions {
  /** A path of the server, or an absolute URL (passes unchanged). */
  url: string
  data?: unknown
  /** POST unless given. */
  method?: HttpMethod
  header?: Headers
  /** 60000 ms unless given. */
  timeout?: number
}

/** A tenant company of the platform, as the main server describes it. */
export interface TenantCompany {
  id: string
  tenantId: string
  companyName: string
  /** Base URL of the tenant's business server; may be empty. */
  bizUrl?: string
  [field: string]: unknown
}

/** A picture or voice note of a list. */
export interface ImageItem {
  url: string
  /** True for a file saved on the phone; stays true after the upload. */
  local?: boolean
  /** Server file id, set by the upload. */
  id?: string | number
  name?: string
  [field: string]: unknown
}
