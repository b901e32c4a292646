// The protocol rule of the gateway sheet: a first choice that turns a control gateway into a
// communication gateway marks the record changed; a later control choice clears the mark.
import { describe, expect, it } from 'vitest'
import type { Protocol } from '@/repo/model/types'
import { chooseProtocol, clearProtocol, type GatewayDraft } from './working-record'

const CONTROL = { id: 'p0', name: '控制', accessType: 0 } as Protocol
const COMM = { id: 'p1', name: '通讯', accessType: 1 } as Protocol

describe('chooseProtocol', () => {
  it.each([
    ['control -> communication', 0, [COMM], true],
    ['control -> communication -> control', 0, [COMM, CONTROL], false],
    ['communication kept', 1, [COMM], false],
    ['communication -> control', 1, [CONTROL], false],
  ])('%s', (_case, accessType, choices, change) => {
    const draft: GatewayDraft = { businessId: 'g', accessType }
    for (const p of choices) chooseProtocol(draft, p)
    const last = choices.at(-1)!
    expect(draft).toMatchObject({ change, accessType: last.accessType, protocolId: last.id, protocolCode: last.id, protocolName: last.name, oldAccessType: accessType })
  })

  it('clearing sets the access type to 0, so a communication choice after it counts as a switch', () => {
    const draft: GatewayDraft = { businessId: 'g', accessType: 1, protocolId: 'p1' }
    clearProtocol(draft)
    expect(draft).toMatchObject({ protocolId: null, protocolName: null, protocolCode: null, accessType: 0 })
    chooseProtocol(draft, COMM)
    expect(draft.change).toBe(true)
  })
})
