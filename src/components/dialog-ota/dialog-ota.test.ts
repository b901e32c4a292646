/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
// The upgrade dialog against the simulated well devices: its checks, the versions it sends for
// each kind, the result of its promise, the messages of success and failure, and what it keeps
// from one opening to the next.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle, useWellWorld } from '@/common/well-device/test-setup'
import DialogOta from './dialog-ota.vue'
import { failureText, UPGRADE_DONE, type DialogOtaExpose, type UpgradeTarget } from './types'
import { bodyQuery as q } from '@/test-support/dom'

const w = useWellWorld()
const firmware = Uint8Array.from({ length: 600 }, (_, i) => (i * 13) & 255)
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((m) => m.unmount()))

async function opened(name = 'KS_Node_0A1B2C3D', type?: 'gate') {
  document.body.innerHTML = ''
  const device = w.device({ name, frameSize: 200 })
  await w.ready()
  const filePath = w.fake.deviceFiles.download('fw.bin', firmware)
  const wrapper = mount(DialogOta, { attachTo: document.body })
  mounted.push(wrapper)
  const dialog = wrapper.vm as unknown as DialogOtaExpose
  const target: UpgradeTarget = { filePath, filename: 'fw.bin', deviceId: device.deviceId, ...(type ? { type } : {}) }
  const result = dialog.open(target)
  await nextTick()
  return { device, wrapper, dialog, result, target }
}

async function type(selector: string, text: string) {
  const input = q<HTMLInputElement>(`${selector} input`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const tapUpgrade = async () => {
  ;[...document.body.querySelectorAll<HTMLButtonElement>('.dialog-ota__btn')].find((b) => b.textContent === '升级')!.click()
  await nextTick()
}

describe('upgrade dialog', () => {
  it('asks for both versions before it starts', async () => {
    const { device } = await opened()
    expect(q('.dialog-ota__title')?.textContent).toBe('fw.bin')
    await tapUpgrade()
    await type('.dialog-ota__rev', '1.0.4')
    await tapUpgrade()
    expect(w.fake.toastTitles()).toEqual(['请填写软件版本!', '请填写硬件版本!'])
    expect(device.received).toEqual([])
  })

  it.each([
    ['node', 'KS_Node_0A1B2C3D', undefined, ['s_rev', 's_hw']],
    ['gateway', 'KS_GATE_4E5F6A7B', 'gate' as const, ['rev', 'hw']],
  ])('upgrades a %s with its own version fields, shows the progress, closes and resolves with the result', async (_label, name, kind, fields) => {
    const { device, result } = await opened(name, kind)
    await type('.dialog-ota__rev', '3.0.0')
    await type('.dialog-ota__hw', '1.1.0')
    await tapUpgrade()
    expect(q('.dialog-ota__note')?.textContent).toBe('正在升级,请不要关闭页面')
    expect(q('.dialog-ota__percent')?.textContent).toBe('0%')
    expect(q<HTMLInputElement>('.dialog-ota__rev input')!.disabled).toBe(true)
    expect(q('.dialog-ota__actions')).toBeNull()
    const r = await settle(result)
    expect(r.value).toEqual({ code: 200, error: '成功' })
    const info = JSON.parse(w.sent(device, 'json')[0])
    expect(Object.keys(info).filter((k) => /rev|hw/.test(k))).toEqual(fields)
    expect(w.fake.modals).toEqual([{ content: UPGRADE_DONE, showCancel: false }])
    expect(device.versions).toEqual({ rev: '3.0.0', hw: '1.1.0' })
  })

  it('shows the device\'s message of a refusal and keeps the dialog open and idle again', async () => {
    const { device, dialog, result } = await opened()
    device.faults.refuseVersion = true
    await type('.dialog-ota__rev', '1.0.4')
    await type('.dialog-ota__hw', '1.0.0')
    await tapUpgrade()
    await settle(new Promise((ok) => setTimeout(ok, 8000)))
    expect(w.fake.modals).toEqual([{ content: '版本不确', showCancel: false }])
    expect(q('.dialog-ota__note')).toBeNull()
    expect(q('.dialog-ota__actions')).not.toBeNull()
    dialog.close()
    expect((await settle(result)).value).toBeNull()
  })

  it('a close during the upgrade resolves null at once, and the outcome is still shown', async () => {
    const { dialog, result } = await opened()
    await type('.dialog-ota__rev', '1.0.4')
    await type('.dialog-ota__hw', '1.0.0')
    await tapUpgrade()
    dialog.close()
    expect((await settle(result)).value).toBeNull()
    await settle(new Promise((ok) => setTimeout(ok, 20000)))
    expect(w.fake.modals).toEqual([{ content: UPGRADE_DONE, showCancel: false }])
  })

  it('opens again idle, with no result remembered and the versions still filled', async () => {
    const { dialog, result, target } = await opened()
    await type('.dialog-ota__rev', '1.0.4')
    await type('.dialog-ota__hw', '1.0.0')
    await tapUpgrade()
    await settle(result)
    const again = dialog.open(target)
    await nextTick()
    expect([q<HTMLInputElement>('.dialog-ota__rev input')!.value, q<HTMLInputElement>('.dialog-ota__hw input')!.value]).toEqual(['1.0.4', '1.0.0'])
    expect(q('.dialog-ota__actions')).not.toBeNull()
    dialog.close()
    expect((await settle(again)).value).toBeNull()
  })

  it.each([
    [{ code: 303, error: 'CRC校验错误,请重试!' }, 'CRC校验错误,请重试!'],
    [{ code: 999 }, '升级失败,请重试'],
    [{ code: -1, message: '连接断开' }, '升级失败,请重试'],
    [{ code: -5, message: '解析文件路径失败: x' }, '升级失败,请重试'],
  ])('a failure %j shows %j', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})
