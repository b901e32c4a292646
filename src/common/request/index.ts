// Request layer entry. Until the full layer lands this installs only the login route and request
// functions that answer a failure envelope, so start-up runs.
import { globalServices } from '../global'

let loginRoute = ''

export function getLoginRoute(): string {
  return loginRoute
}

export function useRequest(route: string): void {
  loginRoute = route
  const notReady = async () => ({ code: -1, message: '请求层未安装' })
  globalServices.newRequest = notReady
  globalServices.makeRequest = notReady
  globalServices.tenantRequest = notReady
  globalServices.oauth = null
  globalServices.tenantId = null
}
