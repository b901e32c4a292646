/*
 * Checks how server values become the texts and rows of the detail panels, mainly for absent,
 * malformed or unknown input.
 */
import { describe, expect, it } from 'vitest'
import { heatUseIllegalText, logMembers, newestFirst, shortTime, sourceText } from './order-rows'

describe('the rows of the detail panels', () => {
  // '[1]' is valid JSON but no object, so it falls through to the splitting by "," and comes back
  // as a name.
  it.each([
    ['names joined by ","', 'Li Lei,Wang Li', [{ name: 'Li Lei' }, { name: 'Wang Li' }]],
    ['a JSON object', '{"张三":"13800000001"}', [{ name: '张三', phone: '13800000001' }]],
    ['empty', '', []],
    ['absent', undefined, []],
    ['a JSON list is names', '[1]', [{ name: '[1]' }]],
    ['markup stays text', '<b>x</b>', [{ name: '<b>x</b>' }]],
  ])('members of %s', (_, info, members) => {
    expect(logMembers(info)).toEqual(members)
  })

  it('writes month-day hour:minute', () => {
    expect(shortTime('2027-01-05 09:03:07')).toBe('01-05 09:03')
    expect(shortTime(null)).toBe('')
  })

  it('puts the reply last first and drops what is no record', () => {
    expect(newestFirst([{ id: 1 }, 'x', { id: 2 }])).toEqual([{ id: 2 }, { id: 1 }])
    expect(newestFirst(null)).toEqual([])
  })

  it.each([[4, '用户来电'], [9, '未知'], [undefined, '未知']])('source %s', (s, text) => expect(sourceText(s)).toBe(text))
  // null has to be caught before the lookup: Number(null) is 0, which would show the text of code
  // 0.
  it.each([[0, '安装有管道泵'], [3, '无法进家'], [7, ''], [null, '']])('illegal use %s', (v, text) => expect(heatUseIllegalText(v)).toBe(text))
})
