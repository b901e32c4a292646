// The option sources of server-sent forms: a choice field's rule names the address, method, body
// and headers of its options request. The request layer's origin rule alone decides whether login
// headers go with it, so a rule pointing elsewhere gets none.
import { newRequest } from '@/common/request'
import type { ReplyEnvelope } from '@/common/request/types'
import type { Headers, HttpMethod } from '@/platform/types'

export interface OptionSourceRequest {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Headers
}

/** Asks the rule's option source; resolves with the reply, rejects on a transport failure. */
export function fetchOptionSource(request: OptionSourceRequest): Promise<ReplyEnvelope> {
  return newRequest({ url: request.url, method: request.method, data: request.data, header: request.header })
}
