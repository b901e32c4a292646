/*
 * Runs the wizard's checks on stations built in memory and compares the toast text, or null, that
 * each one answers. One table puts every form through all four checks at once, so it also fixes
 * which failure wins when a form has several. The forms grow out of `newStation`, with test zones
 * placed behind its first unit, the pseudo-zone. Two smaller tables cover when leaving asks a
 * question and which step a query text opens.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { newStation } from '@/stores/station/new-station'
import type { SurveyStation, SurveyZone } from '@/repo/survey'
import { deviceTabCheck, fullCheck, needsLeaveQuestion, saveCheck, stepOf, zoneTabCheck } from './wizard-checks'

// the table of cases is made when the file loads
installFakePlatform()

/**
 * The id is derived from the name, so two zones of one name share it too; the name check compares
 * names only.
 */
const zone = (unitName: string, ifDel = false): SurveyZone => ({ businessId: 'z-' + unitName, unitName, unitType: '012001', isComplete: false, selected: false, ifDel, devices: [] })

/**
 * Given zones replace the station's own but keep `units[0]`, the pseudo-zone "公共", which takes
 * part in the name check. Without `zones` the units of `newStation` stay.
 */
function station(more: Partial<SurveyStation> = {}, zones?: SurveyZone[]): SurveyStation {
  const s = { ...newStation(), stationName: '东湖站', districtCode: '110105', fullAddress: '东湖路1号', ...more }
  if (zones) s.units = [s.units[0], ...zones]
  return s
}

/**
 * The four answers stand in the order in which the test calls the checks; null means the check
 * passes.
 */
type Case = [label: string, form: SurveyStation, full: string | null, zoneTab: string | null, deviceTab: string | null, save: string | null]
/**
 * With "公共" as the only zone the live names are 公共 and 公共: two names, one distinct, so the name
 * check reports a repeat. The device tab first looks for a zone of another name, finds none and
 * answers the count message. Two empty names give three names with two distinct, so the repeat is
 * reported before the emptiness.
 */
const cases: Case[] = [
  ['a complete station', station(), null, null, null, null],
  ['no name', station({ stationName: '' }), '请填写站点名称', '请完成必填后再点击', '请完成必填后再点击', '请填写站点名称后再保存'],
  ['only a name', station({ districtCode: '', fullAddress: '' }), '请填写所在地区', '请完成必填后再点击', '请完成必填后再点击', null],
  ['no address', station({ fullAddress: '' }), '请填写详细地址', '请完成必填后再点击', '请完成必填后再点击', null],
  ['a zone named 公共', station({}, [zone('低区'), zone('公共')]), '分区名称重复', null, '分区名称重复', '分区名称重复'],
  ['公共 as the only zone', station({}, [zone('公共')]), '分区名称重复', null, '分区数量需要大于等于1', '分区名称重复'],
  ['two zones of one name', station({}, [zone('低区'), zone('低区')]), '分区名称重复', null, '分区名称重复', '分区名称重复'],
  ['two empty names', station({}, [zone(''), zone('')]), '分区名称重复', null, '分区名称重复', '分区名称重复'],
  ['an empty name', station({}, [zone('低区'), zone('')]), '分区名称不能为空', null, '分区名称不能为空', '分区名称不能为空'],
  ['a deleted zone of a taken name', station({}, [zone('低区'), zone('低区', true), zone('', true)]), null, null, null, null],
  ['only deleted zones', station({}, [zone('低区', true)]), null, null, '分区数量需要大于等于1', null],
  ['no name and a repeated zone', station({ stationName: '' }, [zone('低区'), zone('低区')]), '请填写站点名称', '请完成必填后再点击', '请完成必填后再点击', '请填写站点名称后再保存'],
]

describe('the wizard checks answer their first failure', () => {
  it.each(cases)('%s', (_label, form, full, zoneTab, deviceTab, save) => {
    expect([fullCheck(form), zoneTabCheck(form), deviceTabCheck(form), saveCheck(form)]).toEqual([full, zoneTab, deviceTab, save])
  })
})

describe('leaving the wizard', () => {
  // Name, address and a position label other than 007001 count as input. The district and the
  // network type do not, so the last row leaves without a question.
  it.each([
    [{}, false],
    [{ stationName: '东湖站' }, true],
    [{ fullAddress: '路' }, true],
    [{ spatialPosition: '007002' }, true],
    [{ districtCode: '110105', networkType: '009001' }, false],
  ])('with %j asks first: %s', (more, asks) => {
    expect(needsLeaveQuestion({ ...newStation(), ...more })).toBe(asks)
  })
})

describe('the first step', () => {
  // The text is parsed as an integer and then held between 1 and 3: "2.7" gives 2, "9" gives 3,
  // "-4" gives 1. Text without a leading number gives 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['2', 2],
    ['3', 3],
    ['0', 1],
    ['-4', 1],
    ['9', 3],
    ['2.7', 2],
  ])('for current=%j is %i', (current, step) => {
    expect(stepOf(current)).toBe(step)
  })
})
