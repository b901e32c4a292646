// @vitest-environment node
// The detail page's actions against the stand-in work-order server, through recording doubles of
// the page's pickers and dialogs: what each sends (unset members left out), the order of the
// appointment update and the dispatch, the sub-form save before the submit, the main form's check
// (its validation and the upload of its files still on the phone), toasts and failures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { WORK_ORDER_PATHS as P, type Candidate, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { ActionHost, FieldAnswer, SubFormDialog, TreeNode, TreeOptions, ValidatingForm } from './action-host'
import { createButtonList } from './button-rules'
import { funcDispatch, funcTransferred } from './candidate-actions'
import { funcCustom, funcSubmit } from './submit-actions'
import { funcDisAgree, funcHang, grabOrder, handleRevoke } from './simple-actions'
import { funcTransfer } from './transfer-action'

const t = useRequestLayer()
const events: string[] = []
const record = (name: string) => () => events.push(name)
const onList = record('list')
const onSnatch = record('snatch')
const onLost = record('lost')

beforeEach(async () => {
  await t.loginWithTenant(0)
  events.length = 0
  appEvents.on(APP_EVENTS.orderListRefresh, onList)
  appEvents.on(APP_EVENTS.snatchOrderRefresh, onSnatch)
  appEvents.on(APP_EVENTS.orderActionLost, onLost)
  await t.dev.fake.nav.reLaunch('/pages/main/main')
  await t.dev.fake.nav.navigateTo('/pages/order-info/order-info?businessId=b-1002&type=1')
})
afterEach(() => {
  appEvents.off(APP_EVENTS.orderListRefresh, onList)
  appEvents.off(APP_EVENTS.snatchOrderRefresh, onSnatch)
  appEvents.off(APP_EVENTS.orderActionLost, onLost)
})

const toasts = () => t.dev.fake.toasts.map((x) => x.title)
const bodies = (path: string) => t.requests(path).map((r) => r.body)
const depth = () => t.dev.fake.nav.getCurrentPages().length
const form = (answer: FieldAnswer[] | null): ValidatingForm & { flags: unknown[] } => {
  const flags: unknown[] = []
  return { flags, validate: async (flag) => (flags.push(flag), answer) }
}

/** The page's widgets as recording doubles; `pick` answers the user picker, `tree.answer` the tree picker. */
function doubles(main: ValidatingForm = form([])) {
  const seen = { users: [] as Candidate[][], trees: [] as TreeOptions[], confirms: [] as unknown[], closed: 0, kept: [] as unknown[] }
  let onConfirm: ((u: Candidate | null) => unknown) | null = null
  let treeAnswer: TreeNode[] | TreeNode | null = null
  let subOptions: Parameters<SubFormDialog['open']>[0] | null = null
  const host: ActionHost = {
    tree: () => ({ open: async (o) => (seen.trees.push(o), treeAnswer) }),
    dialog: () => null,
    sheet: () => null,
    users: () => ({ open: (list, confirm) => (seen.users.push(list), (onConfirm = confirm)) }),
    subForm: () => ({ open: async (o) => void (subOptions = o), close: () => void seen.closed++ }),
    mainForm: () => main,
  }
  return {
    host,
    seen,
    pick: (u: Candidate | null) => onConfirm!(u),
    treeAnswers: (a: TreeNode[] | TreeNode | null) => (treeAnswer = a),
    submitSub: (sub: ValidatingForm) => subOptions!.submit!(sub),
    subOptions: () => subOptions,
  }
}

const order = (extra: Partial<WorkOrder> = {}): WorkOrder => ({
  businessId: 'b-1002',
  workOrderBid: 'wo-1002',
  flowInfoBid: 'fi-1002',
  houseId: 'h-9',
  formDataVos: [
    {
      formId: 'f-main',
      rules: [
        { field: 'rule', title: '规则', value: { a: 1 } },
        { field: 'appointmentDate', title: '预约日期', value: '2027-01-05' },
        { field: 'appointmentTime', title: '预约时段', value: '下午' },
      ],
    },
  ],
  ...extra,
})
/** Waits until the fire-and-forget request of a picker's confirmation has its answer reported. */
const settled = async () => {
  for (let i = 0; i < 50 && t.dev.fake.loading; i++) await new Promise((r) => setImmediate(r))
}

