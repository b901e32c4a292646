// @vitest-environment node
// The order actions against the stand-in work-order server: what they send, their toasts and
// loading message, the step back and the list-refresh event, and the failures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { getOrderDetail, WORK_ORDER_PATHS as P, type WorkOrder } from '@/repo/api/work-order'
import { dispatchToSubmitApi, fucSendBack, fucSendBackApi, funcAgree } from './order-actions'
import { useOrderApi } from './order-api'
import type { ReasonAction, ReasonSheet } from './reason-sheet'

const t = useRequestLayer()
/**
 * Holds the depth of the page stack at the moment of each refresh event. An entry of 1 proves the
 * step back had already happened; an event raised too early would record 2.
 */
let refreshes: number[] = []
const onRefresh = () => refreshes.push(t.dev.fake.nav.getCurrentPages().length)

// Leaves two pages open, the main page and the order's detail page, so an action that steps back
// has somewhere to go and the depth falls from 2 to 1.
beforeEach(async () => {
  await t.loginWithTenant(0)
  refreshes = []
  appEvents.on(APP_EVENTS.orderListRefresh, onRefresh)
  await t.dev.fake.nav.reLaunch('/pages/main/main')
  await t.dev.fake.nav.navigateTo('/pages/order-info/order-info?businessId=b-1001&type=1')
})
// Needs the same function that was subscribed; otherwise handlers would pile up from test to test
// and one event would be recorded several times.
afterEach(() => appEvents.off(APP_EVENTS.orderListRefresh, onRefresh))

/** A text sheet that records its openings; `tap` runs a button's action with a text. */
function recordingSheet() {
  const opened: { title?: string; hint?: string; actions?: ReasonAction[] }[] = []
  const sheet: ReasonSheet = { open: (o) => void opened.push(o) }
  // Looks in the latest opening and throws when no button has that name. It passes on what the
  // action returns, so a test can await an async action; a button without an action, such as "取消",
  // gives undefined.
  const tap = (name: string, text: string) => opened.at(-1)!.actions!.find((a) => a.name === name)!.action?.(text)
  return { sheet, opened, tap }
}
const toasts = () => t.dev.fake.toasts.map((x) => [x.title, x.icon])
const bodies = (path: string) => t.requests(path).map((r) => r.body)

describe('the quick actions of the task centre', () => {
  it('send back asks for a reason: an empty one sends nothing, a reason sends and reports', async () => {
    const { sheet, opened, tap } = recordingSheet()
    const api = useOrderApi(() => sheet)
    let done = 0
    api.sendBack('b-1001', () => done++)
    expect(opened[0]).toMatchObject({ title: '工单退回', hint: '请输入退回原因' })
    expect(opened[0].actions!.map((a) => [a.name, a.type])).toEqual([['取消', 'normal'], ['确认退回', 'fill-red']])
    // The refusal comes before report is called, so neither a request nor the callback happens.
    expect(await tap('确认退回', '')).toBeUndefined()
    expect(t.requests(P.drawBack)).toEqual([])
    await tap('确认退回', '不归我管')
    expect(bodies(P.drawBack)).toEqual([{ businessId: 'b-1001', reason: '不归我管' }])
    // Both taps leave their toast in order: the refusal of the empty text, then the success.
    expect(toasts()).toEqual([['请输入退回原因', 'none'], ['已退回', 'success']])
    expect(done).toBe(1)
    expect(t.dev.fake.loading).toBeNull()
  })

  // The first row scripts nothing: the server itself refuses b-1002, and its message wins over the
  // fallback "接收失败". In the second the request fails without a reply, so the transport text is
  // shown.
  it.each([
    ['a refused take', () => undefined, [['工单已接收', 'none']]],
    ['a lost take', () => t.script({ path: P.takeOrder, drop: true }), [['接收失败', 'none']]],
  ])('receive reports %s and runs no callback', async (_n, arrange, expected) => {
    const api = useOrderApi(() => null)
    arrange()
    let done = 0
    expect(await api.receive('b-1002', () => done++)).toBe(false)
    expect(toasts()).toEqual(expected)
    expect(done).toBe(0)
    expect(t.dev.fake.loading).toBeNull()
  })

  it('adjust lists the users of the order and hands it over without icon; a lost list is empty', async () => {
    const api = useOrderApi(() => null)
    expect(await api.queryAdjustUser('wo-1001')).toEqual({ list: [{ id: 'u-2001', name: 'Li Lei' }, { id: 'u-2003', name: 'Wang Li' }], nomore: true })
    expect(await api.adjustOrder('wo-1001', 'u-2003', 'Wang Li')).toBe(true)
    // Adjusting is the one quick action whose success toast uses the icon "none".
    expect(toasts()).toEqual([['调单成功', 'none']])
    // With the request dropped, queryAdjustUser catches the failure and answers an empty last page
    // instead of rejecting.
    t.script({ path: P.adjustUser, drop: true })
    expect(await api.queryAdjustUser('wo-1001')).toEqual({ list: [], nomore: true })
  })
})

