// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GATEWAY_CHARACTERISTIC as CHAR, GATEWAY_SERVICE as SERVICE } from '@/platform/ble/sim-gateway'
import { chunkTextLine } from './write'
import { settle, useBleWorld } from './test-setup'

const sizes = (pieces: Uint8Array[]) => pieces.map((p) => p.length)

describe('cutting a text into pieces', () => {
  it.each([
    ['181 bytes at 180', 'a'.repeat(181), 180, [180, 1]],
    ['an empty text', '', 180, []],
    ['a character of three bytes split between pieces', '温度', 4, [4, 2]],
    ['a size below one as one byte a piece', 'ab', 0, [1, 1]],
  ])('%s', (_what, text, size, expected) => {
    const pieces = chunkTextLine(text, size)
    expect(sizes(pieces)).toEqual(expected)
    expect(new TextDecoder().decode(Buffer.concat(pieces))).toBe(text)
  })
})

describe('writing text to a characteristic', () => {
  const w = useBleWorld()

  async function connectedGateway() {
    const gateway = w.gateway()
    await w.radio.central.openAdapter()
    await settle(w.radio.central.createConnection(gateway.deviceId))
    w.radio.clearCalls()
    return gateway
  }
  const writesOut = () => w.radio.callsOf('writeCharacteristicValue').map((c) => c.args[3] as Uint8Array)

  it.each(['android', 'ios'])('on %s: a 10 KB request goes out in pieces of at most 180 bytes that the device joins byte-exact', async (name) => {
    w.platformName = name
    const gateway = await connectedGateway()
    const request = { cmd: 'set_collectinfo', execode: 2001, configs: { note: '换热站一号网关'.repeat(480), n: 1 } }
    const bytes = new TextEncoder().encode(JSON.stringify(request)).length
    const r = await settle(w.stack.writer.writeBLECharacteristicValue(180, gateway.deviceId, SERVICE, CHAR, request))
    expect(r.value).toMatchObject({ code: 0 })
    expect(writesOut().length).toBe(Math.ceil(bytes / 180))
    expect(Math.max(...sizes(writesOut()))).toBe(180)
    expect(gateway.requests).toEqual([request])
  })

  it('an empty text writes nothing and succeeds', async () => {
    const gateway = await connectedGateway()
    expect((await settle(w.stack.writer.writeBLECharacteristicValue(180, gateway.deviceId, SERVICE, CHAR, ''))).value).toEqual({ code: 0 })
    expect(writesOut()).toEqual([])
  })

  it('a piece the platform does not answer within 100 ms counts as written, and a failure reported later is ignored', async () => {
    const gateway = await connectedGateway()
    w.radio.faultNextWrites({ kind: 'silent' })
    w.radio.faultNextWrites({ kind: 'late', delay: 150, errCode: 10008 })
    const r = await settle(w.stack.writer.writeBLECharacteristicValue(4, gateway.deviceId, SERVICE, CHAR, '12345678'))
    expect(r.value).toEqual({ code: 0 })
    expect(r.ms).toBe(200)
    await settle(new Promise((ok) => setTimeout(ok, 100)))
    expect(w.fake.logged('late failure ignored')).toHaveLength(1)
  })

  it('a refused piece fails the write and the pieces after it are not written', async () => {
    const gateway = await connectedGateway()
    w.radio.faultNextWrites({ kind: 'refuse', errCode: 10006 }, 1)
    const r = await settle(w.stack.writer.writeBLECharacteristicValue(2, gateway.deviceId, SERVICE, CHAR, 'abcdef'))
    expect(r.error).toMatchObject({ errCode: 10006, message: '当前连接已断开' })
    expect(writesOut()).toHaveLength(1)
  })

  it.each([
    [1, { value: { code: 0 } }, 4],
    [3, { error: { errCode: 10007, message: '当前特征值不支持此操作' } }, 3],
  ])('a piece refused as unsupported %i time(s) is tried again after 200 ms, three tries at most', async (times, outcome, writes) => {
    const gateway = await connectedGateway()
    w.radio.faultNextWrites({ kind: 'refuse', errCode: 10007 }, times)
    const r = await settle(w.stack.writer.writeBLECharacteristicValue(3, gateway.deviceId, SERVICE, CHAR, 'abcdefghi'))
    expect(r).toMatchObject(outcome)
    expect(writesOut()).toHaveLength(writes)
    expect(r.ms).toBeGreaterThanOrEqual(200 * Math.min(times, 2))
  })

  it('on a phone that is neither Android nor iOS nothing is written', async () => {
    const gateway = await connectedGateway()
    w.platformName = 'web'
    const r = await settle(w.stack.writer.writeBLECharacteristicValue(180, gateway.deviceId, SERVICE, CHAR, { a: 1 }))
    expect(r.error).toEqual({ code: -1, message: '暂不不支持' })
    expect(writesOut()).toEqual([])
  })
})
