// @vitest-environment node
// The gateway list's BLE push on the simulated gateway and the real engine, with the fake clock:
// the configuration arrives and the nodes are marked, a second push within 100 s waits (the
// seconds counted down, also for another gateway of the page), and after a failed push the next
// one is tried at once.
import { describe, expect, it, vi } from 'vitest'
import { GATEWAY_AIC, settle, useBleWorld } from '@/common/ble/test-setup'
import { PROTOCOLS, device, putDevices, seedStation } from '@/test-support/gateway-db'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { useGatewayActions } from './use-gateway-actions'
import { gatewayClient } from '@/common/ble'

const world = useBleWorld()

async function seed() {
  await seedStation()
  await putDevices([
    { businessId: 'gw-1', name: '一号网关', protocolId: PROTOCOLS.communication.id, aic: GATEWAY_AIC, bindStatus: '066002' },
    { businessId: 'gw-2', name: '二号网关', protocolId: PROTOCOLS.communication.id, aic: 'GW-2', bindStatus: '066002' },
    { businessId: 'n-1', name: '供水温度', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '1', channel: '485-1', bindStatus: '066002', readAic: { businessId: 'local_gateway', name: '一号网关' } },
  ])
}

function actions() {
  return useGatewayActions({ stationId: () => 'st-1', reload: async () => {}, dialog: () => undefined, manager: () => gatewayClient.on(world.stack) })
}
const gw = (businessId: string): NodeRecord => ({ businessId })
const lastModal = () => world.fake.modals.at(-1)?.content

describe('蓝牙下发', () => {
  it('pushes the configuration, marks the devices, then waits out the restart for every gateway of the page', async () => {
    await seed()
    const sim = world.gateway()
    const a = actions()
    const first = await settle(a.push(gw('gw-1')))
    expect(first.error).toBeUndefined()
    expect(lastModal()).toBe('蓝牙下发成功，网关重启，约1分钟')
    expect((sim.config as { gateway: { aic: string; nodes: { aic: string }[] } }).gateway).toMatchObject({ aic: GATEWAY_AIC, nodes: [{ aic: '1' }] })
    expect(await device('n-1')).toMatchObject({ bindStatus: '066001', bleState: '蓝牙已下发', bluetoothBind: true })
    expect(world.fake.loading).toBeNull()

    const requests = sim.requests.length
    vi.advanceTimersByTime(30_000)
    await a.push(gw('gw-2'))
    expect(lastModal()).toBe('蓝牙已下发，网关重启，约1分钟 (70)')
    expect(sim.requests.length).toBe(requests)
  })

  it('tries again at once after a failed push', async () => {
    await seed()
    const a = actions()
    // no gateway on the air: the search fails
    await settle(a.push(gw('gw-1')))
    const failed = lastModal()
    expect(failed).toBeTruthy()
    expect(failed).not.toMatch(/^蓝牙已下发/)
    world.gateway()
    await settle(a.push(gw('gw-1')))
    expect(lastModal()).toBe('蓝牙下发成功，网关重启，约1分钟')
  })

  it('shows the configuration error of a node whose source is gone and pushes nothing', async () => {
    await seed()
    await putDevices([{ businessId: 'n-2', name: '回水温度', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '2', bindStatus: '066002', readAic: { businessId: 'gw-2x', name: '无此设备' } }])
    const sim = world.gateway()
    await settle(actions().push(gw('gw-1')))
    expect(lastModal()).toBe('无此设备,是否移除?')
    expect(sim.requests).toEqual([])
  })
})
