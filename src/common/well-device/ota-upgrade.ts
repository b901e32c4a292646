// The firmware upgrade of one well device: digest and size of the file, its bytes from the data
// URL, then the device-led upload on the JSON channel. A gateway takes the versions "rev" and "hw",
// a node "s_rev" and "s_hw"; empty versions are left out.
import { base64ToBytes } from '@/lib/base64'
import type { OtaSuccess } from '../ble'
import { wellDeviceClient } from './client'
import { getFileMd5, readFileAsBase64 } from './firmware-file'

export interface UpgradeOptions {
  filePath: string
  filename: string
  deviceId: string
  rev?: string
  hw?: string
  s_rev?: string
  s_hw?: string
  /** (position, filesize, whole percent). */
  onprogress?: (position: number, filesize: number, percent: number) => void
}

const MARKER = 'base64,'

/** The bytes of a data URL, or of bare Base64 text. */
export function dataUrlBytes(text: string): Uint8Array {
  const at = text.indexOf(MARKER)
  try {
    return base64ToBytes(at >= 0 ? text.slice(at + MARKER.length) : text)
  } catch {
    throw { code: -1, message: '文件内容无法解码' }
  }
}

/** Resolves {code: 200, error: "成功"}; rejects with {code, error} of the upload or the failure of a step before it. */
export async function doOtaUpgrade(options: UpgradeOptions): Promise<OtaSuccess> {
  const { filePath, filename, deviceId, onprogress } = options
  const { md5, filesize } = await getFileMd5(filePath)
  const buffer = dataUrlBytes(await readFileAsBase64(filePath))
  return wellDeviceClient().upload(deviceId, {
    buffer,
    filename,
    filesize,
    md5,
    rev: options.rev,
    hw: options.hw,
    s_rev: options.s_rev,
    s_hw: options.s_hw,
    onprogress,
  })
}
