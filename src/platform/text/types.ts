// The UTF-8 text encoder and decoder the app hands to every module (the BLE layers use them).

export interface TextCodec {
  encoder: TextEncoder
  decoder: TextDecoder
}
