// The template chooser against the stand-in tenant server: the lists for the chosen zones, the
// upload that moves a local template to the server, a local rename and deletion that keep the
// templates a filter hides, a failed upload that changes nothing, and the import.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { useRequestLayer } from '@/common/request/test-setup'
import { useStationStore } from '@/stores/station'
import type { SurveyZone } from '@/repo/survey'
import DialogCheckTemplate from './dialog-check-template.vue'
import type { DeviceTemplate } from './types'

const t = useRequestLayer()
const KEY = '1001_templateLocal'
const ADD = '/tenant/1001/api/bm/device/temp/add'
/**
 * The '{0}' in the device name marks where the zone's name goes on import. The device carries an
 * id of its own, which the upload is expected to leave out along with the template's.
 */
const tpl = (businessId: string, name: string, unitName = '低区', type = '012001'): DeviceTemplate => ({
  businessId,
  name,
  unitName,
  type,
  desc: '说明' + name,
  devices: [{ businessId: 'd-' + businessId, name: '{0}循环泵', standardId: 'std-pump', isTemplate: true }],
})
const zone = (businessId: string, unitName: string): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: false, devices: [] })

beforeEach(async () => {
  await t.loginWithTenant(0)
  // Keep this in step with the 1001 in `KEY` and in the request paths.
  globalServices.getTenantId = () => '1001'
  // The "公共" template sits between the other two. The filter for real zones hides it, so a list
  // saved back from what is shown would lose it.
  platform.storage.set(KEY, [tpl('local_template1', '低区模板'), tpl('local_template2', '公共模板', '公共', '012000'), tpl('local_template3', '高区模板')])
  useStationStore().formInfo.units = [zone('local_public', '公共'), zone('z1', '低区'), zone('z2', '高区')]
})

type Chooser = VueWrapper<InstanceType<typeof DialogCheckTemplate>>
async function openChooser(selectedGroup = ['低区', '高区']): Promise<Chooser> {
  const w = mount(DialogCheckTemplate, { props: { selectedGroup } })
  // Counted before opening, because one test may open several choosers and earlier list requests
  // are still in the log.
  const listed = t.requests('/tenant/1001/api/bm/device/temp/all').length
  w.vm.open()
  await vi.waitFor(() => expect(t.requests('/tenant/1001/api/bm/device/temp/all').length).toBe(listed + 1))
  // A logged request shows only that it was sent, so the loading state is awaited as well before
  // the lists are read.
  await vi.waitFor(() => expect(t.dev.fake.loading).toBeFalsy())
  return w
}
const names = (w: Chooser, kind: 'local' | 'platform') => w.findAll('.dialog-check-template__' + kind + ' .template-item__name').map((n) => n.text())
/**
 * Read from storage and not from the component, so the tests can tell what was saved from what is
 * shown.
 */
const stored = () => (platform.storage.get<DeviceTemplate[]>(KEY) ?? []).map((x) => x.name)
/**
 * A fixed five rounds: work that needs longer than that would be read too early by the
 * expectations that follow.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('the template chooser', () => {
  it('offers the local templates of real zones for real zones and those of "公共" for it', async () => {
    expect(names(await openChooser(), 'local')).toEqual(['低区模板', '高区模板'])
    // A second chooser on the same storage: choosing "公共" turns the filter round and hides both
    // real-zone templates.
    expect(names(await openChooser(['公共']), 'local')).toEqual(['公共模板'])
  })

  it('moves an uploaded template from "本地" to "平台", sent without its id', async () => {
    const w = await openChooser()
    await w.findAll('.dialog-check-template__local')[0].find('.template-item__upload').trigger('click')
    await vi.waitFor(() => expect(names(w, 'platform')).toEqual(['低区模板']))
    const [sent] = t.requests(ADD)
    // Neither 'local_template1' nor the device's 'd-local_template1' is sent; all other fields go
    // as stored.
    expect(sent.body).toEqual({ name: '低区模板', unitName: '低区', type: '012001', desc: '说明低区模板', devices: [{ name: '{0}循环泵', standardId: 'std-pump', isTemplate: true }] })
    expect(names(w, 'local')).toEqual(['高区模板'])
    expect(names(w, 'platform')).toEqual(['低区模板'])
    // Only the uploaded template leaves storage. The hidden 公共模板 is still there, in its old place.
    expect(stored()).toEqual(['公共模板', '高区模板'])
  })

  it('keeps everything when the upload is refused', async () => {
    t.script({ path: ADD, body: { code: '000500', message: '模板名称重复' } })
    const w = await openChooser()
    await w.findAll('.dialog-check-template__local')[0].find('.template-item__upload').trigger('click')
    // The toast marks the point where the refusal has been handled. Without this wait, the checks
    // below would also pass while the upload was still under way.
    await vi.waitFor(() => expect(t.dev.fake.toastTitles()).toContain('模板名称重复'))
    expect(names(w, 'local')).toEqual(['低区模板', '高区模板'])
    expect(stored()).toEqual(['低区模板', '公共模板', '高区模板'])
  })

  it('renames and deletes a local template, keeping the ones the filter hides', async () => {
    const w = await openChooser()
    // The events are emitted straight from the child dialog, so this covers how the chooser
    // handles them and not the child's own controls.
    const vm = w.findComponent({ name: 'DialogMoreAction' })
    // This template is second in the shown list but third in storage. A change applied by shown
    // position would hit 公共模板, so it has to be found by id.
    vm.vm.$emit('updateName', { templateType: 'local', businessId: 'local_template3', name: '新高区模板' })
    await settle()
    expect(names(w, 'local')).toEqual(['低区模板', '新高区模板'])
    vm.vm.$emit('deleteTemplate', { templateType: 'local', businessId: 'local_template1' })
    await settle()
    expect(names(w, 'local')).toEqual(['新高区模板'])
    expect(stored()).toEqual(['公共模板', '新高区模板'])
  })

  it('imports the ticked template into the chosen zones only', async () => {
    const w = await openChooser(['高区'])
    // Nothing is ticked yet, so this tap must only warn.
    await w.find('.ks-bottom-action [data-name="导入"]').trigger('click')
    expect(t.dev.fake.toastTitles()).toContain('请先选择模板再点导入')
    // Templates of both real zones are offered although only 高区 is chosen, so index 1 is 高区模板.
    await w.findAll('.dialog-check-template__local')[1].trigger('click')
    await w.find('.ks-bottom-action [data-name="导入"]').trigger('click')
    const units = useStationStore().formInfo.units
    // Only the third zone was chosen, so the first two stay empty. Its name replaces the '{0}':
    // '{0}循环泵' becomes 高区循环泵.
    expect(units.map((z) => z.devices.map((d) => d.name))).toEqual([[], [], ['高区循环泵']])
    // Two taps on import, one event: the tap without a ticked template reports nothing to the
    // owner.
    expect(w.emitted('templateComplete')).toHaveLength(1)
  })
})
