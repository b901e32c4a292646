/** What `open` of the upgrade dialog upgrades. */
export interface UpgradeTarget {
  /** Local path of the firmware file. */
  filePath: string
  filename: string
  /** The BLE device id. */
  deviceId: string
  /** "gate" for a gateway; left out for a node. */
  type?: 'gate'
}

/** The outcome of an upgrade that succeeded while the dialog was open. */
export interface UpgradeResult {
  code: number
  error: string
}

export interface DialogOtaExpose {
  /** Shows the dialog; resolves when it closes, with the result of an upgrade that succeeded meanwhile, or null. */
  open(target: UpgradeTarget): Promise<UpgradeResult | null>
  close(): void
}

export const UPGRADE_DONE = '升级成功,约一分钟在后进行操作'
export const UPGRADE_FAILED = '升级失败,请重试'

/** The versions as the device kind takes them: "rev"/"hw" for a gateway, "s_rev"/"s_hw" for a node. */
export function upgradeVersions(type: UpgradeTarget['type'], rev: string, hw: string): { rev?: string; hw?: string; s_rev?: string; s_hw?: string } {
  return type === 'gate' ? { rev, hw } : { s_rev: rev, s_hw: hw }
}

/** The text shown for a failed upgrade: its own error, else "升级失败,请重试". */
export function failureText(e: unknown): string {
  const error = (e as { error?: unknown } | null)?.error
  return typeof error === 'string' && error ? error : UPGRADE_FAILED
}
