/*
 * Covers the template helpers from making a template out of a zone, through storing and changing
 * the list, to checking names and filtering by target. The storage cases go through the fake
 * platform under a key that depends on the current tenant, while the name check and the filters
 * work on arrays passed in. `tenant` is shared state, reset before each case, and a case may
 * switch it halfway to reach another tenant's entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { SurveyZone } from '@/repo/survey'
import { changeLocalTemplates, localForTarget, nameTaken, readLocalTemplates, serverForTarget, templateDevices, withoutIds, writeLocalTemplates } from './template-records'
import type { DeviceTemplate } from './types'

let tenant = 't1'
beforeEach(() => {
  installFakePlatform()
  tenant = 't1'
  // The closure reads `tenant` at each call, so a plain assignment in a test moves later reads and
  // writes to another storage key.
  globalServices.getTenantId = () => tenant
})

const tpl = (businessId: string, name: string, unitName = '低区', type = '012001'): DeviceTemplate => ({ businessId, name, unitName, type, desc: '', devices: [{ businessId: 'd-' + businessId, name: 'x' }] })

describe('templates made from a zone', () => {
  it('take the live devices with the zone name as "{0}", flagged as template devices without a zone', () => {
    const zone = { unitName: '低区', devices: [
      { businessId: 'd1', name: '低区循环泵低区', unit: { id: 1 } },
      { businessId: 'd2', name: '低区旧泵', ifDel: true },
      { businessId: 'd3', name: '补水泵' },
    ] } as unknown as SurveyZone
    // Replacing with a string pattern touches only the first occurrence, so the trailing zone name
    // in d1 stays. d2 is dropped for its `ifDel`, and d3 has no zone name to replace.
    expect(templateDevices(zone).map((d) => [d.businessId, d.name, d.isTemplate, d.unit])).toEqual([
      ['d1', '{0}循环泵低区', true, null],
      ['d3', '补水泵', true, null],
    ])
    expect(zone.devices[0].name).toBe('低区循环泵低区')
  })

  it('go to the server without any id', () => {
    const sent = withoutIds({ ...tpl('local_template1', '模板'), groupChecked: true })
    expect(sent).toEqual({ name: '模板', unitName: '低区', type: '012001', desc: '', devices: [{ name: 'x' }] })
  })
})

describe('the local template list', () => {
  it('is kept per tenant under "<tenant>_templateLocal", without the chooser\'s tick', () => {
    writeLocalTemplates([{ ...tpl('a', 'A'), groupChecked: true }])
    expect(platform.storage.get('t1_templateLocal')).toEqual([tpl('a', 'A')])
    tenant = 't2'
    expect(readLocalTemplates()).toEqual([])
    // A stored string is not an array, so it reads as an empty list instead of throwing.
    platform.storage.set('t2_templateLocal', 'broken')
    expect(readLocalTemplates()).toEqual([])
  })

  it('changes only the affected templates, also those a filter hides', () => {
    writeLocalTemplates([tpl('a', 'A', '公共', '012000'), tpl('b', 'B'), tpl('c', 'C')])
    changeLocalTemplates((t) => t.businessId === 'b', (t) => ({ ...t, name: 'B2' }))
    // Answering null removes the template: the `flatMap` then contributes an empty array for it.
    changeLocalTemplates((t) => t.businessId === 'c', () => null)
    expect(readLocalTemplates().map((t) => t.name)).toEqual(['A', 'B2'])
  })

  // Columns are label, name asked for, own id and expected answer. The own id is excused only in
  // the local list; a server template of the same name counts whatever its id.
  it.each([
    ['a local name', 'A', 'new', true],
    ['a server name', 'S', 'new', true],
    ['the record\'s own stored entry', 'A', 'a', false],
    ['a free name', 'Z', 'new', false],
  ])('treats %s as taken or free', (_label, name, ownId, taken) => {
    expect(nameTaken(name, ownId, [tpl('a', 'A')], [tpl('s1', 'S')])).toBe(taken)
  })

  it('offers templates of "公共" only for "公共", and the others only for real zones', () => {
    const local = [tpl('a', 'A', '公共', '012000'), tpl('b', 'B')]
    // Server templates are sorted by `type`, with 012000 going to "公共", while local ones are
    // sorted by `unitName`. The string entry is dropped before its fields are read.
    const server = [tpl('s1', 'S1', '公共', '012000'), tpl('s2', 'S2', '低区', '012002'), 'junk']
    expect(localForTarget(local, ['公共']).map((t) => t.name)).toEqual(['A'])
    expect(localForTarget(local, ['低区', '高区']).map((t) => t.name)).toEqual(['B'])
    expect(serverForTarget(server, ['公共']).map((t) => t.name)).toEqual(['S1'])
    expect(serverForTarget(server, ['低区']).map((t) => t.name)).toEqual(['S2'])
    expect(serverForTarget(null, ['低区'])).toEqual([])
  })
})
