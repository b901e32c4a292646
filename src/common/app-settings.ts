// The app's own page of the system settings, where the user allows what the app was refused
// (notifications, the microphone).
import { platform } from '@/platform'
import { createLogger } from './logger'

const log = createLogger('src/common/app-settings.ts')

/** Opens the app's page in the system settings; a failure shows "无法打开设置". */
export function openAppSettings(): void {
  const failed = (e: unknown) => {
    log.error('打开设置失败:', e)
    platform.feedback.toast({ title: '无法打开设置', icon: 'none' })
  }
  try {
    const name = platform.system.getInfo().platform
    if (name === 'ios') {
      platform.url.open('app-settings://').catch(failed)
    } else if (name === 'android') {
      const settings = platform.systemSettings
      const intent =
        settings.apiLevel() >= 21
          ? { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + settings.packageName() }
          : { action: 'android.settings.SETTINGS' }
      settings.startActivity(intent).catch(failed)
    }
  } catch (e) {
    failed(e)
  }
}
