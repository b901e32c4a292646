// @vitest-environment node
// The radio settings against the simulated well device: what each read holds, what each write
// sends and leaves on the device, the range checks, and how refusals and silence are reported.
import { describe, expect, it } from 'vitest'
import { createUseConfigAds, createUseConfigCnInterval, createUseConfigPower, partOf, powerFromReply } from './radio-config'
import { optionsObj } from './endpoints'
import { settle, useWellWorld } from './test-setup'

const w = useWellWorld()

describe('reply values', () => {
  it.each([
    ['0', '0'], ['1', '1'], ['2', '2'], ['4', '4'], ['6', '6'],
    ['3', null], ['5', null], ['', null], [null, null], ['04', null],
  ])('power reply %j holds %j', (value, id) => {
    expect(powerFromReply(value)?.id ?? null).toBe(id)
  })

  it.each([
    ['1,1,200', 3, 2, '200'],
    ['1,200', 3, 2, null],
    ['1,1,200,9', 3, 2, null],
    ['16,400', 2, 0, '16'],
    ['16', 2, 0, null],
    ['16,400,1', 2, 0, null],
    [null, 2, 0, null],
  ])('%j with %i parts at %i holds %j', (value, parts, index, held) => {
    expect(partOf(value, parts, index)).toBe(held)
  })
})

describe('reading the radio settings', () => {
  it('holds the values the device reports', async () => {
    const device = w.device()
    Object.assign(device.settings, { power: '2', ads: '320', interval: '30' })
    await w.ready()
    const power = createUseConfigPower()
    const ads = createUseConfigAds()
    const interval = createUseConfigCnInterval()
    expect((await settle(power.getConfig(device.deviceId))).value).toEqual({ id: '2', name: '2' })
    expect((await settle(ads.getConfig(device.deviceId, false))).value).toBe('320')
    expect((await settle(interval.getConfig(device.deviceId, false))).value).toBe('30')
    expect([power.data, ads.data, interval.data]).toEqual([optionsObj['2'], '320', '30'])
    expect(w.sent(device, 'at')).toEqual(['AT+POWER?', 'AT+ADS?', 'AT+CNT_INTERVAL?'])
    expect(w.fake.loading).toBeNull()
  })

  it('shows the reading overlay while it waits and hides it at the end', async () => {
    const device = w.device()
    await w.ready()
    const power = createUseConfigPower()
    const reading = power.getConfig(device.deviceId)
    expect(w.fake.loading).toBe('正在获取...')
    await settle(reading)
    expect(w.fake.loading).toBeNull()
  })

  it('fails on an ERROR reply and keeps the value held before', async () => {
    const device = w.device()
    await w.ready()
    const ads = createUseConfigAds()
    await settle(ads.getConfig(device.deviceId, false))
    device.faults.atError = true
    const r = await settle(ads.getConfig(device.deviceId, false))
    expect(r.error).toMatchObject({ code: -1 })
    expect(ads.data).toBe('100')
  })

  it('fails with the time-out when the device stays silent, hiding the overlay', async () => {
    const device = w.device()
    device.faults.silentOn = ['AT+CNT_INTERVAL']
    await w.ready()
    const interval = createUseConfigCnInterval()
    const r = await settle(interval.getConfig(device.deviceId))
    expect(r.error).toEqual({ code: -1, message: '操作超时' })
    expect(interval.data).toBeNull()
    expect(w.fake.loading).toBeNull()
  })
})

