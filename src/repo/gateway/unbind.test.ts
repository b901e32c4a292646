// @vitest-environment node
// Unbinding a downloaded gateway against the stand-in tenant server, the 6 s waits between polls
// driven by fake timers: how many polls run for each state sequence the server reports, when the
// station is downloaded again, and what a refusal or a failed download does. Restarting, and ids
// that could reach another path.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { logout } from '@/common/request/session'
import { setTenantIdSource } from '../db/database'
import { loadProtocols, row, SERVER, serverBinding } from '@/test-support/gateway-binding'
import { postUnbindGateway, restartGateway, unbindGateway, UNBIND_POLL_MS } from './index'

const t = useRequestLayer()
const BIZ = '/tenant/1001/api/bm/'
/**
 * Read by each poll and also once by every download of the station, which is why the helper below
 * has to separate the two.
 */
const BIND_ALL = BIZ + 'station/bind/all'
const SURVEY_ALL = BIZ + 'station/survey/all'

beforeEach(async () => {
  // Called again before each test because one case below puts another tenant's source in place.
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
  await serverBinding()
})
// Also covers a test that fails while the clock is still faked, which would otherwise stall the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * setImmediate is not among the faked timers, so this lets real socket work go on while the clock
 * stands still.
 */
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/** Runs the unbinding to its end, moving the clock on whenever it waits for its next poll; answers the time waited. */
async function unbind(gatewayId: string, beforeWait?: (waitedMs: number) => void): Promise<{ answer: unknown; waitedMs: number; polls: number; downloads: number }> {
  // The set-up may have read both paths already, so only the growth from here is counted.
  const bindReads = t.requests(BIND_ALL).length
  const surveyReads = t.requests(SURVEY_ALL).length
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The spy goes on after the fake timers, so that it wraps the faked setTimeout. Poll waits are
  // told from other timeouts by their exact delay.
  const timers = vi.spyOn(globalThis, 'setTimeout')
  const pollWaits = () => timers.mock.calls.filter(([, ms]) => ms === UNBIND_POLL_MS).length
  let outcome: { answer?: unknown; error?: unknown } | null = null
  // Not awaited, because the loop below has to move the clock for it to finish. Both outcomes are
  // stored, so a rejection is not left unhandled.
  postUnbindGateway(gatewayId).then(
    (answer) => (outcome = { answer }),
    (error) => (outcome = { error }),
  )
  // With 6000 ms per wait, the first wait gives 6000 > 0 and the clock moves. Then 6000 equals
  // 6000, and real turns pass until a second wait makes it 12000.
  let waitedMs = 0
  for (let turns = 0; !outcome && turns < 100_000; turns++) {
    // the polls' downloads go over real sockets: the clock moves only while a poll waits
    if (pollWaits() * UNBIND_POLL_MS > waitedMs) {
      beforeWait?.(waitedMs)
      waitedMs += UNBIND_POLL_MS
      await vi.advanceTimersByTimeAsync(UNBIND_POLL_MS)
    } else await realTurn()
  }
  vi.useRealTimers()
  // TypeScript does not see the assignments made in the callbacks and would take outcome to be
  // null here, hence the cast.
  const done = outcome as { answer?: unknown; error?: unknown } | null
  if (!done) throw new Error('the unbinding did not end')
  if (done.error) throw done.error
  const downloads = t.requests(SURVEY_ALL).length - surveyReads
  // Three polls and one download make four reads of the bind path; taking off the download leaves
  // 3.
  return { answer: done.answer, waitedMs, polls: t.requests(BIND_ALL).length - bindReads - downloads, downloads }
}

/**
 * One state per poll, null for a gateway missing from the server's records. The tests rely on the
 * last state holding for all later polls.
 */
const reportedAs = (...sequence: (string | null)[]) => (t.dev.server.ctx.state.stationBind.unbindSequence = sequence)

