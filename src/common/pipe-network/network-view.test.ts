import { describe, expect, it } from 'vitest'
import { badgeColour, kindName, networkRows } from './network-view'
import type { Dictionaries } from './types'

const dics: Dictionaries = {
  '85': [{ code: '085001', name: '一级管网' }, { code: '085003', name: '庭院管网' }],
  '6': [{ code: '006001', name: '热水' }],
}
const texts = (network: object, d: Dictionaries = dics) => networkRows({ id: 'n', ...network }, d).map((r) => `${r.label}:${r.text}`)

describe('a network card', () => {
  it('shows each figure, "km" after the length', () => {
    expect(texts({ totalLength: 12.5, heatingMedium: '006001', externalId: 'GW-1', division: true, remark: '主线' })).toEqual([
      '总长度:12.5km', '热媒介质:热水', '外部编码:GW-1', '分裂子网:是', '备注:主线',
    ])
  })

  it('shows "--" for missing figures; a length of 0 is a figure', () => {
    expect(texts({ totalLength: null, heatingMedium: '', externalId: '', division: false, remark: null })).toEqual([
      '总长度:--', '热媒介质:--', '外部编码:--', '分裂子网:否', '备注:--',
    ])
    expect(texts({ totalLength: 0 })[0]).toBe('总长度:0km')
  })

  it('a code the dictionaries do not hold, or before they arrive, shows as empty', () => {
    expect(texts({ heatingMedium: '006009' })[1]).toBe('热媒介质:')
    expect(texts({ heatingMedium: '006001' }, {})[1]).toBe('热媒介质:')
    expect(kindName(dics, { kind: '085009' })).toBe('')
    expect(kindName(dics, { kind: '085003' })).toBe('庭院管网')
  })

  it.each([
    ['085003', '#F3C300'],
    ['085001', '#15BAFD'],
    ['085009', '#15BAFD'],
    [undefined, '#15BAFD'],
  ])('the badge of kind %s is %s', (kind, colour) => {
    expect(badgeColour(kind)).toBe(colour)
  })
})
