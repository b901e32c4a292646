// The upgrade entry of the device menus: pick the firmware file, then open the upgrade dialog for
// the menu's device. Without a device it toasts "设备不存在"; picking no single file ends silently.
import { platform } from '@/platform'
import { chooseBinFile } from '@/common/well-device'
import type { DialogOtaExpose, UpgradeResult } from '@/components/dialog-ota'

export async function startUpgrade(dialog: DialogOtaExpose | undefined, deviceId: string, type?: 'gate'): Promise<UpgradeResult | null> {
  if (!deviceId) {
    platform.feedback.toast({ title: '设备不存在', icon: 'none' })
    return null
  }
  let file
  try {
    file = await chooseBinFile()
  } catch {
    return null
  }
  return dialog?.open({ filePath: file.filePath, filename: file.filename, deviceId, ...(type ? { type } : {}) }) ?? null
}
