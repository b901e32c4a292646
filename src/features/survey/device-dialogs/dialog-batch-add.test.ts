// The batch-add dialog over the real survey store: ticks mirrored between the zone and the type
// view, the ticked count, the name search of the type view, and what "完成" adds.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import type { SurveyZone } from '@/repo/survey'
import { useStationStore } from '@/stores/station'
import { buildStandardCandidates } from '../standard-candidates'
import DialogBatchAdd from './dialog-batch-add.vue'

/**
 * Zones start without devices, so whatever they hold after a finish was put there by the dialog.
 */
const zone = (businessId: string, unitName: string): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: false, devices: [] })
/**
 * The bracketed prefix gives way to the zone's name: [热力站分区]循环泵 appears below as 低区循环泵, while 总热量表
 * keeps its name. Together they make three candidates.
 */
const templates = [
  { businessId: 't-meter', name: '总热量表', typeName: '表计' },
  { businessId: 't-pump', name: '[热力站分区]循环泵', typeName: '水泵' },
  { businessId: 't-valve', name: '[热力站分区]调节阀', typeName: '阀门' },
]

let fake: FakePlatform
let batchList: SurveyZone[]
beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  const store = useStationStore()
  store.formInfo.units = [zone('local_public', '公共'), zone('z1', '低区')]
  // Starts again for each test, giving the candidates distinct and repeatable ids from local_c1
  // upwards.
  let n = 0
  // One call yields all three lists, so the zone list passed as a prop and the two lists in the
  // store describe the same candidates.
  const c = buildStandardCandidates(store.formInfo.units, templates, () => `local_c${++n}`)
  batchList = c.batchList
  store.notUsedDevices = c.notUsedDevices
  store.notUseTypeList = c.notUseTypeList
})

type Dialog = VueWrapper<InstanceType<typeof DialogBatchAdd>>
async function openDialog(): Promise<Dialog> {
  const w = mount(DialogBatchAdd, { props: { batchList } })
  w.vm.open()
  await flushPromises()
  return w
}
/**
 * Takes the first tile whose text contains the name; a missing tile makes the following trigger
 * throw and fails the test.
 */
const tile = (w: Dialog, name: string) => w.findAll('.device-tile').find((t) => t.text().includes(name))!
const tickedTiles = (w: Dialog) => w.findAll('.device-tile.is-checked').map((t) => t.text())
/**
 * The head is a toggle: one call goes from the zone view to the type view, a second one comes
 * back.
 */
const switchView = async (w: Dialog) => {
  await w.find('.left-list__head').trigger('click')
  await flushPromises()
}

describe('adding standard devices', () => {
  it('mirrors ticks between the zone and the type view and counts them', async () => {
    const w = await openDialog()
    expect(w.find('.dialog-batch-add__ticked').text()).toBe('仅看勾选(0/99)')
    await tile(w, '低区循环泵').trigger('click')
    expect(w.find('.dialog-batch-add__ticked').text()).toBe('仅看勾选(1/99)')
    await switchView(w)
    expect(tickedTiles(w)).toEqual(['低区循环泵'])
    await tile(w, '总热量表').trigger('click')
    await switchView(w)
    // 低区循环泵 was ticked first, in the zone view, and 总热量表 second, in the type view. The order here
    // is that of the zone view's tiles, not of the ticking.
    expect(tickedTiles(w)).toEqual(['总热量表', '低区循环泵'])
    expect(w.find('.dialog-batch-add__ticked').text()).toBe('仅看勾选(2/99)')
  })

  it('searches the type view by name, keeping the ticks', async () => {
    const w = await openDialog()
    // Ticked before the view changes and before the search, so the tick has to survive both.
    await tile(w, '低区调节阀').trigger('click')
    await switchView(w)
    await w.find('.dialog-batch-add__search input').setValue('阀')
    await flushPromises()
    expect(w.findAll('.device-tile').map((t) => t.text())).toEqual(['低区调节阀'])
    expect(tickedTiles(w)).toEqual(['低区调节阀'])
  })

  it('adds nothing when none is ticked, then the ticked candidates in front of the zones of their name', async () => {
    const w = await openDialog()
    const finish = () => w.find('.ks-bottom-action [data-name="完成"]').trigger('click')
    const store = useStationStore()
    // Finishing with nothing ticked is not refused: the zones stay empty and the success toast
    // still appears.
    await finish()
    expect(store.formInfo.units.map((z) => z.devices)).toEqual([[], []])
    expect(fake.toastTitles()).toEqual(['批量添加成功'])

    // The same instance is opened a second time, so this also covers a dialog that has already
    // finished once.
    w.vm.open()
    await flushPromises()
    await tile(w, '低区调节阀').trigger('click')
    await finish()
    expect(store.formInfo.units.map((z) => z.devices.map((d) => d.name))).toEqual([[], ['低区调节阀']])
    // The added candidate leaves the list of unused devices; the two that were not ticked remain
    // in their order.
    expect(store.notUsedDevices.map((d) => d.name)).toEqual(['总热量表', '低区循环泵'])
    // The fake keeps the toasts of the whole test, so the first one is still in the list.
    expect(fake.toastTitles()).toEqual(['批量添加成功', '批量添加成功'])
  })
})
