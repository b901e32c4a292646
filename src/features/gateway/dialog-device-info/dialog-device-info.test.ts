// The node editor on the real engine: "完成" answers only after its checks, a failure switches to
// the tab of its field, and editing never reaches the node it was opened with.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation } from '@/test-support/gateway-db'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import type { NodeRecord } from '@/repo/gateway/local-station'
import DialogDeviceInfo from './dialog-device-info.vue'

let fake: FakePlatform
beforeEach(async () => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  await seedStation()
  await putDevices([
    { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, aic: 'GW1' },
    { businessId: 'plc-1', name: 'PLC一', unionId: 'gw-1', protocolId: PROTOCOLS.plc.id, aic: '485-2' },
    { businessId: 'n-1', name: '低区温度', unionId: 'gw-1', protocolId: PROTOCOLS.sensor.id, aic: '1' },
    { businessId: 'n-2', name: '高区压力', unionId: 'gw-1', protocolId: PROTOCOLS.sensor.id, aic: '2' },
  ])
  await useStationNodeStore().load('st-1', 'gw-1')
})

const node = (id: string) => ({ ...useStationNodeStore().data.get(id)! }) as NodeRecord
const selectedTab = (w: VueWrapper) => w.find('.ks-bar-tab__cell.is-selected').text()
const input = (w: VueWrapper, label: string) => w.findAll('.ks-form-input').find((r) => r.text().includes(label))!
const finish = async (w: VueWrapper) => {
  await w.find('.ks-bottom-action [data-name="完成"]').trigger('click')
  await flushPromises()
}

async function opened(record: NodeRecord) {
  const w = mount(DialogDeviceInfo)
  let answer: NodeRecord | undefined
  void w.vm.open(record).then((n) => (answer = n))
  await flushPromises()
  return { w, answer: () => answer }
}

describe('dialog-device-info', () => {
  it('refuses a clashing access code on "绑定信息", a missing name on "基础信息", then answers the edited copy', async () => {
    const original = { ...node('n-1'), readAic: { businessId: 'plc-1', name: 'PLC一' }, writeAic: undefined, code: '' }
    const { w, answer } = await opened(original)
    expect(selectedTab(w)).toBe('绑定信息')
    expect(w.find('.ks-form-multi-select').classes()).not.toContain('is-disabled')
    await input(w, '接入识别码').find('input').setValue('2')
    await w.findAll('.ks-bar-tab__cell')[1].trigger('click')
    expect(input(w, '设备编码').find('input').element.value).toBe('自动生成')
    await input(w, '设备名称').find('input').setValue('')
    await finish(w)
    expect(fake.toasts.at(-1)).toEqual({ title: '接入识别码已绑定[高区压力]!', icon: 'none' })
    expect(selectedTab(w)).toBe('绑定信息')
    await input(w, '接入识别码').find('input').setValue('1')
    await finish(w)
    expect(fake.toasts.at(-1)).toEqual({ title: '请输入设备名称', icon: 'none' })
    expect(selectedTab(w)).toBe('基础信息')
    expect(answer()).toBeUndefined()

    await input(w, '设备名称').find('input').setValue('低区供水温度')
    await finish(w)
    expect(answer()).toMatchObject({ businessId: 'n-1', name: '低区供水温度', aic: '1', code: '', writeAic: [] })
    expect(original).toMatchObject({ name: '低区温度', aic: '1', writeAic: undefined })
    w.unmount()
  })

  it('saves a PLC without collection source; "关联序列号" without serial number only tells so', async () => {
    const { w, answer } = await opened(node('plc-1'))
    expect(w.find('.ks-form-multi-select').classes()).toContain('is-disabled')
    await input(w, '通信地址').find('.ks-form-input__action').trigger('click')
    expect(fake.toasts.at(-1)).toEqual({ title: '无序列号信息', icon: 'none' })
    expect(input(w, '通信地址').find('input').element.value).toBe('')
    await finish(w)
    expect(answer()).toMatchObject({ businessId: 'plc-1', readAic: null })
    w.unmount()
  })

  it('closed without "完成" answers nothing and leaves the node as it was', async () => {
    const original = { ...node('n-1'), writeAic: [{ businessId: 'plc-1', name: 'PLC一' }] }
    const { w, answer } = await opened(original)
    await input(w, '接入识别码').find('input').setValue('99')
    w.vm.close()
    await flushPromises()
    expect(answer()).toBeUndefined()
    expect(original).toMatchObject({ aic: '1', writeAic: [{ businessId: 'plc-1', name: 'PLC一' }] })
    w.unmount()
  })
})
