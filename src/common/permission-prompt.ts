// The Android permission prompt: while the system asks the user for permissions, a native alert at
// the top of the screen explains what each one is for.
import { platform } from '@/platform'
import type { NativeAlertHandle } from '@/platform/types'
import { createLogger } from './logger'

const log = createLogger('src/common/permission-prompt.ts')

export const PERMISSION_PURPOSES: Readonly<Record<string, string>> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '相册权限,用于打卡提交图片',
  'android.permission.READ_EXTERNAL_STORAGE': '相册权限,用于打卡提交图片',
  'android.permission.CAMERA': '相机权限,用于打卡提交图片',
  'android.permission.RECORD_AUDIO': '麦克风权限,用于打卡提交语音',
  'android.permission.READ_MEDIA_VIDEO': '媒体文件访问权限,用于打卡提交视频',
  'android.permission.READ_MEDIA_AUDIO': '媒体文件访问权限,用于打卡提交语音',
  'android.permission.READ_MEDIA_IMAGES': '媒体文件访问权限,用于打卡提交图片',
  'android.permission.READ_PHONE_STATE': '设备信息,用于推送信息',
  'android.permission.ACCESS_FINE_LOCATION': '位置信息,用于打卡相关功能',
  'android.permission.ACCESS_COARSE_LOCATION': '位置信息,用于打卡相关功能',
  'android.permission.ACCESS_BACKGROUND_LOCATION': '位置信息,用于打卡相关功能',
}

const GRAVITY_TOP = 48

/** At most one prompt exists at a time. */
let shown: NativeAlertHandle | null = null

export function promptMessage(permissions: string[]): string {
  const lines: string[] = []
  for (const p of permissions) {
    const line = '• ' + (PERMISSION_PURPOSES[p] ?? p)
    if (!lines.includes(line)) lines.push(line)
  }
  return '需要同意以下权限才能继续：\n' + lines.join('\n')
}

export function showNativeDialog(permissions: string[]): void {
  if (!permissions || permissions.length === 0) return
  if (shown) {
    log.log('showNativeDialog: is showning')
    return
  }
  try {
    shown = platform.nativeDialog.show({ title: '权限申请提示', message: promptMessage(permissions), gravity: GRAVITY_TOP })
    log.log('Dialog shown:')
  } catch (e) {
    log.error('显示原生对话框失败:', e)
  }
}

export function closeNativeDialog(): void {
  if (!shown) return
  const dialog = shown
  shown = null
  dialog.dismiss()
}

/** What the permission-request listener does: the prompt shows while the system asks. */
export const permissionPrompt = {
  onConfirm(permissions: string[]): void {
    log.log('permission request:', permissions)
    showNativeDialog(permissions)
  },
  onComplete(): void {
    closeNativeDialog()
  },
}

/** Starts the permission-request listener on Android; answers the function that stops it. */
export function registerPermissionListener(): () => void {
  if (platform.system.getInfo().platform !== 'android') return () => {}
  return platform.permissions.listen(permissionPrompt)
}
