import { describe, expect, it, vi } from 'vitest'
import { deferred } from './deferred'

interface Radio {
  send(text: string): Promise<string>
  stop(): void
  onHeard(listener: (text: string) => void): () => void
}

function radio() {
  const listeners = new Set<(t: string) => void>()
  const sent: string[] = []
  const real: Radio = {
    send: async (t) => (sent.push(t), 'ok:' + t),
    stop: () => void sent.push('stop'),
    onHeard: (l) => (listeners.add(l), () => listeners.delete(l)),
  }
  return { real, sent, hear: (t: string) => listeners.forEach((l) => l(t)) }
}

/**
 * The kind follows from the return type: a promise or nothing makes a "call", a returned
 * unsubscribe function makes a "listen".
 */
const MEMBERS = { send: 'call', stop: 'call', onHeard: 'listen' } as const

describe('a service loaded at its first use', () => {
  it('loads nothing until a member is used, then once, and calls keep their order', async () => {
    const r = radio()
    const load = vi.fn(async () => r.real)
    const d = deferred<Radio>(load, MEMBERS)
    expect(load).not.toHaveBeenCalled()
    const answers = [d.service.send('a'), d.service.stop(), d.service.send('b')]
    expect(await Promise.all(answers)).toEqual(['ok:a', undefined, 'ok:b'])
    expect(r.sent).toEqual(['a', 'stop', 'b'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('adds a listener given before the load, before a call made after it answers', async () => {
    const r = radio()
    const d = deferred<Radio>(async () => r.real, MEMBERS)
    const heard: string[] = []
    // Its callback is queued on the load ahead of the one for `send`, so the listener is in place
    // by the time `send` answers.
    d.service.onHeard((t) => heard.push(t))
    await d.service.send('x')
    r.hear('one')
    expect(heard).toEqual(['one'])
  })

  it('drops a listener unsubscribed before the load and one unsubscribed after', async () => {
    const r = radio()
    const d = deferred<Radio>(async () => r.real, MEMBERS)
    const heard: string[] = []
    const early = d.service.onHeard((t) => heard.push('early ' + t))
    // Unsubscribing now only marks the listener as gone, so the load never adds it; `late` below
    // is really added and then removed, and misses "b".
    early()
    const late = d.service.onHeard((t) => heard.push('late ' + t))
    await d.load()
    r.hear('a')
    late()
    r.hear('b')
    expect(heard).toEqual(['late a'])
  })

  it('answers a failed load with its failure and tries again at the next call', async () => {
    const r = radio()
    // The first load rejects and clears the remembered promise, so the second call loads again:
    // two loads in all.
    const load = vi.fn<() => Promise<Radio>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(r.real)
    const d = deferred<Radio>(load, MEMBERS)
    await expect(d.service.send('a')).rejects.toThrow('offline')
    expect(await d.service.send('b')).toBe('ok:b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
