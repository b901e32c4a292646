// The picture area's state and operations: rotation, the last picture, the device information
// text, and the commands behind the camera page's buttons with their loading message and toasts.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { cropCommand, FULL_CROP, normaliseRotation, toDeviceCrop, type Rect } from './crop'
import { getPDeviceImage, getPDeviceInfo, setPDeviceCrop, type CommandFailure } from './camera-commands'

const log = createLogger('src/pages/debug/camera/camera-setting.ts')

export const LOADING = '请稍候...'
export const SUCCESS = '操作成功'
export const FAILED = '操作失败,请重试'
export const NO_RECT = '没有画框'
const PICTURE_PREFIX = 'data:image/jpeg;base64,'

/** What the picture area needs of its drawing overlay. */
export interface CropOverlay {
  /** The last drawn rectangle; an empty record before any drawing. */
  getRect(): Partial<Rect>
  /** Clears the drawing; the last rectangle stays. */
  reset(): void
  /** The overlay's width in screen pixels, measured after the next screen update. */
  measureWidth(): Promise<number>
}

export interface CameraState {
  rotation: number
  /** The picture shown, as a data address; "" before the first. */
  picture: string
  /** The last device information, JSON indented by two spaces; "" when none. */
  info: string
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
const errorText = (e: unknown) => (e && typeof e === 'object' ? text((e as CommandFailure).error) : undefined)
const messageText = (e: unknown) => (e && typeof e === 'object' ? text((e as CommandFailure).message) : undefined)

function toast(title: string, success = false): void {
  platform.feedback.toast({ title, icon: success ? 'success' : 'none' })
}

function isRect(r: Partial<Rect>): r is Rect {
  return [r.x, r.y, r.w, r.h].every((v) => typeof v === 'number' && Number.isFinite(v))
}

export function createCameraSetting(overlay: CropOverlay) {
  const state = reactive<CameraState>({ rotation: 0, picture: '', info: '' })

  /** Sends one command through the crop call and settles it: {code: 0}, or a failure with the text shown. */
  async function command(build: () => Promise<string> | string, failureLine: string): Promise<{ code: 0 }> {
    platform.feedback.showLoading(LOADING)
    try {
      const reply = await setPDeviceCrop(await build())
      if (reply.code !== 0) throw { code: reply.code, error: reply.error || FAILED } satisfies CommandFailure
      platform.feedback.hideLoading()
      toast(SUCCESS, true)
      return { code: 0 }
    } catch (e) {
      platform.feedback.hideLoading()
      toast(errorText(e) ?? messageText(e) ?? FAILED)
      log.error(failureLine, e)
      throw e
    }
  }

  async function cropOfDrawing(): Promise<string> {
    const drawn = overlay.getRect()
    if (!isRect(drawn)) throw { code: -1, message: NO_RECT } satisfies CommandFailure
    const width = await overlay.measureWidth()
    // An overlay that is not laid out has no size to scale from.
    if (!(width > 0)) throw { code: -1, message: FAILED } satisfies CommandFailure
    const crop = toDeviceCrop(drawn, width, state.rotation)
    overlay.reset()
    return cropCommand(crop)
  }

  const setRect = () => command(cropOfDrawing, '设置矩形区域失败:')

  const reset = () =>
    command(() => {
      overlay.reset()
      state.rotation = 0
      return cropCommand(FULL_CROP)
    }, '重置失败:')

  const upload = () => command(() => 'upload', '上传失败:')
  const reboot = () => command(() => 'reboot', '重启失败:')

  function setRotation(degrees: number): void {
    state.rotation = normaliseRotation(degrees)
  }

  async function getImage(): Promise<void> {
    state.info = ''
    platform.feedback.showLoading(LOADING)
    state.picture = ''
    try {
      const reply = await getPDeviceImage()
      platform.feedback.hideLoading()
      if (reply.code === 0 && reply.data) {
        state.picture = PICTURE_PREFIX + reply.data
        toast(SUCCESS, true)
      } else toast(reply.error || FAILED)
    } catch (e) {
      platform.feedback.hideLoading()
      toast(errorText(e) ?? FAILED)
    }
  }

  async function getDeviceInfo(): Promise<void> {
    platform.feedback.showLoading(LOADING)
    log.log('开始获取设备信息...')
    try {
      const reply = await getPDeviceInfo()
      platform.feedback.hideLoading()
      if (reply && reply.code === 0 && reply.data !== undefined && reply.data !== null) {
        state.info = JSON.stringify(reply.data, null, 2)
        log.log('设备信息:', state.info)
        toast(SUCCESS, true)
      } else toast(reply?.error || FAILED)
    } catch (e) {
      platform.feedback.hideLoading()
      toast(errorText(e) ?? FAILED)
    }
  }

  return {
    state,
    setRect,
    reset,
    upload,
    reboot,
    setRotation,
    getRotation: () => state.rotation,
    getImage,
    getDeviceInfo,
  }
}

export type CameraSetting = ReturnType<typeof createCameraSetting>
