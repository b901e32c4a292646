/*
 * Checks the work-order card rules as plain functions, with a fixed present moment passed in
 * instead of a clock. Planned and update times are mostly built by going back from that moment and
 * formatting the result as the text the rules parse, so the expected wording follows from the
 * chosen distance. List types appear both as numbers and as strings, since the rules have to treat
 * 1 and '1' alike.
 */
import { describe, expect, it } from 'vitest'
import { formatDateX } from '@/common/date'
import { acceptText, cardButtons, categoryText, timeoutText, updateTimeText, workIdOf } from './card-rules'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * A negative distance gives a time in the future, as ago(-H) does.
 */
const ago = (ms: number) => formatDateX(NOW - ms)
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('the time-out text of a to-do card', () => {
  // Meets the first time-out rule: not accepted, and the acceptance is overdue.
  const late = { woStatus: 2, source: 4, acceptOrder: 0, acceptTimeout: 1 }
  // Two units are shown at most, and from nine days on only the days: 9 days 5 hours gives 9天,
  // while 1 day 2 hours gives 1天2时. A future, missing or impossible date such as 30 February
  // leaves the label without a duration.
  it.each([
    ['9 days 5 hours', ago(9 * D + 5 * H), '超时未接单9天'],
    ['1 day 2 hours', ago(D + 2 * H), '超时未接单1天2时'],
    ['3 hours 4 minutes', ago(3 * H + 4 * M + 30 * S), '超时未接单3时4分'],
    ['59 min 59 s', ago(59 * M + 59 * S), '超时未接单59分59秒'],
    ['7 s', ago(7 * S), '超时未接单7秒'],
    ['the future', ago(-H), '超时未接单'],
    ['missing', undefined, '超时未接单'],
    ['no date', '2026-02-30 10:00:00', '超时未接单'],
  ])('planned %s ago', (_, planAcceptTime, text) => {
    expect(timeoutText({ ...late, planAcceptTime }, 1, NOW)).toEqual({ text, tone: 'primary' })
  })

  // The order of the rules matters: the first row also meets the approval rule, and the second
  // also meets the handling rule, yet the earlier rule wins each time.
  it.each([
    ['not accepted in time comes first', { acceptOrder: 0, acceptTimeout: 1, timeout: 1, flowType: 3 }, '1', '超时未接单', 'primary'],
    ['approval late', { acceptOrder: 1, timeout: 1, flowType: 3, planProcessTime: ago(2 * D) }, '1', '超时未审批2天0时', 'purple'],
    ['handling late', { acceptOrder: 1, timeout: 1, planProcessTime: ago(90 * S) }, 1, '超时未处理1分30秒', 'danger'],
  ])('%s', (_, row, type, text, tone) => {
    expect(timeoutText(row, type, NOW)).toEqual({ text, tone })
  })

  // The first row meets no rule; the other two would, but lists other than the to-do list are
  // turned away before any rule is tried.
  it.each([[{ acceptOrder: 1, timeout: 0 }, 1], [late, 3], [late, 2]])('none for %j in list type %s', (row, type) => {
    expect(timeoutText(row, type, NOW)).toBeNull()
  })
})

describe('the card lines', () => {
  it('shows the acceptance for to-do cards only', () => {
    expect([acceptText({ acceptOrder: 0 }, '1'), acceptText({ acceptOrder: 1 }, 1), acceptText({ acceptOrder: 0 }, 3)]).toEqual(['节点待受理', '节点已受理', ''])
  })

  it.each([
    [{ categoryId2Name: '维修', categoryId3Name: '室内不热', woTemplateName: 'T' }, '维修/室内不热'],
    [{ categoryId2Name: '维修', woTemplateName: '报修工单' }, '维修/报修工单'],
    [{}, '/'],
  ])('category of %j', (row, text) => expect(categoryText(row)).toBe(text))

  // The year appears once 365 days have passed since midnight of the update day. 2026-01-01 23:00
  // is only 364 days 13 hours back, but its midnight is 365 days 12 hours back, so the year shows;
  // for 2026-01-02 the midnight is 364 days 12 hours back, so it does not.
  it.each([
    ['yesterday', ago(D), formatDateX(NOW - D, 'MM-DD HH:mm')],
    ['two years ago', '2025-03-07 09:05:00', '2025-03-07 09:05'],
    ['a year ago to the midnight', formatDateX(new Date(2026, 0, 1, 23, 0).getTime()), '2026-01-01 23:00'],
    ['a year less a day ago', formatDateX(new Date(2026, 0, 2, 8, 0).getTime()), '01-02 08:00'],
    ['missing', undefined, ''],
  ])('update time %s', (_, at, text) => expect(updateTimeText(at, NOW)).toBe(text))

  // The search passes over a form without the field, and the first of two workId entries wins.
  it.each([
    [{ formDataVos: [{ formId: 'a', data: [{ field: 'x', value: 1 }] }, { formId: 'b', data: [{ field: 'workId', value: 'w1' }, { field: 'workId', value: 'w2' }] }] }, 'w1'],
    [{ formDataVos: [{ formId: 'a', data: [{ field: 'x', value: 1 }] }] }, undefined],
    [{ formDataVos: null }, undefined],
  ])('work range id of %j', (row, id) => expect(workIdOf(row as never)).toBe(id))
})

describe('the card buttons', () => {
  // Only the last type-2 entry decides on 调单, whatever earlier ones say. 重启挂单 depends on optStatus
  // alone, so it also appears in list type 4.
  it.each([
    ['a called-in order waiting to be accepted', { source: 4, acceptOrder: 0 }, 1, ['退回', '接收']],
    ['the same order outside the to-do list', { source: 4, acceptOrder: 0 }, 3, []],
    ['adjustable by the last type-2 entry', { mgConfigBtn: [{ type: 2, show: false }, { type: 1, show: false }, { type: 2, show: true }] }, '1', ['调单']],
    ['not adjustable when the last type-2 entry hides', { mgConfigBtn: [{ type: 2, show: true }, { type: 2, show: false }] }, 1, []],
    ['a hung order in any list', { optStatus: 10 }, 4, ['重启挂单']],
    ['all four in order', { source: 4, acceptOrder: 0, optStatus: 10, mgConfigBtn: [{ type: 2, show: true }] }, 1, ['退回', '调单', '接收', '重启挂单']],
  ])('%s', (_, row, type, buttons) => expect(cardButtons(row, type)).toEqual(buttons))
})