describe('the actions of the detail page', () => {
  it('a send-back goes back one page and then raises the list refresh', async () => {
    expect(await fucSendBackApi('b-1001', '重复工单')).toBe(true)
    expect(toasts()).toEqual([['已退回', 'success']])
    // One event, recorded at depth 1: the detail page was already gone when the lists were told to
    // refresh.
    expect(refreshes).toEqual([1])
  })

  it('"退回" refuses an empty reason with a toast and sends nothing', async () => {
    const { sheet, tap } = recordingSheet()
    fucSendBack(sheet, 'b-1001')
    await tap('确认退回', '')
    expect(toasts()).toEqual([['请输入退回原因', 'none']])
    expect(t.requests(P.drawBack)).toEqual([])
  })

  // A reply with another code shows the server's own message, while a dropped request falls back
  // to the failure text given by dispatchToSubmitApi.
  it.each([
    ['refused', { path: P.dispatch, body: { code: '100500', message: '流程已结束' } }, '流程已结束'],
    ['lost', { path: P.dispatch, drop: true }, '提交失败,请重试!'],
  ])('a %s submit stays on the page with its toast', async (_n, script, text) => {
    t.script(script)
    expect(await dispatchToSubmitApi('b-1002', [], 3)).toBe(false)
    expect(toasts()).toEqual([[text, 'none']])
    // Still two pages and no refresh event: only a successful submit leaves the page.
    expect(t.dev.fake.nav.getCurrentPages()).toHaveLength(2)
    expect(refreshes).toEqual([])
  })

  it('a submit with a handler sends its nickname, else its name', async () => {
    // The nickname wins when there is one, so "莉莉" is sent rather than "lily"; the second handler
    // has none and goes by its name. Reason and event id show up in a body only when they were
    // given.
    await dispatchToSubmitApi('b-1002', [{ formId: 'f', data: [] }], 3, undefined, { id: 'u-2002', name: 'lily', nickname: '莉莉' }, 'ev-submit')
    await dispatchToSubmitApi('b-1002', [], 5, '资料不全', { id: 'u-2001', name: 'Li Lei' })
    expect(bodies(P.dispatch)).toEqual([
      { businessId: 'b-1002', optType: 3, formDataParams: [{ formId: 'f', data: [] }], eventId: 'ev-submit', userId: 'u-2002', userName: '莉莉' },
      { businessId: 'b-1002', optType: 5, formDataParams: [], reason: '资料不全', userId: 'u-2001', userName: 'Li Lei' },
    ])
  })

  it('"通过" sends nothing while the main form fails; when it passes the appointment goes first', async () => {
    const order = (await getOrderDetail('b-1001', '1')).list[0] as WorkOrder
    // An object as value makes it visible below that the form content is sent with such values
    // turned into JSON text.
    order.formDataVos![0].rules!.find((r) => r.field === 'reason')!.value = { kind: '不热' }
    // A validation answering null counts as failed, so funcAgree returns before the appointment
    // and the dispatch; an empty array, used below, counts as passed.
    await funcAgree({ validate: async () => null }, order)
    expect(t.requests(P.dispatch)).toEqual([])
    // Marks the number of requests so far, so that the comparison below leaves out the login and
    // the reading of the order.
    const since = t.dev.requests({ since: 0 }).length
    await funcAgree({ validate: async () => [] }, order)
    // The appointment is not awaited, yet it comes first because its request is started before the
    // dispatch.
    expect(t.dev.requests({ since }).map((r) => r.path)).toEqual([P.appointment, P.dispatch])
    // The appointment goes under the order's workOrderBid, wo-1001, while the dispatch below uses
    // its businessId, b-1001.
    expect(bodies(P.appointment)).toEqual([{ businessId: 'wo-1001', appointmentDate: '2027-01-02', appointmentTime: '上午' }])
    const [sent] = bodies(P.dispatch) as any[]
    expect(sent).toMatchObject({ businessId: 'b-1001', optType: 4 })
    expect(sent.formDataParams[0].data[0]).toEqual({ field: 'reason', title: '报修原因', value: '{"kind":"不热"}' })
    expect(refreshes).toEqual([1])
  })
})
