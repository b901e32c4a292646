// The device editor sheet over the real catalogue tables: the fields as opened, a type choice and
// the protocol picker, the trace-id scan, the model tab by field kind, the checks of "完成" in their
// order, read-only mode, and the copy sheet.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBProtocolModel, DBSpecModel, DBStationDeviceModel, DBSurrealdbTypeModel } from '@/repo/model'
import type { SurveyDevice } from '@/repo/survey'
import { useStationStore } from '@/stores/station'
import DialogDevice from './dialog-device.vue'

let fake: FakePlatform
// Storage, tenant and store are set up before the tables are created and filled, as the sheet
// reads its type, protocol and model records from these tables instead of from props.
beforeEach(async () => {
  fake = installFakePlatform()
  setTenantIdSource(() => 't-editor')
  setActivePinia(createPinia())
  await checkAndCreateDatabase()
  // IO-T links dt-temp to the one protocol below. dt-heat lists another io code, and its different
  // flags tell the two types apart.
  await DBSurrealdbTypeModel.batchReplaceIntoTransaction([
    { id: 'dt-temp', name: '温度传感器', relatedIo: ['IO-T'], attr: { feature_flags: '温度,数据采集' } },
    { id: 'dt-heat', name: '热量表', relatedIo: ['IO-H'], attr: { feature_flags: '热量' } },
  ])
  await DBProtocolModel.batchReplaceIntoTransaction([{ id: 'KS-T-01', name: '凯森温度协议', io: 'IO-T', accessType: 3 }])
  // One extended entry for each kind that gets a field, plus 备用 of kind `select`, for which the
  // model tab is expected to show none.
  await DBSpecModel.batchReplaceIntoTransaction([
    {
      id: 'sp-1',
      name: 'PT100',
      manufacturer_specification: { 精度: 'A级', 防护等级: 'IP65' },
      product_extend_specification: [
        { name: '量程', type: 'number' },
        { name: '安装位置', type: 'string' },
        { name: '接线', type: 'enum', enumList: [{ name: '两线' }, { name: '三线' }] },
        { name: '备用', type: 'select' },
      ],
    },
  ])
  // This device belongs to another station, so the duplicate check on the trace id has to look
  // beyond the devices of the open one.
  await DBStationDeviceModel.batchReplaceIntoTransaction([{ businessId: 'srv-9', stationId: 'st-2', name: '别站表', trackId: 'TRK-9', ifDel: false }])
})

/**
 * The protocol is stored as id and name only, so it opens without an io code. `extendSpec` holds
 * 旧属性, which the model does not list, to show that unlisted values outlive an edit.
 */
const device = (more: Partial<SurveyDevice> = {}): SurveyDevice => ({
  businessId: 'local_1',
  copyId: 'z-low-local_1',
  name: '低区供水温度',
  surrealdbTypeId: 'dt-temp',
  surrealdbTypeName: '温度传感器',
  protocolId: 'KS-T-01',
  protocolName: '凯森温度协议',
  functionalIdentification: '温度',
  specId: 'sp-1',
  specName: 'PT100',
  extendSpec: { 量程: '0-150', 旧属性: 'x' },
  ...more,
})

type Sheet = VueWrapper<InstanceType<typeof DialogDevice>>
/**
 * Mounting alone does not show the fields; `open()` has to be called on the instance. The two
 * flushes give promises started during the first round a turn before a test reads the sheet.
 */
async function openSheet(props: Record<string, unknown> = {}): Promise<Sheet> {
  const w = mount(DialogDevice, { props: { deviceItem: device(), ...props } })
  w.vm.open()
  await flushPromises()
  await flushPromises()
  return w
}
const row = (w: Sheet, name: string) => w.find('.base-info__' + name)
/**
 * Text fields keep their value in an input, while selects print it as text, so the helper picks by
 * whether the row has an input.
 */
const shownValue = (r: DOMWrapper<Element>) => (r.find('input').exists() ? (r.find('input').element as HTMLInputElement).value : r.find('.ks-form-single-select__text, .ks-form-multi-select__text').text())
const tap = async (w: Sheet | DOMWrapper<Element>, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
  await flushPromises()
}
const finish = (w: Sheet) => tap(w, '.dialog-device [data-name="完成"]')
/**
 * `emitted` gives undefined until the event has fired, so the result is undefined when nothing was
 * handed back, not an empty list.
 */
const edited = (w: Sheet) => w.emitted<[{ params: Record<string, unknown> }]>('updateDeviceItem')?.map((e) => e[0].params)

