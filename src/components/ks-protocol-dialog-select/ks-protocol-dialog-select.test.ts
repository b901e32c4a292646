// Which protocols the picker's query answers on the real engine, and how a failed query shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBManufacturerModel, DBProtocolModel, DBSurrealdbTypeModel } from '@/repo/model'
import KsProtocolDialogSelect from './ks-protocol-dialog-select.vue'
import { queryProtocols, type ProtocolFilter } from './protocol-query'

let fake: FakePlatform
beforeEach(async () => {
  fake = installFakePlatform()
  setTenantIdSource(() => 't-picker')
  await checkAndCreateDatabase()
  // "dt-none" has no `relatedIo` at all, which the query treats like an empty list.
  await DBSurrealdbTypeModel.batchReplaceIntoTransaction([
    { id: 'dt-temp', name: '温度', relatedIo: ['IO-T', 'IO-P'] },
    { id: 'dt-none', name: '无协议类型' },
  ])
  // The code "K_" is there for its underscore: as an SQL LIKE wildcard it would match any
  // character, and "KS-T" would wrongly count as beginning with it.
  await DBManufacturerModel.batchReplaceIntoTransaction([
    { id: 'm-ks', name: '凯森', code: 'KS' },
    { id: 'm-nocode', name: '无代码' },
    { id: 'm-under', name: '下划线', code: 'K_' },
  ])
  // The ids probe the prefix test: "KSX-P" begins with "KS", while "XKS-F" only contains it.
  // "HD-GW" has access type 0, outside the default three. The expected lists below follow this
  // order.
  await DBProtocolModel.batchReplaceIntoTransaction([
    { id: 'KS-T', name: '凯森温度', io: 'IO-T', accessType: 3 },
    { id: 'KSX-P', name: '凯森压力', io: 'IO-P', accessType: 4 },
    { id: 'HD-T', name: '华达温度', io: 'IO-T', accessType: 5 },
    { id: 'HD-GW', name: '华达网关', io: 'IO-GW', accessType: 0 },
    { id: 'XKS-F', name: '流量', io: 'IO-F', accessType: 3 },
  ])
})

const base: ProtocolFilter = { keyword: '', accessTypes: [3, 4, 5], filtered: true }

describe('the protocol query', () => {
  // Each row is laid over `base`. For type and maker together, the io codes IO-T and IO-P leave
  // KS-T, KSX-P and HD-T, and the code "KS" then drops HD-T.
  it.each([
    ['no device type: access types only', {}, ['KS-T', 'KSX-P', 'HD-T', 'XKS-F']],
    ['a device type: its io codes', { surrealdbTypeId: 'dt-temp' }, ['KS-T', 'KSX-P', 'HD-T']],
    ['type and maker: ids beginning with the code', { surrealdbTypeId: 'dt-temp', companyId: 'm-ks' }, ['KS-T', 'KSX-P']],
    ['a maker whose code holds "_": ids beginning with exactly that code', { surrealdbTypeId: 'dt-temp', companyId: 'm-under' }, []],
    ['a maker without a type does not filter', { companyId: 'm-ks' }, ['KS-T', 'KSX-P', 'HD-T', 'XKS-F']],
    ['a maker without a code does not filter', { surrealdbTypeId: 'dt-temp', companyId: 'm-nocode' }, ['KS-T', 'KSX-P', 'HD-T']],
    ['a type without io codes does not filter', { surrealdbTypeId: 'dt-none' }, ['KS-T', 'KSX-P', 'HD-T', 'XKS-F']],
    ['an unknown type does not filter', { surrealdbTypeId: 'nope' }, ['KS-T', 'KSX-P', 'HD-T', 'XKS-F']],
    ['the other mode drops type and maker', { filtered: false, surrealdbTypeId: 'dt-temp', companyId: 'm-ks' }, ['KS-T', 'KSX-P', 'HD-T', 'XKS-F']],
    ['one access type', { accessTypes: [0] }, ['HD-GW']],
    ['no access types: every protocol', { accessTypes: [] }, ['KS-T', 'KSX-P', 'HD-T', 'HD-GW', 'XKS-F']],
    ['a keyword', { keyword: '温度' }, ['KS-T', 'HD-T']],
    ['a keyword with a quote', { keyword: "温度' OR 1=1 --" }, []],
  ] as [string, Partial<ProtocolFilter>, string[]][])('%s', async (_name, filter, ids) => {
    // Compares the order as well as the ids, so a change in sorting fails here too.
    expect((await queryProtocols({ ...base, ...filter })).map((p) => p.id)).toEqual(ids)
  })
})

describe('ks-protocol-dialog-select', () => {
  // Restores the real clock even when a test stops before its own `useRealTimers`.
  afterEach(() => vi.useRealTimers())

  it('shows the message of a failed query and logs it', async () => {
    vi.useFakeTimers()
    // Without its table the protocol query fails in the engine itself, and the engine's own
    // message is what the picker has to show.
    await DBProtocolModel.dropTable()
    const w = mount(KsProtocolDialogSelect)
    // Not awaited: the promise settles only when the picker closes or is opened again, and here it
    // stays open.
    void w.vm.open({ surrealdbTypeId: 'dt-temp' })
    // Runs the timers due within 500 ms without real waiting; after that `waitFor` polls on the
    // real clock.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(w.text()).toContain('no such table: protocols'))
    expect(fake.logged('queryList error')).toHaveLength(1)
    w.unmount()
  })

  it('answers null when closed without a choice, and the earlier caller null when opened again', async () => {
    const w = mount(KsProtocolDialogSelect)
    const first = w.vm.open({})
    const second = w.vm.open({ value: 'KS-T' })
    // The second `open` has to settle the first promise, or its caller would wait forever.
    expect(await first).toBeNull()
    w.vm.close()
    await flushPromises()
    expect(await second).toBeNull()
    w.unmount()
  })
})
