// The login of the main server. The request layer takes the token set from the reply's headers and
// sends the same path to a tenant's own server for its service login.
import { newRequest } from '@/common/request/http'
import type { ReplyEnvelope } from '@/common/request/types'

export const LOGIN_PATH = '/api/login'

/** Sends the account's login; resolves with the reply, rejects only on a transport failure. */
export function postLogin(username: string, password: string): Promise<ReplyEnvelope> {
  return newRequest({ url: LOGIN_PATH, data: { username, password } })
}
