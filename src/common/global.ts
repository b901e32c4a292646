// The global service object: the services that start-up attaches, in the order of main.ts. Request
// modules and screens call them here, so a later install (or a test) takes effect everywhere.
import type { EventHandler } from './event-bus'

export interface GlobalServices {
  // request layer (installed by useRequest)
  newRequest?: (options: any) => Promise<any>
  makeRequest?: (options: any) => Promise<any>
  tenantRequest?: (options: any) => Promise<any>
  uploadTypedFile?: (type: string, filePath: string) => Promise<any>
  uploadTypedFiles?: (type: string, list: any[]) => Promise<any[]>
  oauth?: Record<string, string> | null
  tenantId?: string | null
  // login state and tenant accessors (installed by initUserInfo)
  getTenantId?: () => string
  getTenantName?: () => string
  getTenantCompanyId?: () => string
  setTenant?: (company: any) => void
  urlCompat?: (url: string) => string
  login?: (account: string, password: string) => Promise<any>
  // event bus
  useEventBus?: (name: string, handler: EventHandler) => void
  postEvent?: (name: string, ...args: unknown[]) => void
  // operation log
  wlog?: (...args: any[]) => void
  wlogs?: (...args: any[]) => void
  // sizes, in pixels
  windowWidth?: number
  windowHeight?: number
  safeInsetTop?: number
  safeInsetBottom?: number
  // anything later services attach
  [name: string]: unknown
}

export const globalServices: GlobalServices = {}
