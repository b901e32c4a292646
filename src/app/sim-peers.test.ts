import { describe, expect, it, vi } from 'vitest'
import { createPluginRegistry } from '@/platform/plugins/registry'
import { TCP_PLUGIN } from '@/platform/tcp/types'
import { deferSimPeers } from './sim-peers'

describe('the linked simulated peers of the browser build', () => {
  it('stand in until the first BLE call, which loads them: the radio answers, the controls arrive, the TCP plugin is the real one', async () => {
    const plugins = createPluginRegistry()
    const onLoaded = vi.fn()
    const peers = deferSimPeers({ bleDevices: () => ({ gateways: ['8c1f6400000a1b2c'] }) }, plugins, onLoaded)
    const standIn = plugins.service.get(TCP_PLUGIN)
    expect(onLoaded).not.toHaveBeenCalled()

    expect(await peers.ble.openAdapter()).toMatchObject({ errMsg: expect.stringContaining('ok') })
    const [controls] = onLoaded.mock.calls[0]
    expect(controls.ble.gateways.has('8c1f6400000a1b2c')).toBe(true)
    expect(controls.ble.radio.opened).toBe(true)
    expect(plugins.service.get(TCP_PLUGIN)).not.toBe(standIn)
    expect(await peers.load()).toBe(controls)
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })

  it('answers a TCP plugin call made on the stand-in through the camera', async () => {
    const plugins = createPluginRegistry()
    const peers = deferSimPeers({}, plugins, () => {})
    const reply = await new Promise<unknown>((resolve) =>
      plugins.service.get(TCP_PLUGIN)!.getDeviceInfo({ serverHost: '192.168.4.1', serverPort: 52113, data: 'GetDeviceInfo', resolve }),
    )
    expect(reply).toBeDefined()
    expect((await peers.load()).tcp.camera).toBeDefined()
  })
})
