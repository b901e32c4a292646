// The add dialog over the real survey store: only live zones are offered, its checks in order, the
// copies in front of the zone's devices, the event to the device list, and a reset at each opening.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import type { SurveyZone } from '@/repo/survey'
import { useStationStore } from '@/stores/station'
import DialogAdd from './dialog-add.vue'

/**
 * Each zone starts with one device, named old- plus the zone id, so the tests can tell whether new
 * copies land before or after what was there.
 */
const zone = (businessId: string, unitName: string, ifDel = false): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: false, ifDel, devices: [{ businessId: 'old-' + businessId, copyId: businessId + '-old', name: '旧设备' }] })

let fake: FakePlatform
let added: unknown[] = []
/**
 * Reads the variable added at call time, so it fills the fresh array that beforeEach assigns.
 */
const onAdded = (zones: unknown) => added.push(zones)
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // z2 is flagged deleted and must be missing from the offered cells. The tests pick zones by
  // position among the offered ones: 0 is 公共, 1 is 低区.
  useStationStore().formInfo.units = [zone('local_public', '公共'), zone('z1', '低区'), zone('z2', '中区', true)]
  added = []
  // The bus outlives a single test. onAdded is one constant function, so this removes the
  // registration left by the previous test before it is added again.
  appEvents.off(APP_EVENTS.batchAddUnitsCopy, onAdded)
  appEvents.on(APP_EVENTS.batchAddUnitsCopy, onAdded)
})

type Dialog = VueWrapper<InstanceType<typeof DialogAdd>>
async function openDialog(): Promise<Dialog> {
  const w = mount(DialogAdd)
  w.vm.open()
  await flushPromises()
  return w
}
const finish = async (w: Dialog) => {
  await w.find('.ks-bottom-action [data-name="完成"]').trigger('click')
  await flushPromises()
}

describe('adding non-standard devices', () => {
  it('offers the live zones only, the pseudo-zone included', async () => {
    const w = await openDialog()
    expect(w.findAll('.ks-form-grid-radio__cell').map((c) => c.text())).toEqual(['公共', '低区'])
  })

  // The first finish has no zone and stops at the first check; the second has a zone but an empty
  // name and stops at the next. That the second click still works shows the sheet stayed open, and
  // no event may have gone out.
  it('asks for a zone, then a name, and keeps the sheet open', async () => {
    const w = await openDialog()
    await finish(w)
    await w.findAll('.ks-form-grid-radio__cell')[1].trigger('click')
    await finish(w)
    expect(fake.toastTitles()).toEqual(['请先选择分区', '请先输入设备名称'])
    expect(added).toEqual([])
  })

  it('puts the copies in front of the zone\'s devices and tells the device list', async () => {
    // Date is faked to fix the opening time that goes into the ids, setTimeout to hold back the
    // delayed event. Other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    // Must come before openDialog, because the ids take the time of opening: 1700000000000
    // followed by copy number 3 gives local_17000000000003.
    vi.setSystemTime(1700000000000)
    try {
      const w = await openDialog()
      await w.findAll('.ks-form-grid-radio__cell')[1].trigger('click')
      await w.find('.dialog-add__name input').setValue('补水泵')
      await w.find('.dialog-add__count input').setValue('3')
      await w.find('.dialog-add__count input').trigger('blur')
      await finish(w)
      const store = useStationStore()
      expect(store.formInfo.units[1].devices.map((d) => [d.businessId, d.name])).toEqual([
        ['local_17000000000003', '补水泵'],
        ['local_17000000000002', '补水泵'],
        ['local_17000000000001', '补水泵'],
        ['old-z1', '旧设备'],
      ])
      expect(added).toMatchObject([[{ businessId: 'z1' }]])
      expect(store.usedDevices.map((d) => d.businessId)).toContain('local_17000000000003')
      let typed = 0
      const onType = () => typed++
      // Registered after the finish and before the clock moves, so it counts just the event held
      // back by the 100 ms delay (PAGE_TYPE_DELAY_MS).
      appEvents.on(APP_EVENTS.pageTypeList, onType)
      vi.advanceTimersByTime(100)
      appEvents.off(APP_EVENTS.pageTypeList, onType)
      expect(typed).toBe(1)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the frozen clock.
      vi.useRealTimers()
    }
  })

  it('starts empty at the next opening', async () => {
    const w = await openDialog()
    await w.findAll('.ks-form-grid-radio__cell')[0].trigger('click')
    await w.find('.dialog-add__name input').setValue('总表')
    // Reopens the same mounted dialog without finishing, so the empty fields come from open() and
    // not from a new mount.
    w.vm.open()
    await flushPromises()
    expect((w.find('.dialog-add__name input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.ks-form-grid-radio__cell.is-chosen')).toEqual([])
  })
})
