// Every key of the key-value storage, in one place. Keys of tenant data begin with the tenant id;
// the named stores of a tenant company are kept under "<company id>@<name>"; the entries of the
// local-id map are keyed by the local id itself ("local_...").
export const STORAGE_KEYS = {
  /** "none" once the one-time wipe of an earlier installation's data has run. */
  clearData: 'clearData',
  /** The account last typed into the login form. */
  loginAccount: 'login_account',
  /** The remembered password (protected store). */
  loginPassword: 'login_password',
  /** Whether "记住密码" is on. */
  loginRemember: 'login_remember',
  /** The account of the last successful login. */
  lastAccount: 'login_success_account',
  /** The stored current project of a tenant is kept under the tenant id followed by this. */
  tenantProjectSuffix: 'TenantProject',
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
  /** The tab the main page shows. */
  mainCurrent: 'mainCurrent',
  /** The position cached for a few seconds. */
  saveLocation: 'save-location',
  /** The account whose downloads the file cache of remote media holds. */
  fileCacheAccount: 'file-cache-account',
  /** Name of the clock-in named stores of a tenant company ("<company id>@sign-store:<account>"). */
  signStore: 'sign-store',
  /** The quick phrases of the clock-out sheet, shared by all tenants. */
  fastRecord: 'fastrecord',
  /** Development or stable environment of the upgrade module. */
  appEnvironment: 'app_environment',
  /** The source order's fields for the page that transfers it to another work order. */
  transferToOrderVo: 'transfer-to-order-vo',
} as const

/** The current project of a tenant. */
export const tenantProjectKey = (tenantId: string): string => tenantId + STORAGE_KEYS.tenantProjectSuffix

/** When a tenant's offline data is next due for download. */
export const nextDownloadKey = (tenantId: string): string => tenantId + 'latestUpdateTimeV2'

/** A named store of a tenant company. */
export const companyStoreKey = (companyId: string | number, name: string): string => `${companyId}@${name}`

/** The zones of a tenant that the survey's device list does not refill with standard devices. */
export const delGroupListKey = (tenantId: string): string => tenantId + '_delGroupList'

/** The stations of a tenant whose partition made by the server on creation is still to be removed. */
export const autoUnitStationsKey = (tenantId: string): string => tenantId + '_autoUnitStations'

/** The submission requests of a tenant that left without their answer arriving (station, partition and survey creations). */
export const unansweredRequestsKey = (tenantId: string): string => tenantId + '_unansweredRequests'

/** The device templates a user of a tenant keeps on the phone. */
export const templateLocalKey = (tenantId: string): string => tenantId + '_templateLocal'
