// Requests of the user device templates on the current tenant's business server: the list, adding,
// renaming and deleting. Each answers the reply envelope; a transport failure rejects. The id in
// the delete path is encoded, so an id can never reach another path.
import { globalServices } from '@/common/global'
import type { ReplyEnvelope } from '@/common/request/types'

export const TEMPLATE_PATHS = {
  all: '/api/bm/device/temp/all',
  add: '/api/bm/device/temp/add',
  rename: '/api/bm/device/temp/rename',
  del: '/api/bm/device/temp/del/',
} as const

function post(url: string, data?: unknown): Promise<ReplyEnvelope> {
  const request = globalServices.tenantRequest
  if (!request) return Promise.reject(new Error('request layer not installed'))
  return request({ method: 'POST', url, ...(data === undefined ? {} : { data }) })
}

export const fetchServerTemplates = () => post(TEMPLATE_PATHS.all)
export const addServerTemplate = (template: Record<string, unknown>) => post(TEMPLATE_PATHS.add, template)
export const renameServerTemplate = (businessId: string, name: string) => post(TEMPLATE_PATHS.rename, { businessId, name })
export const deleteServerTemplate = (businessId: string) => post(TEMPLATE_PATHS.del + encodeURIComponent(String(businessId)))