describe('bodies of the dispatch', () => {
  it('"挂单" sends the event as both restartMangerType and eventId and nothing unset', async () => {
    expect(await funcHang(order({ businessId: 'B1' }), { optType: 6, eventId: 'E1' })).toBe(false)
    t.dev.server.ctx.state.workOrder.orders[1].businessId = 'B1'
    expect(await funcHang(order({ businessId: 'B1' }), { optType: 6, eventId: 'E1' })).toBe(true)
    expect(bodies(P.dispatch).at(-1)).toEqual({ businessId: 'B1', optType: 6, restartMangerType: 'E1', eventId: 'E1' })
    expect(toasts()).toEqual(['工单不存在', '操作成功'])
    expect(events).toEqual(['list'])
    expect(depth()).toBe(1)
  })

  it('reject: an empty reason sends nothing; a reason sends optType 5 with the node only', async () => {
    let actions: { name: string; action?: ((text: string) => unknown) | null }[] = []
    funcDisAgree({ open: (o) => void (actions = o.actions ?? []) }, order(), { optType: 4, nodeId: 'n-3', btnName: '驳回' })
    const submit = actions.find((a) => a.name === '提交')!
    submit.action!('')
    expect(toasts()).toEqual(['请输入驳回原因'])
    submit.action!('资料不全')
    await settled()
    expect(bodies(P.dispatch)).toEqual([{ businessId: 'b-1002', optType: 5, reason: '资料不全', nodeId: 'n-3' }])
    expect(toasts()).toEqual(['请输入驳回原因', '已提交'])
  })

  it.each([
    [3, { businessId: 'fi-1002', type: 3 }],
    [2, { businessId: 'fi-1002', type: 2 }],
  ])('"撤回" from list type %s sends the flow instance and the type after "确定"', async (listType, sent) => {
    let actions: { name: string; type?: string; action?: (() => unknown) | null }[] = []
    let shown: unknown
    handleRevoke({ open: (o) => ((shown = [o.title, o.content]), (actions = o.actions ?? [])) }, order(), listType)
    expect(shown).toEqual([' ', '确定要撤回当前工单吗？'])
    expect(actions.map((a) => [a.name, a.type])).toEqual([['取消', 'normal'], ['确定', 'primary']])
    actions[0].action?.()
    expect(t.requests(P.recall)).toEqual([])
    actions[1].action!()
    await settled()
    expect(bodies(P.recall)).toEqual([sent])
    expect(toasts()).toEqual(['已撤回!'])
  })
})

describe('"派单"', () => {
  const pool: WorkOrderButton = { optType: 1, type: 3, poolUserInfo: [{ type: 5, roleId: 'r1', roleName: '维修班' }, { type: 6, id: -1, teamId: 't1', teamName: '一班' }] }

  it('over a pool of a role and a team dispatches only the chosen members, joined by ","', async () => {
    const d = doubles()
    d.treeAnswers([{ id: 'r1', name: '维修班', type: 5 }, { id: 'u-2001', name: 'Li Lei' }, { id: 't1', type: 6 }, { id: 'u-2004', name: '张伟' }])
    await funcDispatch(d.host, order(), pool)
    await settled()
    expect(d.seen.trees).toHaveLength(1)
    expect((await d.seen.trees[0].loadOptions!(false))!.list).toEqual([
      { id: 'r1', name: '维修班', type: 5 },
      { id: 't1', name: '一班', type: 6 },
    ])
    const since = t.requests(P.appointment)[0].seq
    expect(t.requests(P.dispatch)[0].seq).toBeGreaterThan(since)
    expect(bodies(P.dispatch)).toEqual([
      { businessId: 'b-1002', optType: 1, formDataParams: [{ formId: 'f-main', data: expect.any(Array) }], userId: 'u-2001,u-2004', userName: 'Li Lei,张伟' },
    ])
    expect(toasts()).toEqual(['已派单'])
    expect(events).toEqual(['list'])
  })

  it('with nothing but groups ticked shows "请选择派单人!" and sends nothing', async () => {
    const d = doubles()
    d.treeAnswers([{ id: 'r1', type: 5 }])
    await funcDispatch(d.host, order(), pool)
    await settled()
    expect(toasts()).toEqual(['请选择派单人!'])
    expect(t.requests(P.dispatch)).toEqual([])
  })

  it('a main form that fails opens no picker and sends nothing', async () => {
    const d = doubles(form(null))
    await funcDispatch(d.host, order(), pool)
    expect(d.seen.trees).toEqual([])
    expect(t.dev.requests({ since: 0 }).filter((r) => r.path.startsWith('/api/approve/wo/'))).toEqual([])
  })

  it('to users of roles: none chosen keeps the picker, one chosen dispatches to it', async () => {
    const d = doubles()
    await funcDispatch(d.host, order(), { optType: 1, type: 1, idList: ['r2'] })
    expect(d.seen.users[0].map((u) => u.id)).toEqual(['u-2002', 'u-2003'])
    expect(d.pick(null)).toBe(false)
    expect(d.pick(d.seen.users[0][1])).toBe(true)
    await settled()
    expect(bodies(P.dispatch)).toEqual([expect.objectContaining({ optType: 1, userId: 'u-2003', userName: 'Wang Li' })])
    expect(toasts()).toEqual(['请选择派单人!', '已派单'])
  })

  it('without candidates says so', async () => {
    await funcDispatch(doubles().host, order(), { optType: 1, type: 2, idList: [] })
    expect(toasts()).toEqual(['暂无派单人,派单失败!'])
  })
})

