// The login headers of a video request: the fields of the main token set held in memory, and only
// for an address on the main server, as the request layer decides it. Every other address, the
// tenant's business server included, is requested without them.
import type { Headers } from '@/platform/types'
import { isMainServerUrl } from '@/common/request/headers'
import { currentOauth, tokenHeaders } from '@/common/request/tokens'

export function videoHeaders(url: string): Headers {
  return isMainServerUrl(url) ? tokenHeaders(currentOauth()) : {}
}
