/*
 * Tests the region module against the shipped data table, not a stub. The shape of the tree comes
 * first, then lookup by name, by code and by full path, and last the independence of the records
 * handed out. The cases share one tree and one pair of code maps, which the module builds at first
 * use and keeps.
 */
import { describe, expect, it } from 'vitest'
import { getCityByCode, getCityByName, getDistrictByCode, getDistrictByName, getDistrictIn, regionTree } from './index'

describe('region table', () => {
  it('holds every province with its cities and three levels under each', () => {
    const tree = regionTree()
    expect(tree).toHaveLength(34)
    for (const p of tree) {
      // The last four digits are zero, so the first two alone identify a province; the prefix
      // checks on cities and districts rest on that.
      expect(p.code).toMatch(/^\d{2}0000$/)
      expect(p.children.length).toBeGreaterThan(0)
      for (const c of p.children) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        expect(c.children.length).toBeGreaterThan(0)
        for (const d of c.children) expect(d.code.slice(0, 2)).toBe(p.code.slice(0, 2))
      }
    }
    const districts = tree.flatMap((p) => p.children.flatMap((c) => c.children))
    expect(districts.length).toBeGreaterThan(2800)
    // In the national code list 市辖区 is a grouping entry under a city, not a district a user could
    // choose.
    expect(districts.some((d) => d.name === '市辖区')).toBe(false)
  })

  it.each([
    ['福田区', { province: { code: '440000', name: '广东省' }, city: { code: '440300', name: '深圳市' }, district: { code: '440304', name: '福田区' } }],
    // a name held by several cities answers the first in code order (Beijing before Changchun)
    ['朝阳区', { province: { code: '110000', name: '北京市' }, city: { code: '110100', name: '北京市' }, district: { code: '110105', name: '朝阳区' } }],
    ['城口县', { province: { code: '500000', name: '重庆市' }, city: { code: '500100', name: '重庆市' }, district: { code: '500229', name: '城口县' } }],
    ['东莞市', { province: { code: '440000', name: '广东省' }, city: { code: '441900', name: '东莞市' }, district: { code: '441900', name: '东莞市' } }],
  ])('getDistrictByName(%s)', (name, record) => {
    expect(getDistrictByName(name)).toEqual(record)
    // The code must lead back to the same record. 441900 is both a city and a district, yet this
    // lookup answers all three levels, because cities and districts are indexed in separate maps.
    expect(getDistrictByCode(record.district.code)).toEqual(record)
  })

  it('finds cities by name and code, and answers nothing for unknown names', () => {
    expect(getCityByName('杭州市')).toEqual({ province: { code: '330000', name: '浙江省' }, city: { code: '330100', name: '杭州市' } })
    expect(getCityByCode('330100')?.city.name).toBe('杭州市')
    for (const none of ['', '不存在区', undefined]) {
      expect(getDistrictByName(none)).toBeUndefined()
      expect(getCityByName(none)).toBeUndefined()
    }
    expect(getDistrictByCode('999999')).toBeUndefined()
  })

  it('hands out copies, so a caller cannot change the table', () => {
    const r = getDistrictByCode('440304')!
    // Changes a nested object on purpose: a shallow copy of the record would still share its city
    // with the map, and the second lookup would answer "x".
    r.city.name = 'x'
    expect(getDistrictByCode('440304')!.city.name).toBe('深圳市')
  })

  it.each([
    ['吉林省', '长春市', '朝阳区', '220104'],
    ['北京市', '北京市', '朝阳区', '110105'],
    [' 吉林省 ', '长春市', ' 朝阳区', '220104'],
    ['吉林省', '北京市', '朝阳区', undefined],
    ['辽宁省', '长春市', '朝阳区', undefined],
    ['吉林省', '长春市', '', undefined],
    [undefined, '长春市', '朝阳区', undefined],
  ])('getDistrictIn(%s, %s, %s) finds the district only within that city', (p, c, d, code) => {
    // Names are trimmed before they are compared, so " 吉林省 " matches. The city is sought only
    // among the children of the named province, so 吉林省 with 北京市 ends in undefined although both
    // names exist.
    expect(getDistrictIn(p, c, d)?.district?.code).toBe(code)
  })
})