describe('"提交"', () => {
  const withSub: WorkOrderButton = { optType: 3, formId: 'f-sub', formName: '处理结果', content: JSON.stringify({ rules: [{ field: 'result', title: '处理结果' }] }), eventId: 'ev-s' }

  it('without a sub-form: the main form\'s values (an object as JSON text), the appointment first, "已提交"', async () => {
    const main = form([])
    await funcSubmit(doubles(main).host, order(), { optType: 3, eventId: 'ev-s' })
    expect(main.flags).toEqual([null])
    const log = t.dev.requests({ since: 0 }).map((r) => r.path)
    expect(log.indexOf(P.appointment)).toBeLessThan(log.indexOf(P.dispatch))
    expect(bodies(P.appointment)).toEqual([{ businessId: 'wo-1002', appointmentDate: '2027-01-05', appointmentTime: '下午' }])
    const [sent] = bodies(P.dispatch) as Record<string, any>[]
    expect(sent).toEqual({ businessId: 'b-1002', optType: 3, eventId: 'ev-s', formDataParams: [{ formId: 'f-main', data: expect.any(Array) }] })
    expect(sent.formDataParams[0].data[0]).toEqual({ field: 'rule', title: '规则', value: '{"a":1}' })
    expect(toasts()).toEqual(['已提交'])
    expect(depth()).toBe(1)
  })

  it('with a sub-form: saves it first; a main form that then fails closes the dialog and dispatches nothing', async () => {
    const d = doubles(form(null))
    await funcSubmit(d.host, order(), withSub)
    expect(d.subOptions()).toMatchObject({ title: '处理结果', formInfo: { rules: [{ field: 'result' }] } })
    expect(await d.submitSub(form([{ field: 'result', title: '处理结果', value: '已修复' }]))).toBe(true)
    expect(d.seen.closed).toBe(1)
    expect(bodies(P.subForm)).toHaveLength(1)
    expect(t.requests(P.dispatch)).toEqual([])
  })

  it('with a sub-form and distributionType 1: the handler chosen is sent by nickname', async () => {
    const d = doubles()
    await funcSubmit(d.host, order(), { ...withSub, distributionType: 1, type: 1, idList: ['r2'] })
    expect(await d.submitSub(form([{ field: 'result', title: '处理结果', value: '已修复' }]))).toBe(true)
    expect(d.pick(null)).toBe(false)
    d.pick(d.seen.users[0][0])
    await settled()
    expect(bodies(P.dispatch)).toEqual([expect.objectContaining({ optType: 3, eventId: 'ev-s', userId: 'u-2002', userName: '莉莉' })])
    expect(toasts()).toEqual(['请选择!', '已提交'])
  })

  it.each([
    ['a refused save without message', { path: P.subForm, body: { code: '100500', message: '' } }, '提交失败'],
    ['a refused save with one', { path: P.subForm, body: { code: '100500', message: '表单已锁定' } }, '表单已锁定'],
    ['a lost save', { path: P.subForm, drop: true }, '操作失败,请重试'],
  ])('%s keeps the dialog open and dispatches nothing', async (_n, script, text) => {
    const d = doubles()
    t.script(script)
    await funcSubmit(d.host, order(), withSub)
    expect(await d.submitSub(form([{ field: 'result', value: 'x' }]))).toBe(false)
    expect(toasts()).toEqual([text])
    expect(d.seen.closed).toBe(0)
    expect(t.requests(P.dispatch)).toEqual([])
    expect(t.dev.fake.loading).toBeNull()
  })

  it('a sub-form that fails its validation (upload flag true) saves nothing', async () => {
    const d = doubles()
    await funcSubmit(d.host, order(), withSub)
    const sub = form(null)
    expect(await d.submitSub(sub)).toBe(false)
    expect(sub.flags).toEqual([true])
    expect(t.requests(P.subForm)).toEqual([])
  })

  it('a picture taken on the phone is uploaded first: no local path reaches the dispatch', async () => {
    const path = await platform.files.saveTemp(new Uint8Array([137, 80, 78, 71]), 'site.png')
    const o = order()
    o.formDataVos![0].rules!.push({ field: 'photos', title: '现场照片', value: [{ url: path, local: true }] })
    await funcSubmit(doubles().host, o, { optType: 3, eventId: 'ev-s' })
    expect(t.requests('/api/erp/common/upload')).toHaveLength(1)
    const [sent] = bodies(P.dispatch) as Record<string, any>[]
    const photos = sent.formDataParams[0].data.find((d: { field: string }) => d.field === 'photos').value
    expect(photos).not.toContain('_doc/')
    expect(JSON.parse(photos)[0].fileId).toBeTruthy()
  })

  it('a picture that fails to upload stops the submit', async () => {
    const path = await platform.files.saveTemp(new Uint8Array([1]), 'site.png')
    const o = order()
    o.formDataVos![0].rules!.push({ field: 'photos', value: [{ url: path, local: true }] })
    t.script({ path: '/api/erp/common/upload', drop: true })
    await funcSubmit(doubles().host, o, { optType: 3 })
    expect(toasts()).toEqual(['上传失败,请重试'])
    expect(t.requests(P.dispatch)).toEqual([])
    expect(t.dev.fake.loading).toBeNull()
  })
})

