// The delete dialog over the real survey store and SQLite: the deletion rule for a device made on
// the phone, one the server knows and one from a user template; the confirmation of a bound
// device; the stored list of filled-up zones; a binding that cannot be read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { installFakePlatform } from '@/test-support/fake-platform'
import { globalServices } from '@/common/global'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBStationDeviceModel } from '@/repo/model'
import type { SurveyZone } from '@/repo/survey'
import { useStationStore } from '@/stores/station'
import DialogDelete from './dialog-delete.vue'

const zone = (businessId: string, unitName: string, devices: SurveyZone['devices'], ifDel = false): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: false, ifDel, devices })

let posted: unknown[] = []
const onDeleted = (d: unknown) => posted.push(d)
beforeEach(async () => {
  installFakePlatform()
  // The tenant id has two sources, one for the storage key and one for the database. Both are set
  // before the database is created and must agree.
  globalServices.getTenantId = () => 't-del'
  setTenantIdSource(() => 't-del')
  setActivePinia(createPinia())
  await checkAndCreateDatabase()
  // Only the two srv- devices get a database row. The row with 066001 leads to the confirmation
  // tested below; the one with 066002 is deleted without a question.
  await DBStationDeviceModel.batchReplaceIntoTransaction([
    { businessId: 'srv-bound', stationId: 'st-1', name: '低区热量表', bindStatus: '066001', ifDel: false },
    { businessId: 'srv-free', stationId: 'st-1', name: '低区水泵', bindStatus: '066002', ifDel: false },
  ])
  const store = useStationStore()
  store.formInfo.businessId = 'st-1'
  // The template pump stands in z1 and z2 under one name but different ids, and z2 is itself
  // flagged deleted. This lets a test show that a deletion by name also reaches a deleted zone.
  store.formInfo.units = [
    zone('local_public', '公共', [{ businessId: 'local_1', copyId: 'local_public-local_1', name: '总表' }]),
    zone('z1', '低区', [
      { businessId: 'srv-bound', copyId: 'z1-srv-bound', name: '低区热量表' },
      { businessId: 'srv-free', copyId: 'z1-srv-free', name: '低区水泵' },
      { businessId: 'local_template1', copyId: 'z1-local_template1', name: '模板泵', isTemplate: true },
    ]),
    zone('z2', '高区', [{ businessId: 'local_template2', copyId: 'z2-local_template2', name: '模板泵', isTemplate: true }], true),
  ]
  posted = []
  appEvents.off(APP_EVENTS.deleteUnitsCopy, onDeleted)
  appEvents.on(APP_EVENTS.deleteUnitsCopy, onDeleted)
})

type Dialog = VueWrapper<InstanceType<typeof DialogDelete>>
async function openDialog(): Promise<Dialog> {
  const w = mount(DialogDelete)
  w.vm.open()
  await flushPromises()
  return w
}
const removeMark = (w: Dialog, name: string) => w.findAll('.device-tile').find((t) => t.text().includes(name))!.find('.device-tile__delete')
/**
 * Turns a missing ifDel into false, so untouched devices and devices flagged false compare alike.
 */
const devicesOf = (i: number) => useStationStore().formInfo.units[i].devices.map((d) => [d.businessId, !!d.ifDel])
/**
 * Compares the whole button text; a partial match could pick another button.
 */
const tapAction = async (w: Dialog, name: string) => {
  await w.findAll('.ks-dialog__btn').find((b) => b.text() === name)!.trigger('click')
  await flushPromises()
}

describe('deleting survey devices', () => {
  // The cast on the first row gives its empty array an element type, so both rows fit the same
  // test signature.
  it.each([
    ['made on the phone is taken out', '总表', 0, [] as [string, boolean][]],
    ['known to the server is flagged deleted', '低区水泵', 1, [['srv-bound', false], ['srv-free', true], ['local_template1', false]]],
  ])('a device %s, and every zone is kept from refilling', async (_label, name, zoneAt, after) => {
    const w = await openDialog()
    await removeMark(w, name).trigger('click')
    await flushPromises()
    expect(devicesOf(zoneAt)).toEqual(after)
    // The stored list names each zone of the station, not just the one that lost a device, and
    // includes the deleted z2.
    expect(platform.storage.get('t-del_delGroupList')).toEqual(['local_public', 'z1', 'z2'])
    expect(posted).toMatchObject([{ name }])
  })

  // Although these ids begin with local_, template devices stay in their zones with the flag set
  // instead of being taken out. Removing the one in z1 also flags local_template2 in z2.
  it('a device from a user template flags every device of its name in every zone', async () => {
    const w = await openDialog()
    await removeMark(w, '模板泵').trigger('click')
    await flushPromises()
    expect(devicesOf(1)).toEqual([['srv-bound', false], ['srv-free', false], ['local_template1', true]])
    expect(devicesOf(2)).toEqual([['local_template2', true]])
  })

  it('asks before deleting a bound device, and a cancel changes nothing', async () => {
    const w = await openDialog()
    await removeMark(w, '低区热量表').trigger('click')
    await flushPromises()
    expect(w.find('.ks-dialog__title').text()).toBe('当前设备已绑定，确认是否删除设备及绑定信息？')
    // carryOutDeletion sets the flag, writes the stored list and posts the event, so a cancel must
    // leave all three untouched.
    await tapAction(w, '取消')
    expect(devicesOf(1)[0]).toEqual(['srv-bound', false])
    expect(posted).toEqual([])
    expect(platform.storage.get('t-del_delGroupList')).toBeUndefined()

    // Asked again after a cancel, the same dialog must show its question a second time and then
    // carry the deletion out once.
    await removeMark(w, '低区热量表').trigger('click')
    await flushPromises()
    await tapAction(w, '确定')
    expect(devicesOf(1)[0]).toEqual(['srv-bound', true])
    expect(posted).toHaveLength(1)
  })

  it('deletes nothing when the binding cannot be read', async () => {
    const w = await openDialog()
    // Installed after the dialog is open, so the failure strikes the lookup made by the deletion
    // and not the opening.
    const spy = vi.spyOn(DBStationDeviceModel, 'on').mockImplementation(() => {
      throw new Error('database closed')
    })
    await removeMark(w, '低区水泵').trigger('click')
    await flushPromises()
    // Restored before the expectations, so a failing one cannot leave the model broken for later
    // tests.
    spy.mockRestore()
    // srv-free would normally go without a question, so the failed lookup is what keeps it. An
    // unknown binding leads to neither a deletion nor a confirmation.
    expect(devicesOf(1)[1]).toEqual(['srv-free', false])
    expect(posted).toEqual([])
    expect(w.find('.ks-dialog__title').exists()).toBe(false)
  })

  it('"完成" asks the owner to close', async () => {
    const w = await openDialog()
    await w.find('.ks-bottom-action [data-name="完成"]').trigger('click')
    expect(w.emitted('closeDeleteDialog')).toHaveLength(1)
  })
})
