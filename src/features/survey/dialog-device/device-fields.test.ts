// @vitest-environment node
// The editor's basic data: what a device opens as, what is handed back, how a device-type choice
// treats the protocol and the function flags, and what the model lines are made of.
import { describe, expect, it } from 'vitest'
import { afterTypeChoice, exportFields, openingState, type ChoiceRecord } from './device-fields'
import { modelLines, attributeValue, withAttributeValue } from './model-lines'

describe('the basic data', () => {
  it('opens a bare device with the code "自动生成" and hands back empty texts, the code never among them', () => {
    // Only the id is set, so each text passes through `text(undefined)`, which gives an empty
    // string, and each choice opens as null. The code alone has a fallback text for display, and
    // `exportFields` has no code field that could carry it back.
    const s = openingState({ businessId: 'd1' })
    expect(s.code).toBe('自动生成')
    expect(exportFields(s)).toEqual({
      name: '',
      surrealdbTypeId: '',
      surrealdbTypeName: '',
      functionalIdentification: '',
      companyId: '',
      companyName: '',
      seriesId: '',
      seriesName: '',
      specId: '',
      specName: '',
      protocolId: '',
      protocolName: '',
      positionDetails: '',
      serialNumber: '',
      trackId: '',
      note: '',
    })
  })

  it('opens the stored choices as id and name pairs and the flags split at ",", empty parts dropped', () => {
    const s = openingState({
      businessId: 'd1',
      code: 'C-1',
      name: '泵',
      surrealdbTypeId: 'dt-pump',
      surrealdbTypeName: '循环泵',
      companyId: 'm-ks',
      companyName: '凯森仪表',
      seriesId: '',
      seriesName: '孤名',
      functionalIdentification: '启停控制,,频率调节',
    })
    // `series` is null although a name is stored, because `storedChoice` goes by the id alone. A
    // flag has no separate id, so its text serves as both id and name.
    expect([s.code, s.type, s.company, s.series, s.flags]).toEqual([
      'C-1',
      { id: 'dt-pump', name: '循环泵' },
      { id: 'm-ks', name: '凯森仪表' },
      null,
      [
        { id: '启停控制', name: '启停控制' },
        { id: '频率调节', name: '频率调节' },
      ],
    ])
    // The round trip normalises the data: the doubled comma is gone from the flags, and the series
    // name without an id comes back empty.
    expect(exportFields(s)).toMatchObject({ functionalIdentification: '启停控制,频率调节', seriesId: '', seriesName: '' })
  })
})

describe('choosing a device type', () => {
  // The doubled comma checks that flags taken from a type go through the same splitting as stored
  // ones, leaving two entries. `heat` has no `feature_flags` at all, which gives an empty list.
  const temp: ChoiceRecord = { id: 'dt-temp', name: '温度传感器', relatedIo: ['IO-T'], attr: { feature_flags: '温度,,数据采集' } }
  const heat: ChoiceRecord = { id: 'dt-heat', name: '热量表', relatedIo: ['IO-H', 'IO-F'], attr: {} }
  const picked = { id: 'KS-T-01', name: '凯森温度协议', io: 'IO-T' }
  // Same id and name as `picked` but no `io`. With nothing to compare against `relatedIo`,
  // `afterTypeChoice` clears it even for a type that lists IO-T.
  const stored = { id: 'KS-T-01', name: '凯森温度协议' }
  it.each<[string, ChoiceRecord | null, ChoiceRecord | null, string | null, string[]]>([
    ['a type that has the picked protocol io keeps it', temp, picked, 'KS-T-01', ['温度', '数据采集']],
    ['a type without it clears it', heat, picked, null, []],
    ['the protocol read back from the device carries no io and is cleared', temp, stored, null, ['温度', '数据采集']],
    ['clearing the type clears both', null, picked, null, []],
  ])('%s', (_what, type, protocol, kept, flags) => {
    // The state starts with an old flag so that flags left over from before the choice would show
    // up in the result; they are replaced, not merged.
    const s = { ...openingState({ businessId: 'd1', functionalIdentification: '旧标识' }), protocol }
    afterTypeChoice(s, type)
    expect([s.type?.id ?? null, s.protocol?.id ?? null, s.flags.map((f) => f.id)]).toEqual([type?.id ?? null, kept, flags])
  })
})

describe('the model lines', () => {
  it('reads the maker data in key order and the extended entries in order, ignoring malformed ones', () => {
    // A maker value that is an object is shown as JSON text. The entry 'x' and the null in
    // `enumList` disappear, and an entry without `enumList` gets an empty one, so readers can loop
    // over it without a check.
    expect(
      modelLines({
        manufacturer_specification: { 口径: 'DN50', 精度: { 级: 'A' } },
        product_extend_specification: [{ name: '量程', type: 'number' }, 'x', { name: '材质', type: 'enum', enumList: [{ name: '铸铁' }, null] }],
      }),
    ).toEqual({
      maker: [
        { label: '口径', value: 'DN50' },
        { label: '精度', value: '{"级":"A"}' },
      ],
      extended: [
        { name: '量程', type: 'number', enumList: [] },
        { name: '材质', type: 'enum', enumList: [{ name: '铸铁' }] },
      ],
    })
    // The containers are swapped here, an array where an object is expected and the reverse; each
    // side then yields no lines.
    expect(modelLines({ manufacturer_specification: ['50mm'], product_extend_specification: { name: '口径' } })).toEqual({ maker: [], extended: [] })
    expect(modelLines(null)).toEqual({ maker: [], extended: [] })
  })

  it('keeps any attribute name as a plain key of the map', () => {
    // A plain assignment to `__proto__` on an ordinary object reaches the prototype setter, which
    // ignores a string, and the value would be lost. The map has to hold it as an own property and
    // keep its normal prototype.
    const data = withAttributeValue({}, '__proto__', '1')
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    expect(attributeValue(data, '__proto__')).toBe('1')
    // A plain lookup would find the inherited `toString` function; only the map's own keys may
    // count as values.
    expect(attributeValue({}, 'toString')).toBe('')
  })
})
