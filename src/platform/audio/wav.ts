// A small PCM WAV: the simulated microphone records a quiet tone of the recorded length, so every
// recording is a real, playable file; and the length of such a file read back from its header.

const RATE = 8000
const HEADER = 44

/** A mono 8-bit WAV of `ms` milliseconds holding a soft 440 Hz tone. */
export function toneWav(ms: number): Uint8Array {
  const samples = Math.max(1, Math.round((RATE * Math.max(0, ms)) / 1000))
  const out = new Uint8Array(HEADER + samples)
  const view = new DataView(out.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE, true) // bytes a second
  view.setUint16(32, 1, true) // block align
  view.setUint16(34, 8, true) // bits
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) out[HEADER + i] = 128 + Math.round(24 * Math.sin((2 * Math.PI * 440 * i) / RATE))
  return out
}

/** The length in ms of a PCM WAV, or null when the bytes are not one. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < HEADER) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4))
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(36) !== 'data') return null
  const perSecond = view.getUint32(28, true)
  if (!perSecond) return null
  return Math.round((view.getUint32(40, true) * 1000) / perSecond)
}
