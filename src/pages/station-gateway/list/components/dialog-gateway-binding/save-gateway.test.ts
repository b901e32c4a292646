// @vitest-environment node
// The gateway sheet's "提交" on the real engine with the stand-in tenant server: the local write
// happens first and stays when the submission is then refused.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '@/repo/db/database'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { loadProtocols, row, SERVER, serverBinding } from '@/test-support/gateway-binding'
import { submitGateway } from './save-gateway'

const t = useRequestLayer()

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
  await serverBinding()
})

describe('the gateway sheet\'s "提交"', () => {
  it('refused after the local write: the refusal is shown, the write stays and nothing is sent', async () => {
    const since = t.dev.server.ctx.requests.length
    const gateway = { ...(await row(SERVER.gateway))!, name: '改名的网关', unitInfo: [] } as NodeRecord
    expect(await submitGateway(SERVER.station, gateway, [])).toEqual({ saved: false, modal: '请关联网关分区', written: true })
    expect(await row(SERVER.gateway)).toMatchObject({ name: '改名的网关', apiState: '待更新' })
    expect(t.dev.requests({ since }).filter((r) => r.path.includes('/bind/'))).toEqual([])
  })
})
