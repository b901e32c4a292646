// Storage keys of the request layer and the login state. The token sets live in the protected
// store (`platform.secureStorage`); everything else in the plain key-value storage.
export const KEYS = {
  /** The last downloaded server list. */
  serverDns: 'server-dns',
  /** The chosen server entry. */
  appServer: 'app_server',
  /** Main token set (protected store). */
  oauth: 'oauth',
  /** Tenant-server token set (protected store). */
  thridOauth: 'thridOauth',
  /** The current tenant company. */
  tenantCompany: 'TenantCompany',
  /** The current tenant id. */
  tenantId: 'tenantId',
  /** The account of the last successful login. */
  lastAccount: 'login_success_account',
  /** Suffix of the stored current project of a tenant ("<tenantId>TenantProject"). */
  tenantProjectSuffix: 'TenantProject',
} as const
