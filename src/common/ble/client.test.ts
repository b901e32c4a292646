// @vitest-environment node
// The device-client seam: a client is built once per stack over its parts, built again over a newly
// installed central, and runs beside the others over the one adapter owner; a scan of one client
// ignores the link another client keeps, so a gateway push completes while that link drops.
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createSimRadio } from '@/platform/ble/sim-radio'
import { createSimGateway } from '@/platform/ble/sim-gateway'
import { installFakePlatform } from '@/test-support/fake-platform'
import { defineBleClient } from './client'
import { gatewayClient } from './gateway'
import { wellDeviceClient } from '../well-device/client'
import type { GatewayConfig } from './gateway-types'
import { GATEWAY_AIC, held, pass, settle, useBleWorld } from './test-setup'

/** A client of a third device class, written for these tests: it keeps its own link beside the app's one connection. */
const beside = defineBleClient('test-beside', ({ calls, owner }) => {
  const holder = {}
  let linked: string | null = null
  const built = {
    async link(deviceId: string) {
      await owner.acquire(holder)
      await calls.createBLEConnection(deviceId)
      linked = deviceId
    },
    get linked() {
      return linked
    },
    disposed: false,
    dispose() {
      built.disposed = true
    },
  }
  return built
})

const config = (): GatewayConfig => ({
  tenantId: 't-1',
  tenantName: '演示供热公司',
  clientIdentity: 'kestrin-saas',
  operationId: 'local_op_1',
  gateway: { aic: GATEWAY_AIC, deviceId: 'gw-1', deviceName: '一号站网关', protocolCode: 'p-1', unitNumber: 1, nodes: [] },
})

describe('device clients', () => {
  const w = useBleWorld()

  it('are built once per stack over its parts, each over the one adapter owner of the central', () => {
    const first = beside.on(w.stack)
    expect(beside.on(w.stack)).toBe(first)
    expect(beside.clientName).toBe('test-beside')
    const parts: unknown[] = []
    const probe = defineBleClient('test-probe', (p) => (parts.push(p.owner, p.connection, p.characteristic, p.writer), {}))
    probe.on(w.stack)
    expect(parts).toEqual([w.stack.owner, w.stack.connection, w.stack.characteristic, w.stack.writer])
    expect(() => defineBleClient('test-probe', () => ({}))).toThrow('declared already')
    w.stack.dispose()
    expect(first.disposed).toBe(true)
  })

  it('a gateway push completes while a device another client keeps drops its link, and that client keeps the adapter open', async () => {
    const gateway = w.gateway()
    const other = w.rawDevice()
    const side = beside.on(w.stack)
    await settle(side.link(other.deviceId))
    expect(w.radio.isConnected(other.deviceId)).toBe(true)
    const push = held(gatewayClient.on(w.stack).setConfig(config()))
    for (let i = 0; i < 50 && !w.stack.discovery.scanning; i++) await pass(100)
    expect(w.stack.discovery.scanning).toBe(true)
    w.radio.dropLink(other.deviceId)
    expect((await settle(push)).value).toMatchObject({ code: 200 })
    expect(gateway.config).toEqual(config())
    // the push closed its own use of BLE; the adapter stays open for the other holder
    expect([w.radio.isConnected(gateway.deviceId), w.radio.opened]).toEqual([false, true])
  })

  it('the well device and a test client run over the same stack as the gateway commands', async () => {
    w.gateway()
    const device = w.wellDevice()
    await settle(w.stack.adapterState.ready())
    const reply = await settle(wellDeviceClient.on(w.stack).exchange(device.deviceId, 'at', 'AT+POWER?\r\n'))
    expect(reply.value).toEqual({ code: 200, data: { code: 200, data: '4' } })
    const read = await settle(gatewayClient.on(w.stack).getConfig(GATEWAY_AIC))
    expect(read.value).toMatchObject({ code: 200 })
    expect(w.radio.isConnected(device.deviceId)).toBe(false)
  })
})

describe('the shared clients', () => {
  it('are built again over a newly installed central', async () => {
    vi.useFakeTimers()
    try {
      installFakePlatform()
      const before = [gatewayClient(), wellDeviceClient(), beside()]
      expect([gatewayClient(), wellDeviceClient(), beside()]).toEqual(before)
      const radio = createSimRadio()
      radio.addPeripheral(createSimGateway({ aic: GATEWAY_AIC }))
      installPlatform({ ble: radio.central })
      const after = [gatewayClient(), wellDeviceClient(), beside()]
      after.forEach((client, i) => expect(client).not.toBe(before[i]))
      expect((before[2] as { disposed: boolean }).disposed).toBe(true)
      expect((await settle(gatewayClient().getConfig(GATEWAY_AIC))).value).toMatchObject({ code: 200 })
      expect(radio.callsOf('createConnection')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
