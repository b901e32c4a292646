import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { checkWorkRange, formOfData, newPartition, newWorkRange, splitPosition, workRangeBody } from './work-range-form'
import { workRangeNavigation } from './work-range-navigation'

describe('the work range form', () => {
  beforeEach(() => void installFakePlatform())

  it.each([
    ['116.40, 39.91', { lon: '116.40', lat: '39.91' }],
    ['116.40', { lon: '116.40', lat: '' }],
    [' 1 , 2 ,3', { lon: '1', lat: '2' }],
    ['', { lon: '', lat: '' }],
  ])('splits the position text %j', (text, expected) => {
    expect(splitPosition(text)).toEqual(expected)
  })

  it.each([
    ['{"projectId":"p1"}', { projectId: 'p1', id: '', workType: 'heating_station' }, false],
    ['{"id":"w1","workName":"泵站&1#"}', { id: 'w1', workName: '泵站&1#' }, false],
    ['alert(1)', { id: '' }, true],
    ['[1]', { id: '' }, true],
    ['{"__proto__":{"polluted":1}}', { id: '' }, false],
  ])('reads the data %s with JSON only', (data, expected, failed) => {
    const answer = formOfData(data)
    expect(answer.failed).toBe(failed)
    expect(answer.form).toMatchObject(expected)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('stops at the first failed check, in order', () => {
    const form = { ...newWorkRange(), workType: '', workName: '', locationLon: '1' }
    const parts = [{ ...newPartition(), name: '' }]
    expect(checkWorkRange(form, parts)).toBe('请选择工作范围类型')
    form.workType = 'other'
    expect(checkWorkRange(form, parts)).toBe('请输入范围名称')
    form.workName = 'n'
    expect(checkWorkRange(form, parts)).toBe('请输入或获取位置经纬度')
    form.locationLat = '2'
    expect(checkWorkRange(form, parts)).toBe('请输入位置')
    form.location = 'l'
    expect(checkWorkRange(form, parts)).toBe('请填写所有系统分区名称')
    parts[0].name = '一区'
    expect(checkWorkRange(form, parts)).toBeNull()
    expect(workRangeBody({ ...form, partitionSystemName: 'x' }, parts)).not.toHaveProperty('id')
  })

  it('gives distinct partition keys', () => {
    const a = newPartition()
    const b = newPartition()
    expect(a.id).toMatch(/^local_[0-9a-z]+$/)
    expect(a.id).not.toBe(b.id)
  })

  it('refuses a range without a position before asking for map apps', () => {
    expect(workRangeNavigation({ workName: 'x', locationLon: '116.4', locationLat: '' })).toEqual({ refused: '该工作范围暂无位置信息' })
  })
})