describe('unbinding a gateway', () => {
  it('downloads the station again after about 18 s when the third poll reports it no longer bound', async () => {
    reportedAs('066001', '066001', '066002')
    // The wait comes before each poll, so three polls take 3 × 6000 = 18000 ms.
    expect(await unbind(SERVER.gateway)).toEqual({ answer: { code: '000000', message: '' }, waitedMs: 18_000, polls: 3, downloads: 1 })
    expect(t.requests(BIZ + 'bind/gateway/unbind/' + SERVER.gateway)).toHaveLength(1)
    expect(await row(SERVER.gateway)).toMatchObject({ bindStatus: '066002' })
  })

  it('polls all 11 times when the server drops the gateway from its records, then downloads the station again', async () => {
    reportedAs(null)
    // A missing gateway does not end the polling early, so all 11 waits pass: 11 × 6000 = 66000
    // ms.
    expect(await unbind(SERVER.gateway)).toMatchObject({ answer: { code: '000000' }, waitedMs: 66_000, polls: 11, downloads: 1 })
    // the gateway stays a device of the station, its nodes are no longer linked to it
    expect(await row(SERVER.gateway)).toMatchObject({ businessId: SERVER.gateway, bindStatus: null })
    expect(await row(SERVER.plc)).toMatchObject({ unionId: null })
  })

  it.each([
    ['a logout', () => logout()],
    ['a tenant switch', () => setTenantIdSource(() => 'another-tenant')],
  ])('stops polling after %s and downloads nothing into the database now current', async (_, change) => {
    reportedAs('066001', '066002')
    // The change strikes as the second wait begins, after one poll. Had polling gone on, the
    // second poll would have reported 066002 and started a download.
    const result = await unbind(SERVER.gateway, (waited) => waited === UNBIND_POLL_MS && change())
    expect(result).toMatchObject({ answer: { code: '000000' }, polls: 1, downloads: 0 })
  })

  it('leaves a gateway still reported bound after 11 polls as it is, and still answers success', async () => {
    reportedAs('066001')
    expect(await unbind(SERVER.gateway)).toMatchObject({ answer: { code: '000000' }, waitedMs: 66_000, polls: 11, downloads: 0 })
    // Without a download the row keeps its local state too, here the bleState.
    expect(await row(SERVER.gateway)).toMatchObject({ bindStatus: '066001', bleState: '蓝牙已下发' })
  })

  it('counts a failed poll download as no state and polls on', async () => {
    reportedAs('066001', '066002')
    // nth counts all requests to this path, including those of the set-up, so the offset makes the
    // first poll the failing one. The two reported states then fall to polls two and three.
    t.script({ path: BIND_ALL, nth: t.requests(BIND_ALL).length + 1, body: { code: '500100', message: '服务繁忙' } })
    expect(await unbind(SERVER.gateway)).toMatchObject({ waitedMs: 18_000, polls: 3, downloads: 1 })
  })

  it('hands a failed download of the station after the polls to the caller', async () => {
    t.script({ path: SURVEY_ALL, body: { code: '500100', message: '服务繁忙' } })
    await expect(unbind(SERVER.gateway)).rejects.toMatchObject({ message: '服务繁忙' })
    // The failed download must leave the stored status as it was.
    expect(await row(SERVER.gateway)).toMatchObject({ bindStatus: '066001' })
  })

  it('answers a refused unbinding without polling', async () => {
    t.script({ path: BIZ + 'bind/gateway/unbind/' + SERVER.gateway, body: { code: '500300', message: '网关离线' } })
    expect(await unbind(SERVER.gateway)).toMatchObject({ answer: { code: '500300', message: '网关离线' }, waitedMs: 0, polls: 0 })
  })

  it('answers a gateway that is not on the phone without a request', async () => {
    const since = t.dev.server.ctx.requests.length
    expect(await unbind('gw-missing')).toMatchObject({ answer: { code: '0000001', message: '网关信息不存在' }, polls: 0 })
    expect(t.dev.requests({ since })).toEqual([])
  })
})

describe('gateway commands by id', () => {
  it('restarts a gateway', async () => {
    expect(await restartGateway(SERVER.gateway)).toMatchObject({ code: '000000' })
    // The tenant is the one in the request path.
    expect(t.dev.server.ctx.state.stationBind.restarts).toEqual([{ tenantId: '1001', gatewayId: SERVER.gateway }])
  })

  it.each([
    ['restart', restartGateway, 'bind/restart/'],
    ['unbinding', unbindGateway, 'bind/gateway/unbind/'],
  ])('keeps an id with path signs inside the %s path', async (_, command, path) => {
    const since = t.dev.server.ctx.requests.length
    expect(await command('../../station/bind/sync')).toMatchObject({ code: '500404' })
    // The slashes are sent as %2F, so the id stays one path segment. Unencoded,
    // "bind/restart/../../station/bind/sync" would resolve to "station/bind/sync", a different
    // call.
    expect(t.dev.requests({ since }).map((r) => r.path)).toEqual([BIZ + path + '..%2F..%2Fstation%2Fbind%2Fsync'])
  })
})
