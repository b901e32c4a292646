// The global service object: the services that start-up attaches, in the order of main.ts. Request
// modules and screens call them here, so a later install (or a test) takes effect everywhere. Every
// member is declared: a service that start-up attaches is added here first.
import type { EventHandler } from './event-bus'
import type { ImageItem, ReplyEnvelope, RequestOptions, TenantCompany, TokenSet } from './request/types'
import type { WorkLogEntry } from './oplog'
import type { Project } from '@/repo/api/project'

export interface GlobalServices {
  // text codec (start-up), for the BLE layers
  textEncoder?: TextEncoder
  textDecoder?: TextDecoder
  // request layer (installed by useRequest)
  newRequest?: (options: RequestOptions) => Promise<ReplyEnvelope>
  makeRequest?: (options: RequestOptions) => Promise<ReplyEnvelope>
  tenantRequest?: (options: RequestOptions) => Promise<ReplyEnvelope>
  uploadTypedFile?: (type: string, filePath: string) => Promise<unknown>
  uploadTypedFiles?: <T extends ImageItem>(type: string, list: T[]) => Promise<T[]>
  oauth?: TokenSet | null
  tenantId?: string | null
  // login state and tenant accessors (installed by initUserInfo)
  getTenantId?: () => string
  getTenantName?: () => string
  getTenantCompanyId?: () => string
  setTenant?: (company: TenantCompany) => void
  urlCompat?: (url: string) => string
  login?: (account: string, password: string) => Promise<ReplyEnvelope>
  /** The current project of the current tenant (start-up). */
  getProject?: () => Promise<Project | undefined>
  // event bus
  useEventBus?: (name: string, handler: EventHandler) => void
  postEvent?: (name: string, ...args: unknown[]) => void
  // operation log
  wlog?: (title: string, content: string, time?: number) => Promise<void>
  wlogs?: (entries: WorkLogEntry[]) => Promise<void>
  // sizes, in pixels
  windowWidth?: number
  windowHeight?: number
  safeInsetTop?: number
  safeInsetBottom?: number
}

export const globalServices: GlobalServices = {}
