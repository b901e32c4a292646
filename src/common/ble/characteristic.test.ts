// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { held, pass, RAW_CHARACTERISTIC, RAW_SERVICE, settle, useBleWorld, type RawDevice } from './test-setup'

const CRLF = [13, 10]
/**
 * Gives UTF-8 bytes, so a case can cut inside a character: 温 takes three bytes, of which slice(0,
 * -1) leaves the first two in one piece and slice(2) puts the third at the start of the next.
 */
const bytes = (text: string) => [...new TextEncoder().encode(text)]

describe('subscribing to a characteristic', () => {
  const w = useBleWorld()

  it('costs three pauses of 1000 ms the first time, nothing later, and runs again after a cancel', async () => {
    const raw = w.rawDevice()
    await settle(w.stack.adapterState.ready())
    await settle(w.stack.connection.connect(raw.deviceId))
    // Forgets the calls made by ready and connect, so the list checked below holds those of notify
    // alone.
    w.radio.clearCalls()
    const target = { deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC }
    expect(await settle(w.stack.characteristic.notify(target))).toMatchObject({ value: { code: 0 }, ms: 3000 })
    expect(w.radio.calls.map((c) => c.name)).toEqual(['getServices', 'getCharacteristics', 'notifyCharacteristicValueChange'])
    expect(await settle(w.stack.characteristic.notify(target))).toMatchObject({ ms: 0 })
    // After the cancel, notify has to go through its platform calls again, which is how the
    // failure planted in getCharacteristics reaches it. A failed attempt does not count as
    // subscribed: the last call pays the full 3000 ms once more.
    w.stack.characteristic.cancel('x')
    w.radio.failNext('getCharacteristics', 10004)
    expect((await settle(w.stack.characteristic.notify(target))).error).toMatchObject({ errCode: 10004, message: '没有找到指定服务' })
    expect(await settle(w.stack.characteristic.notify(target))).toMatchObject({ value: { code: 0 }, ms: 3000 })
  })
})

