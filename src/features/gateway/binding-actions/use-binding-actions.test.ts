// @vitest-environment node
// The binding page's push, submission and local save on the simulated gateway and the real engine,
// with the fake clock: the pause after a push, the guard freed by a failed push, a refused
// submission shown in a modal, and the local save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { GATEWAY_AIC, settle, useBleWorld } from '@/common/ble/test-setup'
import { appEvents } from '@/common/event-bus'
import { PROTOCOLS, device, putDevices, seedStation } from '@/test-support/gateway-db'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { useBindingActions, type BindingDialogs } from './use-binding-actions'
import { gatewayClient } from '@/common/ble'

const world = useBleWorld()
let events: unknown[]
const onSubmitEvent = (v: unknown) => void events.push(v)
afterEach(() => appEvents.off('gateway-submit', onSubmitEvent))

beforeEach(async () => {
  setActivePinia(createPinia())
  events = []
  appEvents.on('gateway-submit', onSubmitEvent)
  await seedStation()
  await putDevices([
    { businessId: 'gw-1', name: '一号网关', protocolId: PROTOCOLS.communication.id, aic: GATEWAY_AIC, bindStatus: '066002' },
    { businessId: 'n-1', name: '供水温度', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '1', channel: '485-1', bindStatus: '066002', readAic: { businessId: 'local_gateway', name: '一号网关' } },
  ])
  await useStationNodeStore().load('st-1', 'gw-1')
})

function actions() {
  const none = ref(undefined)
  const dialogs = { info: none, link: none, init: none, add: none, ble: none, confirm: none } as unknown as BindingDialogs
  return useBindingActions(ref({ stationId: 'st-1', deviceId: 'gw-1' }), ref<NodeRecord[]>([]), dialogs, () => gatewayClient.on(world.stack))
}
const lastModal = () => world.fake.modals.at(-1)?.content

describe('蓝牙下发', () => {
  it('pushes, marks the nodes and reloads; a second push 30 s later waits 70 s more, one 100 s later runs', async () => {
    const sim = world.gateway()
    const a = actions()
    await settle(a.pushOverBle())
    expect(lastModal()).toBe('蓝牙下发成功，网关重启，约1分钟')
    expect((sim.config as { gateway: { nodes: { aic: string }[] } }).gateway.nodes).toMatchObject([{ aic: '1' }])
    expect(await device('n-1')).toMatchObject({ bindStatus: '066001', bleState: '蓝牙已下发' })
    expect(useStationNodeStore().data.get('n-1')).toMatchObject({ bindStatus: '066001' })
    expect(events.at(-1)).toBe(true)
    expect(world.fake.loading).toBeNull()

    const requests = sim.requests.length
    vi.advanceTimersByTime(30_000)
    await a.pushOverBle()
    expect(lastModal()).toBe('蓝牙已下发，网关重启，约1分钟 (70)')
    expect(sim.requests.length).toBe(requests)
    vi.advanceTimersByTime(70_000)
    await settle(a.pushOverBle())
    expect(sim.requests.length).toBeGreaterThan(requests)
  })

  it('after a failed push the next one runs at once', async () => {
    const a = actions()
    // no gateway on the air
    await settle(a.pushOverBle())
    expect(lastModal()).toBeTruthy()
    expect(lastModal()).not.toMatch(/^蓝牙已下发|^蓝牙下发成功/)
    world.gateway()
    await settle(a.pushOverBle())
    expect(lastModal()).toBe('蓝牙下发成功，网关重启，约1分钟')
  })
})

describe('提交 and 保存本地', () => {
  it('a refused submission shows the reply message and reloads the nodes', async () => {
    await putDevices([{ businessId: 'n-2', name: '回水温度', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1' }])
    const store = useStationNodeStore()
    expect(store.data.has('n-2')).toBe(false)
    await settle(actions().submit())
    expect(lastModal()).toBe('回水温度 aic 没有填写')
    expect(store.data.has('n-2')).toBe(true)
    expect(world.fake.loading).toBeNull()
  })

  it('a local save shows "已保存" and tells the gateway list', async () => {
    await settle(actions().saveLocal())
    expect(world.fake.toasts.at(-1)).toEqual({ title: '已保存', icon: 'none' })
    expect(events.at(-1)).toBe(true)
  })
})
