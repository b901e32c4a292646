// The standard UTF-8 codec, present in every runtime the app runs in.
import type { TextCodec } from './types'

export function createTextCodec(): TextCodec {
  return { encoder: new TextEncoder(), decoder: new TextDecoder() }
}
