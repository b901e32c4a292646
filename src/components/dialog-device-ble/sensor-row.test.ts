// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { byTime, toSensorRow } from './sensor-row'

/**
 * Exactly 16 characters, the shortest first part that counts as a sensor code; `slice(1)` below
 * gives the 15 that fall just short.
 */
const EUI = '00124b0001a2b3c4'
const zone = process.env.TZ

describe('toSensorRow', () => {
  // rows show the phone's local time; these phones are in China
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  // An unset zone has to be deleted: assigning undefined to an environment variable would store
  // the text "undefined".
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

  // The length is taken from the part before the first "-", so the third code is refused with 15
  // there although it has 26 characters in all. The 16-digit number is refused for its type.
  it.each([
    ['a code of 16 before its first "-"', { eui64: EUI + '-01' }, { eui64: EUI + '-01' }],
    ['a plain code of 16', { eui64: EUI }, { eui64: EUI, euiStr: EUI }],
    ['a code of 15 before its first "-"', { eui64: EUI.slice(1) + '-0123456789' }, null],
    ['a code of 15', { eui64: EUI.slice(1) }, null],
    ['no code', { temperature: 1 }, null],
    ['a code that is no text', { eui64: 1234567890123456 }, null],
  ])('lists only sensor codes: %s', (_what, record, row) => {
    const made = toSensorRow(record)
    if (row === null) expect(made).toBeNull()
    else expect(made).toMatchObject(row)
  })

  // The last field present in the order of `READINGS` wins, and it brings its own decimals: three
  // for pressures, one for temperatures. `bool` is looked at after them and replaces any reading,
  // even when it is 0.
  it.each([
    ['pressure and temperature: the temperature', { pressure: 0.5, temperature: 41.26 }, '41.3', false],
    ['press-1 alone with three decimals', { 'press-1': 0.1234 }, '0.123', false],
    ['pressure then press: press', { pressure: 1, press: 2.5 }, '2.500', false],
    ['temp-1 over every other reading', { pressure: 1, temperature: 2, press: 3, temp: 4, 'press-1': 5, 'temp-1': 6.04 }, '6.0', false],
    ['bool 1 over its readings', { temperature: 40, bool: 1 }, '浸水', true],
    ['bool 0', { temperature: 40, bool: 0 }, '正常', false],
    ['a numeric text', { temperature: '39.95' }, '40.0', false],
    ['no reading', {}, undefined, false],
  ])('reading: %s', (_what, fields, info, error) => {
    expect(toSensorRow({ eui64: EUI, ...fields })).toMatchObject({ info, error })
  })

  it.each([
    ['supplyVoltage', { supplyVoltage: 3.64 }, '3.6'],
    ['volts over supplyVoltage', { supplyVoltage: 3.64, volts: 2.96 }, '3.0'],
    ['neither', {}, undefined],
  ])('battery voltage: %s', (_what, fields, supplyVoltage) => {
    expect(toSensorRow({ eui64: EUI, ...fields })?.supplyVoltage).toBe(supplyVoltage)
  })

  // Timestamps are seconds: 1704416587 is 01:03:07 UTC, hence 09:03:07 in the zone set above.
  // Without one, `time` stays undefined and the text is empty.
  it.each([
    [1704416587, '2024-01-05 09:03:07'],
    [1719763199, '2024-06-30 23:59:59'],
    [undefined, ''],
  ])('timestamp %s reads %s in local time', (timestamp, timeStr) => {
    expect(toSensorRow({ eui64: EUI, timestamp })).toMatchObject({ time: timestamp, timeStr })
  })

  it('shortens a code of 20 to "..." and its last 16', () => {
    expect(toSensorRow({ eui64: 'ABCD' + EUI })?.euiStr).toBe('...' + EUI)
  })

  // The fields are present but not finite numbers, so the whole record is refused; a missing field
  // would just be left out of the row.
  it.each([
    ['pressure', { pressure: 'high' }],
    ['temperature', { temperature: {} }],
    ['volts', { volts: 'n/a' }],
    ['timestamp', { timestamp: 'yesterday' }],
    ['an infinite reading', { temp: Infinity }],
  ])('refuses a record whose %s is no number', (_what, fields) => {
    expect(() => toSensorRow({ eui64: EUI, ...fields })).toThrow(/no number/)
  })

  it('orders rows oldest first', () => {
    // Appending the digit makes codes of 17 characters, still long enough to give a row, so the
    // `!` holds.
    const rows = [3, 1, 2].map((t) => toSensorRow({ eui64: EUI + t, timestamp: t })!)
    expect(byTime(rows).map((r) => r.time)).toEqual([1, 2, 3])
  })
})
