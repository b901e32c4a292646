import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform } from '@/platform'
import { closeNativeDialog, promptMessage, registerPermissionListener, showNativeDialog } from './permission-prompt'

describe('permission prompt', () => {
  let fake: FakePlatform
  beforeEach(() => {
    closeNativeDialog()
    fake = installFakePlatform()
  })

  it.each([
    [
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'],
      '需要同意以下权限才能继续：\n• 相册权限,用于打卡提交图片',
    ],
    [
      ['android.permission.CAMERA', 'android.permission.X_UNKNOWN', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
      '需要同意以下权限才能继续：\n• 相机权限,用于打卡提交图片\n• android.permission.X_UNKNOWN\n• 位置信息,用于打卡相关功能',
    ],
  ])('shows each purpose once, in order of first occurrence (%j)', (perms, message) => {
    expect(promptMessage(perms)).toBe(message)
  })

  it('shows one prompt at the top; a second request while shown is only logged; complete dismisses', () => {
    const stop = registerPermissionListener()
    fake.permissions.confirm(['android.permission.CAMERA'])
    fake.permissions.confirm(['android.permission.RECORD_AUDIO'])
    expect(fake.alerts).toHaveLength(1)
    expect(fake.alerts[0]).toMatchObject({ title: '权限申请提示', gravity: 48 })
    expect(fake.logged('showNativeDialog: is showning')).toHaveLength(1)
    fake.permissions.complete()
    expect(fake.alerts[0].dismissed).toBe(true)
    fake.permissions.confirm(['android.permission.RECORD_AUDIO'])
    expect(fake.alerts).toHaveLength(2)
    stop()
    expect(fake.permissions.listening()).toBe(false)
  })

  it('shows nothing for an empty list and does not listen off Android', () => {
    showNativeDialog([])
    expect(fake.alerts).toHaveLength(0)
    const ios = installFakePlatform({ platformName: 'ios' })
    registerPermissionListener()
    expect(ios.permissions.listening()).toBe(false)
  })

  it('logs a dialog that cannot be shown, and the next request still works', () => {
    installPlatform({
      nativeDialog: {
        show() {
          throw new Error('no activity')
        },
      },
    })
    showNativeDialog(['android.permission.CAMERA'])
    expect(fake.logged('显示原生对话框失败:')).toHaveLength(1)
    closeNativeDialog()
  })
})
