// The one failure value of the BLE layer. A failed platform call keeps the platform's own fields
// (its `errCode`, `errMsg`, maybe `code`) and gains `message` from the table of the platform's
// error codes; the layer's own failures are {code: -1, message}.

export interface BleFailure {
  code?: number | string
  errCode?: number
  errMsg?: string
  message: string
  [field: string]: unknown
}

export const ERROR_MESSAGES: Readonly<Record<number, string>> = {
  0: '正常',
  [-1]: '未知错误或超时!',
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用,请打开蓝牙!',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
  10010: '已连接',
  10011: '配对设备需要配对码',
  10012: '连接超时',
  10013: '连接 deviceId 为空或者是格式不正确',
}

/** The text of a platform error code; codes outside the table read "未知错误[<code>]". */
export function errorMessage(code: number): string {
  return ERROR_MESSAGES[code] ?? `未知错误[${code}]`
}

/** The layer's own messages. */
export const BLE_MESSAGES = {
  timeout: '操作超时',
  adapterOff: '请打开蓝牙',
  disconnected: '连接断开',
  connectionLost: '连接已断开',
  switchedOff: '蓝牙已关闭',
  close: 'close',
  cancel: 'cancel',
  unsupported: '暂不不支持',
} as const

export function layerFailure(message: string): BleFailure {
  return { code: -1, message }
}

const nonZero = (v: unknown): v is number => typeof v === 'number' && v !== 0 && !Number.isNaN(v)

/** A platform failure report as a `BleFailure`: message of the first non-zero of errCode and code, else of -1. */
export function platformFailure(report: unknown): BleFailure {
  const fields = report && typeof report === 'object' ? (report as Record<string, unknown>) : {}
  const errCode = fields.errCode
  const code = fields.code
  const which = nonZero(errCode) ? errCode : nonZero(code) ? code : -1
  return { ...fields, message: errorMessage(which) }
}

/** True for a value the BLE layer fails with (rather than a programming error). */
export function isBleFailure(value: unknown): value is BleFailure {
  return !!value && typeof value === 'object' && typeof (value as BleFailure).message === 'string' && !(value instanceof Error)
}

/** True for the failure of a command made while the phone's Bluetooth is off. */
export function isBluetoothOff(failure: unknown): boolean {
  if (!isBleFailure(failure)) return false
  return failure.message === BLE_MESSAGES.adapterOff || failure.errCode === 10001 || failure.code === 10001
}