describe('a custom button', () => {
  it('saves its sub-form without dispatching: "提交成功", the event, the dialog closes', async () => {
    const d = doubles()
    funcCustom(d.host, order(), { optType: 2, btnName: '补录', formId: 'f-sub', content: JSON.stringify({ rules: [{ field: 'x' }] }) })
    expect(await d.submitSub(form([{ field: 'x', title: 'X', value: 1 }]))).toBe(true)
    expect(bodies(P.subForm)).toHaveLength(1)
    expect(t.requests(P.dispatch)).toEqual([])
    expect(t.dev.fake.toasts.map((x) => [x.title, x.icon])).toEqual([['提交成功', 'none']])
    expect(events).toEqual(['list'])
    expect(depth()).toBe(2)
  })
})

describe('"转交"', () => {
  it('a reply naming no type shows its message; a type lists the candidates and hands the order over', async () => {
    const d = doubles()
    await funcTransferred(d.host, order())
    expect(toasts()).toEqual(['暂无可转交的人员'])
    await funcTransferred(d.host, order({ businessId: 'b-1001' }))
    expect(d.seen.users[0].map((u) => u.id)).toEqual(['u-2001', 'u-2002'])
    expect(d.pick(null)).toBe(false)
    d.pick(d.seen.users[0][0])
    await settled()
    expect(bodies(P.transToUser)).toEqual([{ businessId: 'b-1001', userId: 'u-2001', userName: 'Li Lei' }])
    expect(toasts()).toEqual(['暂无可转交的人员', '请选择转交人!', '已转交'])
  })

  it('a failed request for them says so', async () => {
    t.script({ path: P.transUserInfo, drop: true })
    await funcTransferred(doubles().host, order())
    expect(toasts()).toEqual(['获取转交人失败!'])
  })
})

