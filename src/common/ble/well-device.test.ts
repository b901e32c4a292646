// @vitest-environment node
// The well device's two channels through the line protocol, as the debug pages will use them.
import { describe, expect, it } from 'vitest'
import { WELL_AT, WELL_JSON_NOTIFY, WELL_JSON_WRITE, WELL_SERVICE, type SimWellDevice } from '@/platform/ble/sim-well-device'
import { settle, useBleWorld } from './test-setup'

describe('a well device over the line protocol', () => {
  const w = useBleWorld({ connectionInterval: 7.5 })
  let device: SimWellDevice

  async function exchange(req: unknown, json = typeof req !== 'string') {
    const { characteristic, connection } = w.stack
    await settle(w.stack.adapterState.ready())
    await settle(connection.connect(device.deviceId))
    await settle(characteristic.notify({ deviceId: device.deviceId, serviceId: WELL_SERVICE, characteristicId: json ? WELL_JSON_NOTIFY : WELL_AT }))
    return settle(characteristic.request({ req, deviceId: device.deviceId, serviceId: WELL_SERVICE, characteristicId: json ? WELL_JSON_WRITE : WELL_AT }))
  }

  it.each([
    ['AT+POWER?\r\n', { code: 200, data: { code: 200, data: '4' } }, { power: '4' }],
    ['AT+POWER=6\r\n', { code: 200, data: { code: 200 } }, { power: '6' }],
    ['AT+POWER=3\r\n', { code: -1, data: { code: -1, message: 'ERROR' } }, { power: '4' }],
    ['AT+ADS?\r\n', { code: 200, data: { code: 200, data: '1,1,100' } }, { ads: '100' }],
    ['AT+ADS=1,1,10240\r\n', { code: 200, data: { code: 200 } }, { ads: '10240' }],
    ['AT+CNT_INTERVAL?\r\n', { code: 200, data: { code: 200, data: '24,400' } }, { interval: '24' }],
    ['AT+CNT_INTERVAL=201,400\r\n', { code: -1, data: { code: -1, message: 'ERROR' } }, { interval: '24' }],
  ])('%j answers as the reply rules expect', async (req, result, settings) => {
    device = w.wellDevice()
    expect((await exchange(req)).value).toEqual(result)
    expect(device.settings).toMatchObject(settings)
  })

  it('answers ERROR to every AT command when told to, which is no success', async () => {
    device = w.wellDevice()
    device.faults.atError = true
    expect((await exchange('AT+POWER?\r\n')).value).toMatchObject({ code: -1 })
  })

  it('answers the node information on the JSON channel', async () => {
    device = w.wellDevice()
    expect((await exchange({ at: 'get_data' })).value).toMatchObject({ code: 200, data: { at: 'get_data', s_model: '0000007002', misc: ['1230'] } })
  })
})
