import { describe, expect, it } from 'vitest'
import { groupName, groupsOf, quickBindError, stepGroup } from './quick-bind'

const templates = [
  { name: '井室温度传感器', typeName: '温度传感器', ifOftenUse: true },
  { name: '水浸传感器', typeName: '水浸传感器', ifOftenUse: false },
  { name: '井室压力变送器', typeName: '压力变送器', ifOftenUse: 1 },
]

describe('quick-binding groups', () => {
  it('one group of one empty sub-device per often-used template, in order', () => {
    expect(groupsOf(templates, '一级管网')).toEqual([
      { name: '井室温度传感器', typeName: '温度传感器', ifOftenUse: true, allName: '[一级管网附属构筑物]井室温度传感器', num: 1, children: [{ aic: '', deviceId: '' }] },
      { name: '井室压力变送器', typeName: '压力变送器', ifOftenUse: 1, allName: '[一级管网附属构筑物]井室压力变送器', num: 1, children: [{ aic: '', deviceId: '' }] },
    ])
  })

  it('a kind without a name gives "[" then "附属构筑物]"', () => {
    expect(groupName('', '蒸汽温度传感器')).toBe('[附属构筑物]蒸汽温度传感器')
  })

  it('steps from 1 to 3 and back to 2 keep the first two entries as typed; a step at a bound changes nothing', () => {
    const [group] = groupsOf(templates, '一级管网')
    group.children[0].aic = 'AAAA0001'
    stepGroup(group, 1, 2)
    group.children[1].aic = 'AAAA0002'
    stepGroup(group, 2, 3)
    stepGroup(group, 3, 2)
    expect(group.children).toEqual([{ aic: 'AAAA0001', deviceId: '' }, { aic: 'AAAA0002', deviceId: '' }])
    stepGroup(group, 2, 2)
    expect(group.children).toHaveLength(2)
  })
})

describe('the checks of "完成"', () => {
  const full = () => {
    const groups = groupsOf(templates, '一级管网')
    groups.forEach((g) => (g.children[0].aic = 'C0DE0000'))
    return groups
  }
  it.each([
    ['no protocol first', null, '', (g: ReturnType<typeof full>) => g, '请选择网关解析协议'],
    ['then the gateway code', { id: 'p' }, '', (g: ReturnType<typeof full>) => g, '请输入网关接入识别码'],
    [
      'then the first empty sub-device code, by group and number',
      { id: 'p' },
      'GW000001',
      (g: ReturnType<typeof full>) => {
        g[1].children.push({ aic: '', deviceId: 'd:1' })
        g[1].children.push({ aic: '', deviceId: '' })
        return g
      },
      '请输入[一级管网附属构筑物]井室压力变送器2的接入识别码',
    ],
    ['nothing when complete', { id: 'p' }, 'GW000001', (g: ReturnType<typeof full>) => g, ''],
  ])('%s', (_name, protocol, aic, shape, message) => {
    expect(quickBindError(protocol, { aic, deviceId: '' }, shape(full()))).toBe(message)
  })
})