describe('writing the radio settings', () => {
  it.each([
    ['power', () => createUseConfigPower(), optionsObj['6'], 'AT+POWER=6', { power: '6' }],
    ['advertising parameter', () => createUseConfigAds(), '20', 'AT+ADS=1,1,20', { ads: '20' }],
    ['advertising parameter', () => createUseConfigAds(), '10240', 'AT+ADS=1,1,10240', { ads: '10240' }],
    ['connection interval', () => createUseConfigCnInterval(), '6', 'AT+CNT_INTERVAL=6,400', { interval: '6' }],
    ['connection interval', () => createUseConfigCnInterval(), '200', 'AT+CNT_INTERVAL=200,400', { interval: '200' }],
  ] as const)('%s %j goes out as %j and toasts "操作成功"', async (_label, make, value, line, settings) => {
    const device = w.device()
    await w.ready()
    const accessor = make()
    ;(accessor as { data: unknown }).data = value
    const r = await settle(accessor.setConfig(device.deviceId))
    expect(r.value).toEqual({ code: 200, error: '操作成功' })
    expect(w.sent(device, 'at')).toEqual([line])
    expect(device.settings).toMatchObject(settings)
    expect(w.fake.toasts).toEqual([{ title: '操作成功', icon: 'none' }])
  })

  it('reports a refusal as "操作失败,请重试!"', async () => {
    const device = w.device()
    device.faults.atError = true
    await w.ready()
    const power = createUseConfigPower()
    power.data = optionsObj['1']
    expect((await settle(power.setConfig(device.deviceId))).value).toEqual({ code: -1, error: '操作失败,请重试!' })
    expect(w.fake.toasts).toEqual([{ title: '操作失败,请重试!', icon: 'none' }])
  })

  it('reports a time-out as code -1 without a message or toast', async () => {
    const device = w.device()
    device.faults.silentOn = ['*']
    await w.ready()
    const ads = createUseConfigAds()
    ads.data = '300'
    expect((await settle(ads.setConfig(device.deviceId))).value).toEqual({ code: -1, error: undefined })
    expect(w.fake.toasts).toEqual([])
    expect(w.fake.loading).toBeNull()
  })

  it('shows no toast for a write without an overlay', async () => {
    const device = w.device()
    await w.ready()
    const interval = createUseConfigCnInterval()
    interval.data = '16'
    expect((await settle(interval.setConfig(device.deviceId, false))).value).toEqual({ code: 200, error: '操作成功' })
    expect(w.fake.toasts).toEqual([])
  })

  it('sends no power without a choice held', async () => {
    const device = w.device()
    await w.ready()
    const power = createUseConfigPower()
    expect((await settle(power.setConfig(device.deviceId))).value).toEqual({ code: -1, error: undefined })
    expect(w.sent(device, 'at')).toEqual([])
  })
})

describe('range checks', () => {
  it.each([
    ['ads', '', '输入范围 [20 - 10240]'],
    ['ads', '19', '输入范围 [20 - 10240]'],
    ['ads', '20', ''],
    ['ads', '10240', ''],
    ['ads', '10241', '输入范围 [20 - 10240]'],
    ['ads', 'abc', '输入范围 [20 - 10240]'],
    ['ads', '200\r\nAT+POWER=6', '输入范围 [20 - 10240]'],
    ['interval', '5', '输入范围 [6 - 200]'],
    ['interval', '6', ''],
    ['interval', '200', ''],
    ['interval', '201', '输入范围 [6 - 200]'],
    ['interval', ' 16', '输入范围 [6 - 200]'],
    ['interval', '-7', '输入范围 [6 - 200]'],
  ])('%s %j shows %j and a write of it sends only a valid value', async (kind, value, message) => {
    const device = w.device()
    await w.ready()
    const accessor = kind === 'ads' ? createUseConfigAds() : createUseConfigCnInterval()
    expect(accessor.error).toBe('')
    accessor.data = value
    expect(accessor.error).toBe(message)
    const r = await settle(accessor.setConfig(device.deviceId))
    if (message) {
      expect(r.value).toEqual({ code: -1, error: message })
      expect(w.sent(device, 'at')).toEqual([])
      expect(w.fake.toasts).toEqual([])
    } else expect(r.value).toMatchObject({ code: 200 })
  })

  it('clears the message once the value is valid again, and marks an empty read', async () => {
    const device = w.device()
    device.faults.silentOn = []
    await w.ready()
    const ads = createUseConfigAds()
    ads.data = '5'
    ads.data = '50'
    expect(ads.error).toBe('')
    device.settings.ads = '1,2'
    await settle(ads.getConfig(device.deviceId, false))
    expect([ads.data, ads.error]).toEqual([null, '输入范围 [20 - 10240]'])
  })
})