describe('the basic data tab', () => {
  it('opens with the device title, the code placeholder, the stored choices and the copy button', async () => {
    const w = await openSheet()
    expect(w.find('.ks-dialog-bottom__title').text()).toBe('低区供水温度')
    expect(w.find('.dialog-device__copy').text()).toBe('复制')
    expect(w.findAll('.ks-bar-tab__label').map((t) => t.text())).toEqual(['基础信息', '型号规格'])
    expect(shownValue(row(w, 'code'))).toBe('自动生成')
    expect(row(w, 'code').find('input').attributes('disabled')).toBeDefined()
    expect([shownValue(row(w, 'type')), shownValue(row(w, 'protocol'))]).toEqual(['温度传感器', '凯森温度协议'])
  })

  it('a type choice takes its flags and clears the protocol read back from the device; the picker closed without a choice leaves none', async () => {
    const w = await openSheet()
    await tap(row(w, 'type'), '.ks-form-single-select__field')
    // The options arrive some time after the tap, so the test waits for both of them before
    // choosing one.
    await vi.waitFor(() => expect(row(w, 'type').findAll('.ks-form-single-select__option')).toHaveLength(2))
    await row(w, 'type').findAll('.ks-form-single-select__option').find((o) => o.text() === '温度传感器')!.trigger('click')
    await flushPromises()
    expect(shownValue(row(w, 'flags'))).toBe('温度,数据采集')
    // The type chosen is the one the device had already, yet the protocol goes: the stored choice
    // has no io code to match against IO-T.
    expect(row(w, 'protocol').find('.ks-form-single-select__hint').text()).toBe('请选择解析协议')

    // picked from the list the protocol carries its io code and survives the same type chosen again
    await tap(row(w, 'protocol'), '.ks-form-single-select__field')
    // The selector leaves out the extra "other" row, so the count covers only rows that come from
    // the protocol table.
    await vi.waitFor(() => expect(w.findAll('.ks-protocol-dialog-select__row:not(.ks-protocol-dialog-select__other)')).toHaveLength(1))
    await tap(w, '.ks-protocol-dialog-select__row')
    expect(shownValue(row(w, 'protocol'))).toBe('凯森温度协议')
    await tap(row(w, 'type'), '.ks-form-single-select__field')
    await vi.waitFor(() => expect(row(w, 'type').findAll('.ks-form-single-select__option')).toHaveLength(2))
    await row(w, 'type').findAll('.ks-form-single-select__option').find((o) => o.text() === '温度传感器')!.trigger('click')
    await flushPromises()
    // This time the protocol came from the table with io IO-T, which dt-temp lists in `relatedIo`,
    // so the same type choice keeps it.
    expect(shownValue(row(w, 'protocol'))).toBe('凯森温度协议')

    await tap(row(w, 'protocol'), '.ks-form-single-select__field')
    // Closing the picker counts as choosing nothing and clears the protocol; it does not restore
    // the earlier one. The hand-over below therefore has both protocol fields empty.
    await tap(w, '.ks-protocol-dialog-select__close')
    expect(row(w, 'protocol').find('.ks-form-single-select__hint').text()).toBe('请选择解析协议')
    await finish(w)
    expect(edited(w)?.[0]).toMatchObject({ surrealdbTypeId: 'dt-temp', functionalIdentification: '温度,数据采集', protocolId: '', protocolName: '' })
  })

  // Columns are label, scanned text, trace id shown afterwards and messages. The device starts
  // with the trace id OLD, so the second row shows that an unknown code empties the field and does
  // not leave the old value.
  it.each([
    ['a device label fills the trace id', 'd:TRK-42', 'TRK-42', []],
    ['any other code empties it after the scanner messages', 'https://x.example', '', ['未能识别设备']],
  ])('%s', async (_what, code, value, told) => {
    // The scan result is queued before the scan button is tapped, so it is ready when the sheet
    // asks for it.
    fake.sim.scanner.queue(code)
    const w = await openSheet({ deviceItem: device({ trackId: 'OLD' }) })
    await tap(row(w, 'track'), '.ks-icon-button')
    await vi.waitFor(() => expect(shownValue(row(w, 'track'))).toBe(value))
    expect(fake.toastTitles()).toEqual(told)
  })
})

