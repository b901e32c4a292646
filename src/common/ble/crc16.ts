// CRC-16/MODBUS: polynomial 0x8005 reflected (0xA001), initial value 0xFFFF, input and output
// reflected, no final XOR; computed with a 256-entry table. The check value of "123456789" is 0x4B37.
const TABLE = (() => {
  const table = new Uint16Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1
    table[n] = c
  }
  return table
})()

export type CrcInput = string | ArrayLike<number> | ArrayBuffer | ArrayBufferView

const encoder = new TextEncoder()

function bytesOf(data: CrcInput): ArrayLike<number> {
  if (typeof data === 'string') return encoder.encode(data)
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return data
}

export const crc16Modbus = {
  /** The CRC of a text (as UTF-8), an array of bytes, a byte buffer or a view of one. */
  compute(data: CrcInput): number {
    const bytes = bytesOf(data)
    let crc = 0xffff
    for (let i = 0; i < bytes.length; i++) crc = (crc >>> 8) ^ TABLE[(crc ^ bytes[i]) & 0xff]
    return crc
  },
}
