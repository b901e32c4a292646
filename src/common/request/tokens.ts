// The token sets: the main set (`oauth`, the global member and the protected store) and the
// tenant-server set (`thridOauth`, this module and the protected store). Token values are never
// logged.
import { platform } from '@/platform'
import type { Headers } from '@/platform/types'
import { globalServices } from '../global'
import { isPlainObject } from './envelope'
import { KEYS } from './keys'
import type { TenantTokenSet, TokenSet } from './types'

const TOKEN_FIELDS = ['Authorization', 's', 't', 'u', 'Zem-Authorization'] as const

/**
 * The token set of a login reply, or null when the reply carries no `Authorization` header.
 * `authorization` wins over `Authorization`; `Zem-Authorization` is "Bearer " + data.zemAuthorization.
 */
export function captureTokens(header: Headers | undefined, body: unknown): TokenSet | null {
  const h = header ?? {}
  const auth = h.authorization ?? h.Authorization
  if (!auth) return null
  const set: TokenSet = { Authorization: auth }
  for (const name of ['s', 't', 'u'] as const) if (h[name] !== undefined) set[name] = h[name]
  const data = isPlainObject(body) ? body.data : undefined
  const zem = isPlainObject(data) ? data.zemAuthorization : undefined
  if (typeof zem === 'string' && zem) set['Zem-Authorization'] = 'Bearer ' + zem
  return set
}

/** Only the token fields with a text value (drops `id` and anything else). */
export function tokenHeaders(set: TokenSet | null | undefined): Headers {
  const out: Headers = {}
  if (!set) return out
  for (const f of TOKEN_FIELDS) {
    const v = set[f]
    if (typeof v === 'string' && v !== '') out[f] = v
  }
  return out
}

// ---- main token set ----

export function readStoredOauth(): TokenSet | null {
  const v = platform.secureStorage.get<TokenSet>(KEYS.oauth)
  return isPlainObject(v) ? v : null
}

/** The main token set in memory (the global member `oauth`). */
export function currentOauth(): TokenSet {
  const v = globalServices.oauth
  return isPlainObject(v) ? (v as TokenSet) : {}
}

export function keepOauth(set: TokenSet): void {
  globalServices.oauth = { ...tokenHeaders(set) }
  platform.secureStorage.set(KEYS.oauth, globalServices.oauth)
}

// ---- tenant-server token set ----

let tenantTokens: TenantTokenSet | null = null
/** Bumped whenever the tenant set is dropped, so a login that was under way is not kept after. */
let tenantEpoch = 0

export function tenantTokenEpoch(): number {
  return tenantEpoch
}

/** The kept tenant-server set for this company id (memory first, then the protected store). */
export function keptTenantTokens(companyId: string): TenantTokenSet | null {
  if (!tenantTokens) {
    const stored = platform.secureStorage.get<TenantTokenSet>(KEYS.thridOauth)
    if (isPlainObject(stored)) tenantTokens = stored
  }
  if (tenantTokens && tenantTokens.id === companyId && tenantTokens.Authorization) return tenantTokens
  return null
}

export function keepTenantTokens(set: TenantTokenSet): void {
  tenantTokens = set
  platform.secureStorage.set(KEYS.thridOauth, set)
}

/** Forgets the tenant-server set, in memory and in the protected store. */
export function dropTenantTokens(): void {
  tenantTokens = null
  tenantEpoch++
  platform.secureStorage.remove(KEYS.thridOauth)
}

/** Forgets the tenant-server set when it is still the given one (a newer one is kept). */
export function dropTenantTokensIfKept(set: TenantTokenSet): void {
  const kept = tenantTokens ?? platform.secureStorage.get<TenantTokenSet>(KEYS.thridOauth)
  if (isPlainObject(kept) && kept.id === set.id && kept.Authorization === set.Authorization) dropTenantTokens()
}

/** Forgets both sets (logout). */
export function dropAllTokens(): void {
  dropTenantTokens()
  globalServices.oauth = {}
  platform.secureStorage.remove(KEYS.oauth)
}

/** Empties the in-memory tenant set only (a fresh install of the layer). */
export function dropTenantTokensInMemory(): void {
  tenantTokens = null
  tenantEpoch++
}
