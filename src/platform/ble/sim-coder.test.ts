// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimRadio } from './sim-radio'
import { createSimCoder, CODER_SERVICE, CODER_WRITE } from './sim-coder'
import { createSimBle } from './sim'

/**
 * Each x encodes to one byte, so n is the exact length of the write.
 */
const bytes = (n: number) => new TextEncoder().encode('x'.repeat(n))

/**
 * Connects straight by device id, without discovery. The default MTU is left in place, which the
 * write limits below depend on.
 */
async function linked(withService = true) {
  const radio = createSimRadio()
  const coder = createSimCoder({ name: 'PrtA100', withService })
  radio.addPeripheral(coder)
  await radio.central.openAdapter()
  await radio.central.createConnection(coder.deviceId)
  return { radio, coder, c: radio.central }
}

describe('simulated inkjet coder', () => {
  it('takes a text in one write up to MTU − 3 and refuses a longer one without keeping it', async () => {
    const { coder, c } = await linked()
    await c.writeCharacteristicValue(coder.deviceId, CODER_SERVICE, CODER_WRITE, bytes(20))
    // One byte over the limit: 20 bytes pass and 21 do not, which matches MTU − 3 for a starting
    // MTU of 23.
    await expect(c.writeCharacteristicValue(coder.deviceId, CODER_SERVICE, CODER_WRITE, bytes(21))).rejects.toMatchObject({ errCode: 10008 })
    await c.setMtu(coder.deviceId, 128)
    // Exactly the new limit, 128 − 3 = 125.
    await c.writeCharacteristicValue(coder.deviceId, CODER_SERVICE, CODER_WRITE, bytes(125))
    // The missing 21 shows that the refused write never reached the coder's written().
    expect(coder.writes.map((w) => w.length)).toEqual([20, 125])
  })

  it('offers no service when built without it, and advertises its name', async () => {
    const { coder, c } = await linked(false)
    expect((await c.getServices(coder.deviceId)).services).toEqual([])
    expect(coder.advertisement()).toMatchObject({ name: 'PrtA100', localName: 'PrtA100' })
  })

  it('switched off ends its link with a report and no longer connects', async () => {
    const { radio, coder, c } = await linked()
    const events: unknown[] = []
    // Added after linked() has connected, so the list holds only what follows.
    c.onConnectionStateChange((e) => events.push(e))
    coder.setOn(false)
    // Checked without awaiting anything: the disconnect event must be delivered within
    // setOn(false) itself.
    expect(events).toEqual([{ deviceId: coder.deviceId, connected: false }])
    // The short timeout keeps the attempt on a switched-off coder brief.
    await expect(c.createConnection(coder.deviceId, { timeout: 50 })).rejects.toMatchObject({ errCode: 10012 })
    expect(radio.isConnected(coder.deviceId)).toBe(false)
  })

  it('a link ended unreported sends no event; listener counts follow adding and removing', async () => {
    const { radio, coder, c } = await linked()
    const events: unknown[] = []
    const off = c.onConnectionStateChange((e) => events.push(e))
    c.onDeviceFound(() => {})
    // Both listeners above are counted, each under its own event; the other two kinds stay at
    // zero.
    expect(radio.listenerCounts()).toEqual({ deviceFound: 1, connectionState: 1, adapterState: 0, valueChange: 0 })
    radio.endLinkUnreported(coder.deviceId)
    expect(radio.isConnected(coder.deviceId)).toBe(false)
    // The link is gone for the radio, yet the listener heard nothing, which is how a silently lost
    // connection looks to an app.
    expect(events).toEqual([])
    off()
    expect(radio.listenerCounts().connectionState).toBe(0)
  })

  it('is placed by the simulated phone from the chosen coder names', async () => {
    const sim = createSimBle(() => ({ coders: ['PrtA100'] }))
    await sim.radio.central.openAdapter()
    expect([...sim.coders.keys()]).toEqual(['PrtA100'])
    // toBe compares identity: the map and the radio must hold the same coder object, so that a
    // test acting on the one from the map affects the peer on the air.
    expect(sim.radio.peripheral(sim.coders.get('PrtA100')!.deviceId)).toBe(sim.coders.get('PrtA100'))
  })
})
