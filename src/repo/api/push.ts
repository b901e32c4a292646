// The binding of this installation's push client id to the logged-in user.
import { globalServices } from '@/common/global'
import type { ReplyEnvelope } from '@/common/request/types'

export const BIND_CID_PATH = '/api/ms/push/bind/cid'

/** Binds the client id for the named platform; resolves with the reply, rejects on a transport failure. */
export function bindPushClient(cid: string, platformName: string): Promise<ReplyEnvelope> {
  const send = globalServices.newRequest
  if (!send) return Promise.reject(new Error('request layer not installed'))
  return send({ url: BIND_CID_PATH, method: 'POST', data: { cid, platform: platformName } })
}
