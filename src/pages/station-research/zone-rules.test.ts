/*
 * Checks the zone rules on plain objects, without mounting the form: how a zone's name follows its
 * type, what a new zone starts with, which zones are shown and when deletion is offered. The last
 * two belong together, since deletion depends on how many zones are shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { newStation } from '@/stores/station/new-station'
import type { SurveyZone } from '@/repo/survey'
import { addedZone, canDeleteZones, changeUnitType, shownZones } from './zone-rules'

beforeEach(() => {
  installFakePlatform()
})

describe('zone rules', () => {
  // A name that is itself a type name follows the new type; a name of the user's own or an empty
  // one stays.
  it.each([
    ['低区', '012003', '高区'],
    ['超高区', '012002', '中区'],
    ['1号分区', '012003', '1号分区'],
    ['', '012003', ''],
  ])('a zone named %j switched to %s is named %j', (name, code, after) => {
    const zone = { ...addedZone(), unitName: name }
    changeUnitType(zone, code)
    expect(zone).toMatchObject({ unitType: code, unitName: after })
  })

  it('adds zones "低区" with distinct ids made of the milliseconds', () => {
    // Both calls may fall in the same millisecond, and the ids must differ even then.
    const [a, b] = [addedZone(), addedZone()]
    expect([a.unitName, b.unitName]).toEqual(['低区', '低区'])
    expect(a.businessId).toMatch(/^local_group\d+$/)
    expect(b.businessId).not.toBe(a.businessId)
    expect(a).toMatchObject({ unitType: '012001', heatingType: '013001', isComplete: false, ifDel: false, selected: false, groupChecked: false, devices: [] })
  })

  it('shows neither the pseudo-zone, nor zones renamed "公共", nor deleted ones; deletes while two are shown', () => {
    const s = newStation()
    // A new station shows one zone, "低区" at `units[1]`, behind the pseudo-zone.
    expect(canDeleteZones(s)).toBe(false)
    const second: SurveyZone = addedZone()
    s.units.push(second)
    expect(canDeleteZones(s)).toBe(true)
    second.ifDel = true
    expect(shownZones(s).map((z) => z.unitName)).toEqual(['低区'])
    expect(canDeleteZones(s)).toBe(false)
    // The name alone hides this zone; it is not marked as deleted.
    s.units[1].unitName = '公共'
    expect(shownZones(s)).toEqual([])
  })
})
