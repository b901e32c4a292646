// The picture area's operations against the simulated camera, through our TCP plugin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { SIM_CAMERA_ADDRESS } from '@/platform/tcp/sim-devices'
import { TCP_PLUGIN } from '@/platform/tcp/types'
import { TCP_ERRORS } from '@/platform/tcp/device-plugin'
import { bytesToBase64 } from '@/lib/base64'
import { applySettings } from '@/common/settings'
import { createCameraSetting, type CropOverlay } from './camera-setting'
import { NO_PLUGIN } from './camera-commands'
import type { Rect } from './crop'

let fake: FakePlatform

function overlay(rect: Partial<Rect> = {}) {
  const o = { rect, resets: 0, width: 400 }
  const api: CropOverlay = {
    getRect: () => ({ ...o.rect }),
    reset: () => void o.resets++,
    measureWidth: async () => o.width,
  }
  return { o, api }
}


beforeEach(() => {
  fake = installFakePlatform()
  applySettings({ camera: { ...SIM_CAMERA_ADDRESS } })
})
afterEach(() => void vi.useRealTimers())

describe('setting the crop', () => {
  it('sends the drawn rectangle in device pixels, clears the drawing and sends the same again on a second press', async () => {
    const { o, api } = overlay({ x: 100, y: 100, w: 200, h: 100 })
    const s = createCameraSetting(api)
    s.setRotation(90)
    await expect(s.setRect()).resolves.toEqual({ code: 0 })
    expect(fake.camera.crop).toEqual({ x: 80, y: 39, w: 80, h: 160 })
    await s.setRect()
    expect(fake.camera.commands).toEqual(['setCrop:{"x":80,"y":39,"w":80,"h":160}', 'setCrop:{"x":80,"y":39,"w":80,"h":160}'])
    expect(o.resets).toBe(2)
    expect(fake.toasts).toEqual([
      { title: '操作成功', icon: 'success' },
      { title: '操作成功', icon: 'success' },
    ])
    expect(fake.loading).toBeNull()
  })

  it('without a drawn rectangle shows "没有画框", sends nothing and fails on', async () => {
    const s = createCameraSetting(overlay().api)
    await expect(s.setRect()).rejects.toMatchObject({ message: '没有画框' })
    expect(fake.toastTitles()).toEqual(['没有画框'])
    expect(fake.camera.commands).toEqual([])
    expect(fake.loading).toBeNull()
    expect(fake.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([expect.stringContaining('设置矩形区域失败:')])
  })

  it('"恢复默认" clears the drawing, turns the view back to 0 and sends the full picture', async () => {
    const { o, api } = overlay({ x: 1, y: 1, w: 5, h: 5 })
    const s = createCameraSetting(api)
    s.setRotation(180)
    fake.camera.crop = { x: 10, y: 10, w: 20, h: 20 }
    await s.reset()
    expect([s.getRotation(), o.resets, fake.camera.commands]).toEqual([0, 1, ['setCrop:{"x":0,"y":0,"w":320,"h":240}']])
    expect(fake.camera.crop).toEqual({ x: 0, y: 0, w: 320, h: 240 })
  })
})

describe('failures of the crop, reset, upload and restart commands', () => {
  const ops = [
    ['setRect', '设置矩形区域失败:'],
    ['reset', '重置失败:'],
    ['upload', '上传失败:'],
    ['reboot', '重启失败:'],
  ] as const

  it.each(ops)('%s shows the device refusal, logs "%s" and fails on', async (op, line) => {
    const s = createCameraSetting(overlay({ x: 100, y: 100, w: 10, h: 10 }).api)
    fake.camera.refuseNext = '设备忙'
    await expect(s[op]()).rejects.toMatchObject({ error: '设备忙' })
    expect(fake.toastTitles()).toEqual(['设备忙'])
    expect(fake.loading).toBeNull()
    expect(fake.logs.some((l) => l.level === 'error' && l.text.startsWith(line))).toBe(true)
    expect([fake.camera.uploads, fake.camera.reboots, fake.camera.crop.w]).toEqual([0, 0, 320])
  })

  it.each([
    ['no device at the configured address', () => applySettings({ camera: { host: '192.168.4.9', port: 52113 } }), TCP_ERRORS.connect],
    ['no address configured', () => applySettings({}), TCP_ERRORS.badCall],
    ['no TCP plugin on the phone', () => fake.plugins.delete(TCP_PLUGIN), NO_PLUGIN],
    ['a plugin that answers something else than a reply', () => fake.plugins.setUntyped(TCP_PLUGIN, { setDeviceCrop: (c: any) => c.resolve('ok') }), '操作失败,请重试'],
  ])('with %s the upload shows what went wrong', async (_label, arrange, shown) => {
    arrange()
    const s = createCameraSetting(overlay().api)
    await expect(s.upload()).rejects.toBeTruthy()
    expect(fake.toastTitles()).toEqual([shown])
    expect(fake.camera.uploads).toBe(0)
  })
})

describe('time-out', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  it('a silent device ends the crop after 30 s with "操作超时,请重试"', async () => {
    fake.camera.silent = true
    const s = createCameraSetting(overlay({ x: 100, y: 100, w: 10, h: 10 }).api)
    const done = s.setRect().catch((e) => e)
    await vi.advanceTimersByTimeAsync(29999)
    expect(fake.loading).toBe('请稍候...')
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toEqual({ code: -1, message: '操作超时,请重试' })
    expect(fake.toastTitles()).toEqual(['操作超时,请重试'])
    expect(fake.loading).toBeNull()
  })

  it('the picture shows "操作失败,请重试" on a time-out, and the late picture is dropped', async () => {
    fake.camera.replyDelayMs = 31000
    const s = createCameraSetting(overlay().api)
    const done = s.getImage()
    await vi.advanceTimersByTimeAsync(30000)
    await expect(done).resolves.toBeUndefined()
    expect(fake.toastTitles()).toEqual(['操作失败,请重试'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.toastTitles()).toEqual(['操作失败,请重试'])
    expect(s.state.picture).toBe('')
  })
})

describe('picture and device information', () => {
  it('"获取图片" clears the information text and shows the picture as a JPEG data address', async () => {
    const s = createCameraSetting(overlay().api)
    s.state.info = '{}'
    await s.getImage()
    expect(s.state.info).toBe('')
    expect(s.state.picture).toBe('data:image/jpeg;base64,' + bytesToBase64(fake.camera.picture))
    expect(fake.toastTitles()).toEqual(['操作成功'])
  })

  it('"设备信息" shows the information indented by two spaces and logs it; the picture stays', async () => {
    const s = createCameraSetting(overlay().api)
    s.state.picture = 'data:image/jpeg;base64,AAAA'
    await s.getDeviceInfo()
    expect(s.state.info).toBe(JSON.stringify({ ...fake.camera.info, crop: fake.camera.crop }, null, 2))
    expect(s.state.info).toContain('\n  "model": "VC-320"')
    expect(s.state.picture).toBe('data:image/jpeg;base64,AAAA')
    expect(fake.logged('开始获取设备信息...')).toHaveLength(1)
    expect(fake.logged('设备信息:')).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['操作成功'])
  })

  it.each([
    ['text that is not JSON', 'model=VC-320'],
    ['no data at all', ''],
  ])('device information with %s ends in "操作失败,请重试"', async (_label, raw) => {
    fake.camera.rawInfoNext = raw
    const s = createCameraSetting(overlay().api)
    await s.getDeviceInfo()
    expect([s.state.info, fake.toastTitles(), fake.loading]).toEqual(['', ['操作失败,请重试'], null])
  })

  it('a refused picture shows the device message', async () => {
    fake.camera.refuseNext = '图像未就绪'
    const s = createCameraSetting(overlay().api)
    await s.getImage()
    expect([s.state.picture, fake.toastTitles()]).toEqual(['', ['图像未就绪']])
  })
})
