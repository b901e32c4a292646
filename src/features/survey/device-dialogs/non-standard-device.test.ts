/*
 * Checks the rules for non-standard devices on plain data, without a dialog, store or platform. A
 * ready-made form feeds the building of copies, whose ids, order and full field set are compared.
 * Two tables then cover the settling of the copy count and the choice of the attribute list.
 */
import { describe, expect, it } from 'vitest'
import { attributesAfterSeries, attributesAfterType, copyCount, nonStandardDevices, type NonStandardForm } from './non-standard-device'

/**
 * Company, series and protocol are null, so the built device must show empty strings for their ids
 * and names.
 */
const form = (over: Partial<NonStandardForm> = {}): NonStandardForm => ({
  name: '补水泵',
  type: { id: 'dt1', name: '水泵' },
  company: null,
  series: null,
  spec: { id: 'sp1', name: 'X-100' },
  protocol: null,
  note: '',
  positionDetails: '地下室',
  inherentAttributes: [{ name: '功率', value: '5kW' }],
  ...over,
})

describe('non-standard devices', () => {
  it('make the copies last first, ids from the opening time and the copy number', () => {
    const made = nonStandardDevices(form(), 1700000000000, 3)
    // The copy number is appended as text, not added: 1700000000000 and 3 give 17000000000003.
    // Each copy is put in front of the earlier ones, hence 3, 2, 1.
    expect(made.map((d) => d.businessId)).toEqual(['local_17000000000003', 'local_17000000000002', 'local_17000000000001'])
    expect(made[0]).toEqual({
      businessId: 'local_17000000000003',
      copyId: 'local_17000000000003',
      name: '补水泵',
      templeteName: '',
      surrealdbTypeId: 'dt1',
      surrealdbTypeName: '水泵',
      companyId: '',
      companyName: '',
      seriesId: '',
      seriesName: '',
      specId: 'sp1',
      specName: 'X-100',
      protocolId: '',
      protocolName: '',
      positionDetails: '地下室',
      note: '',
      inherentAttributes: [{ name: '功率', value: '5kW' }],
      surveyed: true,
      standardId: '',
    })
    // Each copy owns its attribute list; a shared one would let an edit to one copy change the
    // others.
    expect(made[0].inherentAttributes).not.toBe(made[1].inherentAttributes)
  })

  // An empty string and null convert to 0 and abc to NaN, so all settle on 1. 11 is capped at 10
  // and 2.7 loses its fraction.
  it.each([
    [0, 1],
    ['', 1],
    [null, 1],
    ['abc', 1],
    [3, 3],
    [10, 10],
    [11, 10],
    [2.7, 2],
  ])('settle the count %j on %i', (given, count) => {
    expect(copyCount(given)).toBe(count)
  })

  const typeAttrs = [{ name: 'T' }]
  const seriesAttrs = [{ name: 'S' }]
  const current = [{ name: 'C' }]
  // The three lists carry different names, so the result shows its source. An empty list, a
  // missing field and a null choice all count as having no attributes.
  it.each([
    ['a type with attributes brings them', () => attributesAfterType(current, { inherentAttributes: typeAttrs }), typeAttrs],
    ['a type without keeps the list', () => attributesAfterType(current, { inherentAttributes: [] }), current],
    ['a series with attributes brings them', () => attributesAfterSeries(current, { inherentAttributes: seriesAttrs }, { inherentAttributes: typeAttrs }), seriesAttrs],
    ['a series without falls back to the type', () => attributesAfterSeries(current, {}, { inherentAttributes: typeAttrs }), typeAttrs],
    ['a series without, and a type without, keep the list', () => attributesAfterSeries(current, null, null), current],
  ])('attribute list: %s', (_label, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
