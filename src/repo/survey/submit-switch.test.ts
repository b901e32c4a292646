// @vitest-environment node
// A tenant switch while a submission waits for the tenant server: the submission stops with a clear
// message, nothing reaches the other tenant's database or server, and a submission in the first
// tenant again completes it without making anything twice.
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenant } from '@/common/user-info'
import type { TenantCompany } from '@/common/request/types'
import { setTenantIdSource } from '../db/database'
import { TenantSwitchedError } from '../db/pinned-driver'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, isLoaclId } from '../model'
import { IDS, linkFirstNode, localRows, serverStations, surveyForm } from '@/test-support/survey-form'
import { saveSurveyedStation, submitSurveyedStation } from './index'
import { submitStationGateway } from '../gateway'
import { loadProtocols, phoneBinding, serverStationsNamed } from '@/test-support/gateway-binding'

const t = useRequestLayer()
const NAME = '测试换热站'
let first: TenantCompany
let second: TenantCompany

beforeEach(async () => {
  setTenantIdSource()
  first = await t.loginWithTenant(0)
  second = t.companies()[1]
})

/** Makes the second tenant current as soon as the reply to the first request on `path` has come. */
function switchAfterReply(path: string): { at: () => number } {
  const inner = platform.http
  let seq = 0
  installPlatform({
    http: {
      ...inner,
      request: (async (o: Parameters<typeof inner.request>[0]) => {
        // The server has done its work and answered before the tenant changes, so it holds
        // something the phone has not recorded yet.
        const res = await inner.request(o)
        // Zero also means not switched yet. The request just answered is in the log already, so
        // seq becomes at least 1 and a later request on the path switches nothing. If it was the
        // 12th, seq is 12 and slice(12) starts at the 13th.
        if (!seq && o.url.includes(path)) {
          seq = t.dev.server.ctx.requests.length
          // Switched before the reply is handed on, so the submission resumes with the other
          // tenant already current.
          setTenant(second)
        }
        return res
      }) as typeof inner.request,
    },
  })
  // A function, because seq is still 0 when this returns and gets its value during the submission.
  return { at: () => seq }
}

async function rowsOfTenant(company: TenantCompany) {
  // The company stays current afterwards, so the caller has to set the tenant it needs next.
  setTenant(company)
  return { stations: await DBStationModel.query().count(), devices: await DBStationDeviceModel.query().count(), zones: await DBStationZoneModel.query().count() }
}

describe.each([
  ['the station creation', '/api/bm/station/create'],
  ['a partition creation', '/api/bm/station/unit/create'],
  ['the survey synchronisation', '/api/bm/station/survey/sync'],
])('a tenant switch while %s waits for its reply', (_what, path) => {
  it('stops the survey submission; the first tenant completes it later, once', async () => {
    const before = await rowsOfTenant(second)
    setTenant(first)
    const form = surveyForm(NAME)
    expect(await saveSurveyedStation(form)).toBe(true)
    await linkFirstNode()
    const sw = switchAfterReply(path)

    // The catch turns the rejection into a value. Had the submission succeeded, its answer would
    // land here and fail the instance check.
    const error = await submitSurveyedStation(IDS.station).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TenantSwitchedError)
    expect((error as Error).message).toBe('租户已切换,未完成的操作已停止')
    // nothing went to the other tenant: no request after the switch, no row in its database
    expect(t.dev.server.ctx.requests.slice(sw.at())).toEqual([])
    expect(await rowsOfTenant(second)).toEqual(before)

    setTenant(first)
    // The form was not saved again, so the submission has to get from the id it holds to whatever
    // the first attempt already made on the server.
    expect(await submitSurveyedStation(form.businessId)).toMatchObject({ code: '000000' })
    const [server] = serverStations(t.dev.server.ctx, NAME)
    expect(serverStations(t.dev.server.ctx, NAME)).toHaveLength(1)
    // Three devices lie outside the partitions and three inside. A synchronisation that created
    // them again would give more than six.
    expect([...server.devices, ...server.units.flatMap((u) => u.devices)]).toHaveLength(6)
    const rows = await localRows(server.businessId)
    expect(rows.station).toMatchObject({ surveyedVersion: 0 })
    expect(rows.devices.filter((d) => isLoaclId(d.businessId) || isLoaclId(d.unionId))).toEqual([])
  })
})

describe.each([
  ['the survey synchronisation of its new devices', '/api/bm/station/survey/sync'],
  ['the binding itself', '/api/bm/station/bind/sync'],
])('a tenant switch while %s waits for its reply', (_what, path) => {
  it('stops the binding submission; the first tenant completes it later', async () => {
    const before = await rowsOfTenant(second)
    setTenant(first)
    await loadProtocols()
    await phoneBinding()
    // Installed after the preparation, so no request made by loadProtocols or phoneBinding can set
    // it off.
    const sw = switchAfterReply(path)

    const error = await submitStationGateway(IDS.station, IDS.gateway).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TenantSwitchedError)
    // Had the path never been requested, at() would give 0 and the slice would be the whole log,
    // so this cannot pass without a switch.
    expect(t.dev.server.ctx.requests.slice(sw.at())).toEqual([])
    expect(await rowsOfTenant(second)).toEqual(before)

    setTenant(first)
    expect(await submitStationGateway(IDS.station, IDS.gateway)).toMatchObject({ code: '000000' })
    expect(serverStationsNamed(t.dev.server.ctx)).toHaveLength(1)
    // the gateway has its server id here
    expect(await DBStationDeviceModel.findById(IDS.gateway)).toBeNull()
  })
})