describe('"转其他工单"', () => {
  const button: WorkOrderButton = { optType: 7, templateIds: ['c2'] }
  const choose = async (o: WorkOrder, answer: TreeNode | null) => {
    let options: TreeOptions | undefined
    funcTransfer({ open: async (opt) => ((options = opt), answer) }, o, button)
    await new Promise((r) => setImmediate(r))
    return options!
  }

  it('offers the button\'s categories as a tree, stores the source fields and opens the page', async () => {
    const options = await choose(order({ tenantId: '1001', customerWorkOrderDetail: { houseId: 'h-7' } }), { id: 'tp3', name: '咨询工单' })
    expect(options.model).toBe('single')
    expect((await options.loadOptions!(false))!.list).toEqual([
      { id: 'c2', name: '客服类', type: 2, disabled: true, children: [{ id: 'n2', name: '投诉', type: 2, disabled: true, children: [{ id: 'tp2', name: '投诉工单', pid: 'n2' }, { id: 'tp3', name: '咨询工单', pid: 'n2' }] }] },
    ])
    expect(platform.storage.get(STORAGE_KEYS.transferToOrderVo)).toEqual([
      { field: 'houseId', value: 'h-7' },
      { field: 'tenantId', value: '1001' },
      { field: 'workOrderBid', value: 'wo-1002' },
      { field: 'rule', title: '规则', value: { a: 1 } },
      { field: 'appointmentDate', title: '预约日期', value: '2027-01-05' },
      { field: 'appointmentTime', title: '预约时段', value: '下午' },
    ])
    await new Promise((r) => setImmediate(r))
    expect(t.dev.fake.nav.getCurrentPages().at(-1)!.route).toBe('pages/order-info/transfer-to-order')
  })

  it('an order without customer detail stores houseId null; one without forms removes an earlier record', async () => {
    await choose(order(), { id: 'tp2' })
    expect((platform.storage.get(STORAGE_KEYS.transferToOrderVo) as unknown[])[0]).toEqual({ field: 'houseId', value: null })
    await choose(order({ formDataVos: [] }), { id: 'tp2' })
    expect(platform.storage.get(STORAGE_KEYS.transferToOrderVo)).toBeUndefined()
  })

  it('a refused category reply fails the picker\'s loading', async () => {
    t.script({ path: P.templateCategories, body: { code: '100500', message: '无权限' } })
    const options = await choose(order(), null)
    await expect(options.loadOptions!(false)).rejects.toThrow('无权限')
  })
})

describe('the guard and lost replies', () => {
  it('a second tap while the first action runs sends nothing more', async () => {
    const buttons = createButtonList(doubles().host, 1, order({ acceptOrder: 1, buttonInfoVo: [{ optType: 6, eventId: 'E1' }] }))
    await Promise.all([buttons[0].submit(), buttons[0].submit()])
    expect(t.requests(P.dispatch)).toHaveLength(1)
  })

  it('a tree picker left by its back arrow (never settling) does not lock the bar', async () => {
    const d = doubles()
    const opened: TreeOptions[] = []
    const host: ActionHost = { ...d.host, tree: () => ({ open: (o) => (opened.push(o), new Promise(() => undefined)) }) }
    const [dispatch] = createButtonList(host, 1, order({ acceptOrder: 1, buttonInfoVo: [{ optType: 1, type: 3, poolUserInfo: [{ type: 4, id: 'u-2001', name: 'Li Lei' }] }] }))
    await dispatch.submit()
    await dispatch.submit()
    expect(opened).toHaveLength(2)
  })

  it('a grab answers the new business id and raises the task centre\'s reload; a lost one asks for a read-back', async () => {
    expect(await grabOrder({ businessId: 'b-6001' })).toBe('fb-6001')
    expect(toasts()).toEqual(['抢单成功'])
    expect(events).toEqual(['snatch'])
    expect(await grabOrder({ businessId: 'b-6001' })).toBeNull()
    expect(toasts()).toEqual(['抢单成功', '工单已被抢'])
    t.script({ path: P.snatch, drop: true })
    expect(await grabOrder({ businessId: 'b-6001' })).toBeNull()
    expect(events).toEqual(['snatch', 'lost'])
    expect(toasts()).toHaveLength(2)
  })
})