describe('requests and replies', () => {
  const w = useBleWorld()
  let raw: RawDevice

  // Each step needs the one before it: connecting needs the opened adapter, and subscribing needs
  // the connection. It also sets raw, which request and answerWith use, so a test must call it
  // before either of them.
  async function linked(): Promise<RawDevice> {
    raw = w.rawDevice()
    await settle(w.stack.adapterState.ready())
    await settle(w.stack.connection.connect(raw.deviceId))
    await settle(w.stack.characteristic.notify({ deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC }))
    return raw
  }
  // Without a timeout the layer's own limit applies, 60 s as the case with the text "1002" shows;
  // 0 means that no reply is awaited.
  const request = (req: unknown, timeout?: number) =>
    held(w.stack.characteristic.request({ req, deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC, timeout }))
  /** The device answers the next write with these notifications. */
  const answerWith = (...pieces: (string | number[])[]) => {
    raw.onWrite = (_t, d) => {
      // Cleared before sending, so the pieces answer one write and a later write gets no reply
      // from here.
      raw.onWrite = null
      d.send(...pieces)
    }
  }

  // The request resolves even when the device refuses: the outer code tells the outcome and data
  // holds the reply as read. A push with state 0 gives the reply's own code if there is one, here
  // 5, and otherwise -1.
  it.each([
    ['an AT query by its value', 'AT+POWER?\r\n', ['AT+POWER=4', CRLF], { code: 200, data: { code: 200, data: '4' } }],
    ['an AT value between the first and second "="', 'AT+ADS?\r\n', ['AT+ADS=1,1,20=x\r\n'], { code: 200, data: { code: 200, data: '1,1,20' } }],
    ['an AT setting by "OK"', 'AT+POWER=2\r\n', ['OK\r\n'], { code: 200, data: { code: 200 } }],
    ['an AT setting refused by "ERROR"', 'AT+POWER=9\r\n', ['ERROR', CRLF], { code: -1, data: { code: -1, message: 'ERROR' } }],
    ['an AT query behind the address echo', 'AT+POWER?\r\n', ['AT+QBLEADDR?\r\nAT+POWER=4\r\n'], { code: 200, data: { code: 200, data: '4' } }],
    ['a JSON request by its numeric execode', { execode: 1002 }, ['{"execode":1002,"configs":{}}', CRLF], { code: 200, data: { execode: 1002, configs: {} } }],
    ['an accepted push', { execode: 2001 }, ['{"execode":2001,"state":1}'], { code: 200, data: { execode: 2001, state: 1 } }],
    ['a refused push', { execode: 2001 }, ['{"execode":2001,"state":0}'], { code: -1, data: { execode: 2001, state: 0 } }],
    ['a refused push with its code', { execode: 2001 }, ['{"execode":2001,"state":0,"code":5}'], { code: 5, data: { execode: 2001, state: 0, code: 5 } }],
    ['a JSON request by its "at", with the reply code', { at: 'getdevinfo' }, ['{"at":"getdevinfo","code":300}'], { code: 300, data: { at: 'getdevinfo', code: 300 } }],
    ['the start of an upload by a reply named "ota_frame"', { at: 'ota_info' }, ['{"at":"ota_frame","code":100}'], { code: 100, data: { at: 'ota_frame', code: 100 } }],
    ['a JSON reply in pieces that split a character', { execode: 1002 }, [bytes('{"execode":1002,"v":"温').slice(0, -1), bytes('温度"}').slice(2)], { code: 200, data: { execode: 1002, v: '温度' } }],
  ])('settles %s', async (_what, req, pieces, expected) => {
    await linked()
    answerWith(...pieces)
    const r = await settle(request(req))
    expect(r.value).toEqual(expected)
    // Staying under 500 ms shows that the reply was read on arrival, even in the rows without a
    // line end, and not by the later reading after silence.
    expect(r.ms).toBeLessThan(500)
    expect(w.stack.characteristic._reqMap.size).toBe(0)
  })

  it('a reply whose execode is the text "1002" settles nothing; the request fails after 60 s with "操作超时"', async () => {
    await linked()
    answerWith('{"execode":"1002"}', CRLF)
    expect(await settle(request({ execode: 1002 }))).toMatchObject({ error: { code: -1, message: '操作超时' }, ms: 60000 })
  })

  it('an unfinished buffer is read after 500 ms of silence: two lines in one notification', async () => {
    await linked()
    const records: unknown[] = []
    w.stack.characteristic.registerObserver((r) => records.push(r))
    // The line end sits in the middle, so the buffer neither ends with one nor parses as a single
    // JSON text. After the silence it is read line by line: the first record settles the request,
    // the second goes to the observer.
    answerWith('{"execode":1002}\r\n{"eui64":"00A1"}')
    const r = await settle(request({ execode: 1002 }))
    expect(r.value).toMatchObject({ code: 200 })
    expect(r.ms).toBeGreaterThanOrEqual(500)
    expect(r.ms).toBeLessThan(510)
    expect(records).toEqual([{ eui64: '00A1' }])
  })

  it('a line end with an empty buffer does nothing; one OK settles every pending AT request', async () => {
    await linked()
    const ads = request('AT+ADS=1,1,30\r\n')
    const power = request('AT+POWER=4\r\n')
    await pass(10)
    raw.send(CRLF)
    // Waits past the 500 ms of silence, so a delayed reading of the empty buffer would show up as
    // well.
    await pass(600)
    expect(w.stack.characteristic._reqMap.size).toBe(2)
    // The reply does not name the setting it answers, so it cannot be matched to one of the two
    // requests.
    raw.send('OK', CRLF)
    expect([(await settle(ads)).value, (await settle(power)).value]).toEqual([
      { code: 200, data: { code: 200 } },
      { code: 200, data: { code: 200 } },
    ])
  })

  it('JSON that answers nothing goes to the observer, is dropped without one, and a throwing observer is logged', async () => {
    await linked()
    // With time-out 0 nothing stays waiting, so the records below can match no request.
    await settle(request('AT+QBLEADDR?\r\n', 0))
    // No observer is registered yet. Registering one later does not replay this record, so seen
    // starts with "2".
    raw.send('{"eui64":"1"}', CRLF)
    await pass(10)
    const seen: unknown[] = []
    w.stack.characteristic.registerObserver((r) => {
      seen.push(r)
      throw new Error('page gone')
    })
    // The lines after the first show that reading goes on after the observer has thrown. "[1,2]"
    // is valid JSON but not a record, so it is dropped like "garbage", which makes two log lines.
    raw.send('{"eui64":"2"}', CRLF, '[1,2]', CRLF, 'garbage', CRLF)
    await pass(10)
    expect(seen).toEqual([{ eui64: '2' }])
    expect(w.fake.logged('reply observer failed')).toHaveLength(1)
    expect(w.fake.logged('unreadable line dropped')).toHaveLength(2)
  })

  it('notifications of another device are ignored', async () => {
    await linked()
    const other = w.rawDevice('RA:00:00:00:00:02')
    // Connected and subscribed directly through the central, past the layer, so that this device's
    // notifications are delivered and have to be told apart by their device id.
    await settle(w.radio.central.createConnection(other.deviceId))
    await settle(w.radio.central.notifyCharacteristicValueChange(other.deviceId, RAW_SERVICE, RAW_CHARACTERISTIC, true))
    const pending = request({ execode: 1002 }, 1000)
    await pass(10)
    other.send('{"execode":1002}', CRLF)
    expect((await settle(pending)).error).toEqual({ code: -1, message: '操作超时' })
  })

  it('a request without reply (time-out 0) answers after its write, and its later reply is dropped', async () => {
    await linked()
    answerWith('{"at":"reboot","code":200}', CRLF)
    // Only the write is awaited, so the result has a code but no data.
    expect((await settle(request({ at: 'reboot' }, 0))).value).toEqual({ code: 200 })
    await pass(10)
    expect(w.stack.characteristic._reqMap.size).toBe(0)
  })

  it('a new request empties the buffer, and takes over the entry of one under the same key', async () => {
    await linked()
    const first = request({ at: 'get_data' }, 5000)
    await pass(10)
    raw.send('{"at":"get_data",')
    await pass(10)
    const second = request({ at: 'get_data' }, 60000)
    await pass(10)
    // Joined to the half record sent earlier, this would make a complete reply with code 7. The
    // second request has emptied the buffer, so the tail stands alone, is unreadable after the
    // silence and settles nothing.
    raw.send('"code":7}')
    await pass(600)
    raw.send('{"at":"get_data","code":200}')
    expect((await settle(second)).value).toEqual({ code: 200, data: { at: 'get_data', code: 200 } })
    // The second request took over the entry under "get_data", so the reply went to that one and
    // the first runs into its own 5000 ms limit.
    expect((await settle(first)).error).toEqual({ code: -1, message: '操作超时' })
  })

  it('a failed write fails the request with its failure and leaves nothing waiting', async () => {
    await linked()
    w.radio.faultNextWrites({ kind: 'refuse', errCode: 10008 })
    // The refused write is reported with its own code 10008; the request does not sit out its
    // time-out for a reply that cannot come.
    expect((await settle(request({ execode: 1002 }))).error).toMatchObject({ errCode: 10008 })
    expect(w.stack.characteristic._reqMap.size).toBe(0)
  })
})