describe('the model tab', () => {
  it('shows the maker data and a field per known kind, and hands back what was typed with the values it does not list', async () => {
    const w = await openSheet()
    await w.findAll('.ks-bar-tab__cell')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.inherent-attributes__maker')).toHaveLength(2))
    expect(w.findAll('.inherent-attributes__heading').map((h) => h.text())).toEqual(['厂家规格', '扩展规格'])
    expect(w.findAll('.inherent-attributes__maker input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['A级', 'IP65'])
    const fields = w.findAll('.inherent-attributes__field')
    // Four extended entries give three fields, in the order of the model record; the `select`
    // entry is passed over.
    expect(fields.map((f) => f.attributes('data-kind'))).toEqual(['number', 'string', 'enum'])
    // Fields are filled by attribute name from `extendSpec`, so 量程 opens with its stored value.
    // 安装位置 has none and shows its placeholder.
    expect((fields[0].find('input').element as HTMLInputElement).value).toBe('0-150')
    expect(fields[1].find('input').attributes('placeholder')).toBe('请输入安装位置')
    await fields[0].find('input').setValue('0-200')
    await fields[1].find('input').setValue('供水管')
    await tap(fields[2], '.ks-form-single-select__field')
    expect(fields[2].find('.ks-form-single-select__search').exists()).toBe(false)
    await fields[2].findAll('.ks-form-single-select__option')[1].trigger('click')
    await flushPromises()
    await finish(w)
    // The result is a merge: 量程 is overwritten, 安装位置 and 接线 are added, and 旧属性 stays although no
    // field shows it. The enum hands back the option's name, here the second one.
    expect(edited(w)?.[0].extendSpec).toEqual({ 量程: '0-200', 旧属性: 'x', 安装位置: '供水管', 接线: '三线' })
  })

  it('shows "型号规格为空" for a model not in the table, and closing by the shade changes nothing', async () => {
    // sp-none is not among the filled model records, so there are no lines to show even though the
    // device has a stored value.
    const item = device({ specId: 'sp-none', extendSpec: { 量程: '1' } })
    const w = await openSheet({ deviceItem: item })
    await w.findAll('.ks-bar-tab__cell')[1].trigger('click')
    await flushPromises()
    expect(w.find('.inherent-attributes .ks-empty').text()).toContain('型号规格为空')
    await tap(w, '.ks-dialog-bottom__above')
    expect(w.find('.base-info').exists()).toBe(false)
    // Closing by the shade hands nothing over, and the device object passed in keeps its values.
    expect(item.extendSpec).toEqual({ 量程: '1' })
    expect(w.emitted('updateDeviceItem')).toBeUndefined()
  })
})

describe('"完成"', () => {
  it('refuses a trace id of another device first, on the basic tab, then an empty name, then hands the fields over', async () => {
    // Both faults are present at once, a trace id held by srv-9 and an empty name, so the messages
    // reveal which check runs first.
    const w = await openSheet({ deviceItem: device({ trackId: 'TRK-9', name: '' }) })
    // Starting from the model tab makes the jump back visible: a refused trace id has to bring up
    // the tab where it can be corrected.
    await w.findAll('.ks-bar-tab__cell')[1].trigger('click')
    await finish(w)
    expect(fake.toastTitles()).toEqual(['设备追踪Id重复'])
    expect(w.find('.ks-bar-tab__cell.is-selected').text()).toBe('基础信息')

    await row(w, 'track').find('input').setValue('TRK-NEW')
    await finish(w)
    // The message list grows over the whole case. One new entry per attempt shows that each
    // attempt stops at its first failed check.
    expect(fake.toastTitles()).toEqual(['设备追踪Id重复', '请填写必填信息'])
    expect(w.emitted('updateDeviceItem')).toBeUndefined()

    await row(w, 'name').find('input').setValue('1号表')
    await finish(w)
    expect(fake.toastTitles().at(-1)).toBe('编辑成功')
    // Exactly one hand-over after two refused attempts. The extended values come back unchanged,
    // since none was edited while the model tab was open.
    expect(edited(w)).toEqual([
      expect.objectContaining({ name: '1号表', trackId: 'TRK-NEW', surveyed: true, specId: 'sp-1', extendSpec: { 量程: '0-150', 旧属性: 'x' } }),
    ])
    // The code field shows only a placeholder for a device without a code; handing it back would
    // store that text as a real code.
    expect(edited(w)?.[0]).not.toHaveProperty('code')
    // the owner closes the sheet
    expect(w.find('.base-info').exists()).toBe(true)
  })

  it('only closes in read-only mode, where every field is disabled and there is no copy', async () => {
    const w = await openSheet({ isDetail: true })
    expect(w.find('.dialog-device__copy').exists()).toBe(false)
    expect(w.findAll('.base-info input').every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    // These are the single choices: type, company, series, model and protocol. The flags hold
    // several values and use another control, so they are not counted here.
    expect(w.findAll('.base-info .ks-form-single-select.is-disabled')).toHaveLength(5)
    // In read-only mode "完成" closes the sheet itself and emits nothing, whereas after a successful
    // edit closing is left to the owner.
    await finish(w)
    expect(w.find('.base-info').exists()).toBe(false)
    expect(w.emitted('updateDeviceItem')).toBeUndefined()
  })
})

describe('the copy sheet', () => {
  it('offers the live devices of the chosen type but the edited one; "复制" gives the ticked ones the position and the mark', async () => {
    const store = useStationStore()
    // The stored position differs from the one typed below, which tells whether a copy takes the
    // editor's current text or the saved value.
    const own = device({ positionDetails: '旧位置' })
    // Each neighbour fails or passes one condition: local_2 qualifies, local_3 has another type,
    // and srv-4 is deleted. The edited device itself is left out by its `copyId`.
    store.formInfo.units[1].devices.push(
      own,
      { businessId: 'local_2', copyId: 'z-low-local_2', name: '低区回水温度', surrealdbTypeId: 'dt-temp' },
      { businessId: 'local_3', copyId: 'z-low-local_3', name: '低区热量表', surrealdbTypeId: 'dt-heat' },
      { businessId: 'srv-4', copyId: 'z-low-srv-4', name: '旧温度计', surrealdbTypeId: 'dt-temp', ifDel: true },
    )
    store.formInfo.units[0].devices.push({ businessId: 'local_5', copyId: 'local_public-local_5', name: '室外温度', surrealdbTypeId: 'dt-temp' })
    // The type group holds a separate object for the same device, tied to the zone's one only by
    // `copyId`. A copy has to write to both, or the two views would disagree.
    store.typeList = [{ name: '温度传感器', selected: true, devices: [{ businessId: 'local_2', copyId: 'z-low-local_2', name: '低区回水温度' }] }]
    const posted = vi.fn()
    appEvents.on(APP_EVENTS.updateUnitsCopy, posted)

    const w = await openSheet({ deviceItem: own })
    await row(w, 'position').find('input').setValue('泵房东侧')
    await tap(w, '.dialog-device__copy')
    const copy = () => w.find('.dialog-copy')
    expect(copy().find('.ks-dialog-bottom__title').text()).toBe('复制设备信息')
    // Candidates follow the order of the zones, so the device of `units[0]` comes first although
    // it was added last.
    expect(copy().findAll('.device-tile__name').map((t) => t.text())).toEqual(['室外温度', '低区回水温度'])

    // the search narrows on leaving the field; the clear button rebuilds, all unticked
    await copy().find('.device-tile').trigger('click')
    const input = copy().find('.dialog-copy__search input')
    await input.setValue('回水')
    // Typing alone does not narrow the list; the blur does. The ticked tile is hidden by the
    // search at this point.
    await input.trigger('blur')
    expect(copy().findAll('.device-tile__name').map((t) => t.text())).toEqual(['低区回水温度'])
    await tap(copy(), '.dialog-copy__search .titled-input__icon.is-clear')
    // Clearing the search builds new candidates with `checked: false`, so the tick set before it
    // is gone and 室外温度 must not be copied to.
    expect(copy().findAll('.device-tile.is-checked')).toHaveLength(0)

    // With the full list back, index 1 is 低区回水温度, the only device ticked when the copy runs.
    await copy().findAll('.device-tile')[1].trigger('click')
    await tap(copy(), '[data-name="复制"]')
    const devices = store.formInfo.units[1].devices
    // The edited device keeps 旧位置: copying hands the typed position to the ticked devices without
    // saving the editor's own fields.
    expect(devices.map((d) => [d.name, d.surveyed ?? false, d.positionDetails ?? ''])).toEqual([
      ['低区供水温度', false, '旧位置'],
      ['低区回水温度', true, '泵房东侧'],
      ['低区热量表', false, ''],
      ['旧温度计', false, ''],
    ])
    expect(store.formInfo.units[0].devices[0].surveyed).toBeUndefined()
    expect(store.typeList[0].devices[0]).toMatchObject({ surveyed: true, positionDetails: '泵房东侧' })
    // The event carries an empty object, so a listener learns that devices changed but not which,
    // and has to read the store.
    expect(posted).toHaveBeenCalledWith({})
    expect(fake.toastTitles()).toEqual(['复制成功'])
    // A finished copy closes the editor as well as the copy sheet, so edits not confirmed with
    // "完成" before it are not handed over.
    expect(w.find('.base-info').exists()).toBe(false)
    // The event bus is shared by the whole module, so the listener is taken off again to keep it
    // out of later cases.
    appEvents.off(APP_EVENTS.updateUnitsCopy, posted)
  })
})
