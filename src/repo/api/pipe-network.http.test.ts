// @vitest-environment node
// The requests of pipe networks and wells over real HTTP against the stand-in main server.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import {
  addWell, dictionariesOf, editWell, getAccessoryPage, getAccessoryTemplates, getNetworkDictionaries, getNetworkPage, recordsOf, wellsOf,
} from './pipe-network'
import { newWellForm } from '@/common/pipe-network/well-form'
import type { PipeNetwork } from '@/common/pipe-network/types'

const layer = useRequestLayer()
beforeEach(() => layer.loginWithTenant())

/**
 * Networks and wells keep their names under different keys, so one helper serves both kinds of
 * rows.
 */
const names = (rows: { networkName?: string; accessoryName?: string }[]) => rows.map((r) => r.networkName ?? r.accessoryName)

describe('pipe networks', () => {
  it('the network page is searched by name within the current tenant', async () => {
    expect(names(recordsOf<PipeNetwork>(await getNetworkPage('')))).toEqual(['城东一级管网', '滨河二级管网', '老城庭院管网', '临港蒸汽管网'])
    expect(names(recordsOf<PipeNetwork>(await getNetworkPage('滨河')))).toEqual(['滨河二级管网'])
    // The newest request is the second search. The page size of 999 is how a list is asked for
    // whole.
    expect(layer.requests('/api/bm/network/page').at(-1)).toMatchObject({ body: { page: 1, pageSize: 999, networkName: '滨河' }, headers: { tenant: '1001' } })
    // After a login with another tenant, the same empty search lists that tenant's network alone.
    await layer.loginWithTenant(1)
    expect(names(recordsOf<PipeNetwork>(await getNetworkPage('')))).toEqual(['河西二级管网'])
  })

  it('the dictionaries of kinds and heat media come from the platform', async () => {
    const dics = dictionariesOf(await getNetworkDictionaries())
    expect(Object.keys(dics).sort()).toEqual(['6', '85'])
    expect(dics['85'].map((e) => e.code)).toEqual(['085001', '085002', '085003'])
    // This request goes out without a tenant even though one is logged in.
    expect(layer.requests('/api/share/api/findDics')[0].headers.tenant).toBeUndefined()
  })

  it.each([
    ['no list', { code: '000000', message: 'ok', data: { total: 1 } }],
    ['rows that are no records', { code: '000000', message: 'ok', data: [null, 'x', 3] }],
  ])('a reply with %s reads as empty', (_name, reply) => {
    // In the first reply data is no array, and in the second the filter drops all three entries.
    expect(recordsOf(reply)).toEqual([])
    expect(dictionariesOf(reply)).toEqual({})
  })
})

describe('wells', () => {
  it('keeps the wells of the network; an added well is listed and an edit changes it', async () => {
    expect(names(wellsOf(await getAccessoryPage('n101')))).toEqual(['1号井', '2号井', '东环检查室'])
    // Starts from the blank form of the network, which supplies the fields not set here, among
    // them the accessoryType that wellsOf filters by.
    const form = { ...newWellForm('n101'), accessoryName: '3号井', lng: '116.400000', lat: '39.900000', address: '东环路1号', note: '新井' }
    expect((await addWell(form)).code).toBe('000000')
    const added = wellsOf(await getAccessoryPage('n101')).at(-1)!
    // The stored well is the form plus an id given by the server, with nothing lost or added.
    expect(added).toEqual({ id: expect.any(String), ...form })

    // businessId carries the id of the well to change. Null coordinates are stored as null and do
    // not leave the old position in place.
    expect((await editWell({ ...form, accessoryName: '3号检查井', lng: null, lat: null, businessId: added.id })).code).toBe('000000')
    expect(wellsOf(await getAccessoryPage('n101')).at(-1)).toMatchObject({ id: added.id, accessoryName: '3号检查井', lng: null, lat: null })
  })

  // The 21 characters are one more than the limit of 20 named in the message.
  it.each([
    ['an empty name', () => addWell(newWellForm('n101')), '管井名称不能为空'],
    ['a name of 21 characters', () => addWell({ ...newWellForm('n101'), accessoryName: '井'.repeat(21) }), '管井名称不能超过20个字符'],
    ['a network of another tenant', () => addWell({ ...newWellForm('n201'), accessoryName: '外井' }), '管网不存在'],
    ['an edit of an unknown well', () => editWell({ ...newWellForm('n101'), accessoryName: '井', businessId: 'w404' }), '管井不存在'],
  ])('refuses %s and stores nothing', async (_name, send, message) => {
    // A refusal resolves with an envelope carrying the message, so callers must check the reply
    // and not wait for a rejection.
    expect(await send()).toMatchObject({ message })
    // The three initial wells also show that the well added in the earlier test does not carry
    // over.
    expect(names(wellsOf(await getAccessoryPage('n101')))).toEqual(['1号井', '2号井', '东环检查室'])
  })

  it('the templates are those of the network kind\'s accessories', async () => {
    const templates = recordsOf<{ name: string }>(await getAccessoryTemplates('085001'))
    expect(templates.map((t) => t.name)).toEqual(['井室温度传感器', '水浸传感器', '井室压力变送器'])
    // The network kind travels as positionChildType, while positionType is the same for every
    // kind.
    expect(layer.requests('/api/m/standard/device/temp/page')[0].body).toEqual({ page: 1, pageSize: 999, positionChildType: '085001', positionType: '023001' })
  })
})
