// @vitest-environment node
// The clock-in store against the stand-in server: "sign-log" entries filed under the current sign
// and reported, the one counter of the store, entries filed without a position, quick phrases.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { postEvent } from '@/common/event-bus'
import { getLocation } from '@/common/location'
import { signLogMap, wlog } from '@/common/oplog'
import { useRequestLayer } from '@/common/request/test-setup'
import { useSignStore } from './sign-store'

const layer = useRequestLayer()
const dev = layer.dev
const REPORT = '/api/erp/project/work/staff/job/report'

const zone = process.env.TZ
// The expected operationTime text is local time: 1715041800000 ms is 00:30 UTC on 7 May 2024,
// which reads 08:30 in this zone. On a machine with another zone the comparison would fail.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// An unset TZ has to be deleted, because assigning undefined to an environment variable stores the
// text "undefined".
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))
afterEach(() => {
  // Takes the store's listener off the shared event bus and ends its refresh loop, so neither
  // carries over into the next test.
  useSignStore().detach()
  signLogMap.clear()
})

/**
 * Filing runs unawaited behind the event, so the tests poll: up to 2000 tries, 5 ms apart, roughly
 * ten seconds. The closing expect turns running out of tries into a failure.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !test(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(test()).toBe(true)
}

/** Logged in with the first tenant, stored as company c7. */
async function asCompanyC7() {
  const company = await layer.loginWithTenant(0)
  platform.storage.set('TenantCompany', { ...company, id: 'c7' })
}
const queueKeys = () => platform.storage.keys().filter((k) => k.includes('@work-log'))
const queued = () => queueKeys().flatMap((k) => Object.values(platform.storage.get<Record<string, any>>(k) ?? {}))

describe('filing the operation log', () => {
  it('files the entries with content under the current sign and reports them with the local time text', async () => {
    await asCompanyC7()
    const here = await getLocation()
    const store = useSignStore()
    // Saved at the user's own position with the present time, so the refresh loop started by
    // attach chooses S1 again instead of clearing it.
    store.save({ localId: 'S1', time: platform.clock.now(), latitude: here.latitude, longitude: here.longitude })
    store.attach()
    // The second entry has empty content and must not reach the queue, hence the single queued
    // entry below.
    postEvent('sign-log', [{ title: '网关提交', content: '站A(1)', operationTime: 1715041800000 }, { title: 'x', content: '' }])
    await until(() => queueKeys().length === 1)
    expect(queueKeys()[0].startsWith('c7@')).toBe(true)
    expect(queued()).toHaveLength(1)
    await until(() => dev.requests(REPORT).length === 1)
    expect(dev.requests(REPORT)[0].body).toEqual({ title: '网关提交', content: '站A(1)', operationTime: '2024-05-07 08:30:00', projectWorkStaffId: 'S1', externalId: '0000000' })
    await until(() => queued().length === 0)
  })

  it('two events in a row get consecutive ids from the one counter of the store', async () => {
    await asCompanyC7()
    // Both ids are set to be refused, so the entries stay in the queue and can be read there
    // together.
    dev.server.ctx.state.oplog.refuse.push('0000000', '0000001')
    useSignStore().attach()
    await wlog('网关提交', '站A(1)')
    await wlog('网关提交', '站B(2)')
    await until(() => queued().length === 2)
    expect(queued().map((e) => [e.externalId, e.content])).toEqual([['0000000', '站A(1)'], ['0000001', '站B(2)']])
  })

  it('with no position the entry is filed and posted without a clock-in id', async () => {
    await asCompanyC7()
    useSignStore().attach()
    layer.dev.fake.location.fail('no fix')
    // The stored position goes too, so that getLatestSign has nothing to fall back on; fileEntries
    // then queues the entry with an undefined id.
    platform.storage.remove('save-location')
    await wlog('网关提交', '站A(1)', 1715041800000)
    await until(() => dev.requests(REPORT).length === 1)
    expect(dev.requests(REPORT)[0].body).not.toHaveProperty('projectWorkStaffId')
  })

  it('quick phrases: the enabled ones are kept and offered again when the fetch fails', async () => {
    await layer.loginWithTenant(0)
    const store = useSignStore()
    await store.getFastRecordList()
    expect(store.fastRecordList).toEqual([{ id: 'fr1', name: '设备巡检' }, { id: 'fr2', name: '管网维修' }])
    layer.script({ path: '/api/erp/project/work/fast/record/query', drop: true })
    // Emptied so that the names expected below can only come from the stored list.
    store.fastRecordList = []
    await store.getFastRecordList()
    expect(store.fastRecordList.map((r) => r.name)).toEqual(['设备巡检', '管网维修'])
    expect(platform.storage.get('fastrecord')).toHaveLength(2)
  })
})
