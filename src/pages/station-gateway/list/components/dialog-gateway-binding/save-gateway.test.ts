// @vitest-environment node
// The gateway sheet's "提交" on the real engine with the stand-in tenant server: the local write
// happens first and stays when the submission is then refused, by the app's own check, by the
// server or by a lost reply.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '@/repo/db/database'
import { getGatewayNodeList, getStationPLCNodes, type NodeRecord } from '@/repo/gateway/local-station'
import { loadProtocols, row, SERVER, serverBinding } from '@/test-support/gateway-binding'
import { submitGateway } from './save-gateway'
import { draftOf } from './working-record'

const t = useRequestLayer()
/**
 * The test server answers for tenant 1001. Its submissions are picked out of the request log by
 * this path, and the refusal cases script their replies on it.
 */
const BIND = '/tenant/1001/api/bm/station/bind/sync'

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
  await serverBinding()
})

/** The gateway as the sheet opens it from the list, renamed, with the station's PLCs. */
async function openedSheet() {
  // The row comes through the list query, so the test starts from the same shape the sheet is
  // handed, not from a hand-built record.
  const listed = (await getGatewayNodeList(SERVER.station)).find((g) => g.businessId === SERVER.gateway)!
  const draft = await draftOf(SERVER.station, listed)
  // draftOf copied the listed gateway, so the new name exists only on the draft until
  // submitGateway's local save writes it. Finding it in the stored row therefore proves that write
  // happened.
  draft.name = '改名的网关'
  return { draft, plcs: (await getStationPLCNodes(SERVER.station)) as NodeRecord[] }
}

describe('the gateway sheet\'s "提交"', () => {
  it('refused after the local write: the refusal is shown, the write stays and nothing is sent', async () => {
    // Taken before the submission, so that requests made by the setup don't count in the check
    // that nothing was sent.
    const since = t.dev.server.ctx.requests.length
    const gateway = { ...(await row(SERVER.gateway))!, name: '改名的网关', unitInfo: [] } as NodeRecord
    // `written: true` tells which step refused: a refusal by saveLocal returns without that field,
    // while one after the local save carries it.
    expect(await submitGateway(SERVER.station, gateway, [])).toEqual({ saved: false, modal: '请关联网关分区', written: true })
    expect(await row(SERVER.gateway)).toMatchObject({ name: '改名的网关', apiState: '待更新' })
    expect(t.dev.requests({ since }).filter((r) => r.path.includes('/bind/'))).toEqual([])
  })

  it('submits a control gateway opened from the list with its partitions and clears its unsent mark', async () => {
    const { draft, plcs } = await openedSheet()
    expect(draft.accessType).toBe(0)
    expect(await submitGateway(SERVER.station, draft, plcs)).toEqual({ saved: true, toast: '已提交' })
    expect(await row(SERVER.gateway)).toMatchObject({ name: '改名的网关', apiState: '' })
    const sent = t.dev.requests({ path: BIND }).at(-1)?.body as { gateways: { deviceName: string; unitInfo: unknown[] }[] }
    // Both partitions reach the body because draftOf copies the listed unitInfo entry by entry.
    expect(sent.gateways.map((g) => [g.deviceName, g.unitInfo.length])).toEqual([['改名的网关', 2]])
  })

  it.each([
    ['refused by the server', { body: { code: '500100', message: '服务繁忙' } }, '服务繁忙'],
    ['whose reply is lost', { drop: true }, '提交失败,请重试!'],
  ])('%s after the local write: the failure is shown and the local write stays unsent', async (_, reply, modal) => {
    // The scripted reply serves a single request. Together with the count of one below, this shows
    // that a failed submission isn't sent again.
    t.script({ path: BIND, times: 1, ...reply })
    const { draft, plcs } = await openedSheet()
    // For the lost reply the text is the fallback given to failureText in the catch block.
    // `written` is still true there because it is set before the request goes out.
    expect(await submitGateway(SERVER.station, draft, plcs)).toEqual({ saved: false, modal, written: true })
    expect(t.dev.requests({ path: BIND })).toHaveLength(1)
    expect(await row(SERVER.gateway)).toMatchObject({ name: '改名的网关', apiState: '待更新', bindStatus: '066002' })
    expect((await row(SERVER.gateway))?.unitInfo).toHaveLength(2)
  })
})
