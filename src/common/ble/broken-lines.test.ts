// @vitest-environment node
// Lines broken on the air (a piece lost or doubled, a record of another sender in the middle of a
// frame, a line end missing) are dropped, and never take the clean reply after them with them.
import { describe, expect, it } from 'vitest'
import { held, RAW_CHARACTERISTIC, RAW_SERVICE, settle, useBleWorld } from './test-setup'

const CRLF = [13, 10]

/** A small seeded generator, so a failing exchange can be replayed. */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return { next, below: (n: number) => Math.floor(next() * n), chance: (p: number) => next() < p }
}
type Random = ReturnType<typeof generator>

/** A text in 1 to 5 pieces cut at random places. */
function cut(text: string, r: Random): string[] {
  const points = [...new Set(Array.from({ length: r.below(5) }, () => 1 + r.below(text.length - 1)))].sort((a, b) => a - b)
  return [0, ...points].map((p, i, all) => text.slice(p, all[i + 1] ?? text.length)).filter(Boolean)
}

const BROKEN = ['lost piece', 'doubled piece', 'record inside the frame'] as const

/** The pieces of a reply under another key, broken as `kind` says, with or without its line end. */
function brokenFrame(kind: (typeof BROKEN)[number], i: number, r: Random): (string | number[])[] {
  const text = JSON.stringify({ at: `other${i}`, code: 200, readings: [21.5, 0.4, i], note: '温度{"x":[1' })
  let pieces = cut(text, r)
  if (pieces.length < 2) pieces = [text.slice(0, 9), text.slice(9)]
  const at = r.below(pieces.length)
  if (kind === 'lost piece') pieces.splice(at, 1)
  else if (kind === 'doubled piece') pieces.splice(at, 0, pieces[at])
  else pieces.splice(1 + r.below(pieces.length - 1), 0, ...(r.chance(0.5) ? [`{"eui64":"00A${i}","bool":0}`] : [`{"eui64":"00A${i}"}`, '\r\n']))
  return r.chance(0.5) ? [...pieces, CRLF] : pieces
}

describe('broken lines on the air', () => {
  const w = useBleWorld()

  it('reads every clean reply that follows a broken frame', async () => {
    const raw = w.rawDevice()
    await settle(w.stack.adapterState.ready())
    await settle(w.stack.connection.connect(raw.deviceId))
    const target = { deviceId: raw.deviceId, serviceId: RAW_SERVICE, characteristicId: RAW_CHARACTERISTIC }
    await settle(w.stack.characteristic.notify(target))
    const r = generator(41)
    for (let i = 0; i < 300; i++) {
      const kind = BROKEN[i % BROKEN.length]
      const reply = { at: `ask${i}`, code: 200, value: `第${i}次` }
      const pieces = [...brokenFrame(kind, i, r), ...cut(JSON.stringify(reply), r), ...(r.chance(0.8) ? [CRLF] : [])]
      raw.onWrite = (_text, d) => d.send(...pieces)
      const answer = await settle(held(w.stack.characteristic.request({ ...target, req: { at: `ask${i}` }, timeout: 5000 })))
      expect(answer.value, `exchange ${i} (${kind}): ${JSON.stringify(pieces)}`).toEqual({ code: 200, data: reply })
    }
    expect(w.stack.characteristic._reqMap.size).toBe(0)
  })
})
