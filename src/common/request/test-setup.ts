// Shared set-up of the request-layer tests: a stand-in server per file, a fresh platform, a store
// registry with the disposal plugin, the layer and the login state installed as at start-up.
import { beforeEach } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useDevServer } from '@/test-support/devserver'
import type { LoggedRequest, ScriptedReply } from '../../../devserver/context'
import { DEMO } from '../../../devserver/demo'
import { cleanStores, storeCleanPlugin } from '@/stores/registry'
import { initUserInfo, login, setTenant } from '../user-info'
import { onLogout, useRequest } from './index'
import type { TenantCompany } from './types'

export const LOGIN_ROUTE = '/pages/login/login'

export function useRequestLayer() {
  const dev = useDevServer()
  beforeEach(() => {
    const pinia = createPinia()
    pinia.use(storeCleanPlugin)
    createApp({}).use(pinia)
    setActivePinia(pinia)
    cleanStores()
    useRequest(LOGIN_ROUTE)
    onLogout(cleanStores)
    initUserInfo()
  })
  return {
    dev,
    /** Requests the server received on this path (either origin). */
    requests: (path: string): LoggedRequest[] => dev.requests({ path }),
    script: (...replies: ScriptedReply[]) => dev.script(...replies),
    companies: (): TenantCompany[] => dev.server.ctx.state.tenant.companies,
    /** Logs the demo user in and makes the tenant with a business server current. */
    async loginWithTenant(which = 0): Promise<TenantCompany> {
      const reply = await login(DEMO.account.username, DEMO.account.password)
      if (reply.code !== '000000') throw new Error('demo login failed')
      const company = dev.server.ctx.state.tenant.companies[which]
      setTenant(company)
      return company
    },
  }
}
