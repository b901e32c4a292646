// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SimGateway } from '@/platform/ble/sim-gateway'
import { GATEWAY_AIC, settle, useBleWorld } from '@/common/ble/test-setup'
import { createThreadTopology } from './thread-session'
import { gatewayClient } from '@/common/ble'

const MESH = { master: [{ eui64: GATEWAY_AIC, sn: '7', rloc16: '0x0400' }] }

describe('the Thread page', () => {
  const w = useBleWorld()

  it.each<[string, (g: SimGateway) => void, string[]]>([
    ['refuses the read', (g) => g.answer(1005, { refuse: 2 }), []],
    ['is out of range', (g) => w.radio.setInRange(g.deviceId, false), ['连接超时']],
    ['cannot be reached with Bluetooth off', () => w.radio.setPower(false), ['请打开蓝牙']],
  ])('keeps the mesh shown before when the gateway %s', async (_what, arrange, toasts) => {
    const gateway = w.gateway({ thread: MESH })
    const p = createThreadTopology(() => gatewayClient.on(w.stack))
    p.searchCode(GATEWAY_AIC)
    await settle(new Promise<void>((ok) => setTimeout(ok, 10_000)))
    expect(p.state.topology).toEqual(MESH)
    arrange(gateway)
    await settle(p.search())
    expect([p.state.topology, w.fake.toastTitles(), p.state.busy, w.fake.loading]).toEqual([MESH, toasts, false, null])
  })

  it.each([
    ['', '请输入接入识别码'],
    [GATEWAY_AIC, '请打开蓝牙'],
  ])('a search for "%s" with Bluetooth off shows "%s" and no mesh', async (code, toast) => {
    w.gateway()
    w.radio.setPower(false)
    const p = createThreadTopology(() => gatewayClient.on(w.stack))
    p.state.code = code
    await settle(p.search())
    expect([p.state.topology, w.fake.toastTitles()]).toEqual([null, [toast]])
  })
})
