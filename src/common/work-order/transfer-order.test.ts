// @vitest-environment node
// The transfer page's new order against the stand-in work-order server: the template filled from
// the source order's fields, the order assembled from the form, and the two steps of the submit
// with their failures and a lost reply to the creation.
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { WORK_ORDER_PATHS as P, type FormRule } from '@/repo/api/work-order'
import type { FieldAnswer, ValidatingForm } from './action-host'
import { buildNewOrder, chosenHouse, fillFromRecord, loadTransferForm, type TransferHeader } from './transfer-order'
import { createTransferOrder, dispatchUsersLoader, prepareTransfer } from './transfer-submit'

const t = useRequestLayer()
// The tests compare whole lists of toasts and requests, so each one counts on starting without
// those of the test before.
beforeEach(async () => {
  await t.loginWithTenant(0)
})
const toasts = () => t.dev.fake.toasts.map((x) => x.title)

/**
 * Holds the four members chosenHouse demands, plus residentCardNo and houseFullAddress, which the
 * new order takes as cardNumber and address.
 */
const HOUSE = { houseBusinessId: 'H1', communityId: 'C1', buildingId: 'BD1', owningSiteId: 'S1', residentCardNo: 'RC1', houseFullAddress: 'A路1号' }
/**
 * With this template the server finds no task pool and its assign check answers 0, so the submit
 * tests need a handler chosen by hand; the tp1 header further down takes the pool path instead.
 */
const header: TransferHeader = { categoryId1: 'c2', categoryId2: 'n2', categoryId3: 'tp2', woTemplateBid: 'wt-2', formId: 'f-tp2' }
/**
 * A string goes in unchanged so that a case can pass broken JSON; a record becomes JSON text, one
 * of the two forms houseOf reads. The rooms list is there to show lists turning into JSON text in
 * the form data.
 */
const fieldsWith = (house: unknown): FieldAnswer[] => [
  { field: 'houseInfo', title: '报修房屋', value: typeof house === 'string' ? house : JSON.stringify(house) },
  { field: 'reason', title: '报修原因', value: '漏水' },
  { field: 'rooms', title: '房间', value: ['客厅'] },
]
/**
 * Answering null is how a form reports that its validation failed.
 */
const form = (fields: FieldAnswer[] | null): ValidatingForm => ({ validate: async () => fields })

describe('the template filled from the source order', () => {
  // Only a filled value replaces the template's. 0 and false count as empty here, so a source
  // field that really holds 0 is not carried over.
  it.each<[string, unknown, unknown]>([
    ['a value', '暖气不热', '暖气不热'],
    ['0', 0, '模板'],
    ['empty text', '', '模板'],
    ['false', false, '模板'],
    ['null', null, '模板'],
  ])('a source field holding %s', (_n, value, expected) => {
    const [rule] = fillFromRecord([{ field: 'reason', value: '模板' }], new Map([['reason', value]]))
    expect(rule.value).toBe(expected)
  })

  it('the related-order field learns house, tenant and order; without a record it learns nothing', () => {
    const record = new Map<string, unknown>([['houseId', 'h-1'], ['tenantId', '1001'], ['workOrderBid', 'wo-1']])
    expect(fillFromRecord([{ field: 'relatedWoId' }], record)[0]).toMatchObject({ houseId: 'h-1', tenantId: '1001', workOrderBid: 'wo-1' })
    // The empty map has size 0, which skips the whole related-order step, so the rule gains no
    // members.
    const [bare] = fillFromRecord([{ field: 'relatedWoId' }], new Map())
    expect(bare).toEqual({ field: 'relatedWoId' })
  })

  it('loads the header and the permitted rules with the stored values; a refused template rejects', async () => {
    // The three entries cover a null value for a field that is no rule of this template, a value
    // that replaces the template's, and an empty one that leaves "模板备注" standing.
    platform.storage.set(STORAGE_KEYS.transferToOrderVo, [{ field: 'houseId', value: null }, { field: 'reason', title: '原因', value: '暖气不热' }, { field: 'remark', value: '' }])
    const { header: h, rules } = await loadTransferForm('tp3')
    expect(h).toEqual({ categoryId1: 'c2', categoryId2: 'n2', categoryId3: 'tp3', woTemplateBid: 'wt-3', formId: 'f-tp3' })
    // The hidden remark stays in the list with its value: permissions mark a rule as hidden here
    // and do not remove it.
    expect(rules.map((r: FormRule) => [r.field, r.value, !!r.hidden])).toEqual([
      ['houseInfo', '', false],
      ['reason', '暖气不热', false],
      ['remark', '模板备注', true],
    ])
    expect(t.requests(P.templateContent).map((r) => r.body)).toEqual([{ businessId: 'tp3' }])
    await expect(loadTransferForm('nope')).rejects.toThrow('模板不存在')
  })
})

describe('the new order', () => {
  it('keeps the members the page sets; a house address replaces the house\'s full address', () => {
    // Most extra members share a name with one the page sets itself and must lose. The address is
    // not among those names, and since house members are copied last, "小区东门" replaces "A路1号".
    const house = { ...HOUSE, source: 9, type: 9, poolBid: 'PX', memberId: 'm-x', cardNumber: 'X', formDataParams: 'x', woTemplateBid: 'x', address: '小区东门' }
    const order = buildNewOrder(header, fieldsWith(house), house, { pool: { poolBid: 'P9' } })
    // cardNumber is RC1, from the house's residentCardNo, and not the house's own cardNumber "X".
    expect(order).toMatchObject({ source: 3, type: 2, ...header, reason: '漏水', rooms: ['客厅'], poolBid: 'P9', cardNumber: 'RC1', address: '小区东门', houseBusinessId: 'H1' })
    // The order holds the house as the object itself, while the form data below keeps the JSON
    // text the field gave.
    expect(order.houseInfo).toBe(house)
    // No assignee was given, and the house's memberId "m-x" must not fill the gap, or the order
    // would go to somebody nobody chose.
    expect(order).not.toHaveProperty('memberId')
    expect(order).not.toHaveProperty('dispatchingType')
    expect(order.formDataParams).toEqual([
      {
        formId: 'f-tp2',
        data: [
          { field: 'houseInfo', value: JSON.stringify(house), title: '报修房屋' },
          { field: 'reason', value: '漏水', title: '报修原因' },
          { field: 'rooms', value: '["客厅"]', title: '房间' },
        ],
      },
    ])
  })

  // An empty string and null count as missing just like an absent member, and unreadable JSON
  // gives null instead of throwing.
  it.each([
    ['a whole house', HOUSE, true],
    ['no community', { ...HOUSE, communityId: '' }, false],
    ['no station', { ...HOUSE, owningSiteId: null }, false],
    ['no JSON', '{house', false],
  ])('%s counts as chosen: %s', (_n, house, chosen) => {
    expect(chosenHouse(fieldsWith(house)) !== null).toBe(chosen)
  })
})

describe('the submit', () => {
  it('a pool found: no assign check, the order goes to the pool', async () => {
    const tp1 = { ...header, categoryId1: 'c1', categoryId2: 'n1', categoryId3: 'tp1', woTemplateBid: 'wt-1', formId: 'f-tp1' }
    const prepared = await prepareTransfer(form(fieldsWith(HOUSE)), tp1)
    expect(prepared).toMatchObject({ manual: false, pool: { dispatchingType: 2, poolBid: 'P9' } })
    // The house's owningSiteId travels as stationId, and templateId is the header's woTemplateBid,
    // not the id the template was opened with.
    expect(t.requests(P.matchTaskPool).map((r) => r.body)).toEqual([{ templateId: 'wt-1', categoryId1: 'c1', categoryId2: 'n1', communityId: 'C1', buildingId: 'BD1', stationId: 'S1' }])
    expect(t.requests(P.autoAssignCheck)).toEqual([])
    // A null assignee is enough here because the pool found in the preparation takes the order.
    expect(await createTransferOrder(tp1, prepared!, null)).toBe('created')
    // This house has no address member, so the address stays the houseFullAddress.
    expect(t.requests(P.customerAdd)[0].body).toMatchObject({ source: 3, type: 2, dispatchingType: 2, poolBid: 'P9', cardNumber: 'RC1', address: 'A路1号' })
    expect(toasts()).toEqual(['提交成功'])
  })

  it('no pool and a check answering 0: chosen by hand from the dispatch users', async () => {
    const prepared = await prepareTransfer(form(fieldsWith(HOUSE)), header)
    expect(prepared).toMatchObject({ manual: true, pool: null })
    expect(t.requests(P.autoAssignCheck).map((r) => r.body)).toEqual([{ woTemplateBid: 'wt-2' }])
    // dispatchUsersLoader returns the loader instead of running it, hence the second pair of
    // parentheses.
    expect(await dispatchUsersLoader(header)()).toEqual({ list: [{ id: 'u-2001', name: 'Li Lei' }, { id: 'u-2003', name: 'Wang Li' }] })
    await createTransferOrder(header, prepared!, { id: 'u-2003', name: 'Wang Li' })
    expect(t.requests(P.customerAdd)[0].body).toMatchObject({ memberId: 'u-2003', memberName: 'Wang Li' })
  })

  it.each([
    ['a form that fails', null, [], []],
    ['a house without community', fieldsWith({ ...HOUSE, communityId: '' }), [], ['请选择房产']],
  ])('%s sends nothing', async (_n, fields, _x, expected) => {
    expect(await prepareTransfer(form(fields), header)).toBeNull()
    // Nothing may reach the work-order paths, so both the form check and the house check have to
    // come before the pool match.
    expect(t.dev.requests({ since: 0 }).filter((r) => r.path.startsWith('/api/approve/wo/'))).toEqual([])
    expect(toasts()).toEqual(expected)
    // The early exits must also take down the loading message, which would otherwise keep blocking
    // the page.
    expect(t.dev.fake.loading).toBeNull()
  })

  // Both steps can be reached with this header: its match finds no pool, so the assign check
  // follows.
  it.each([
    ['match', P.matchTaskPool],
    ['check', P.autoAssignCheck],
  ])('a refused %s: "提交失败,请重试!"', async (_n, path) => {
    t.script({ path, body: { code: '100500', message: '' } })
    expect(await prepareTransfer(form(fieldsWith(HOUSE)), header)).toBeNull()
    expect(toasts()).toEqual(['提交失败,请重试!'])
  })

  it('a refused creation may be sent again; a lost one answers unknown and made one order', async () => {
    // One preparation serves both attempts, so createTransferOrder must leave it unchanged for a
    // retry.
    const prepared = (await prepareTransfer(form(fieldsWith(HOUSE)), header))!
    // The first creation is refused outright. The second is carried out by the server and only its
    // reply is dropped, so the client cannot tell whether the order exists.
    t.script({ path: P.customerAdd, nth: 1, body: { code: '100500', message: '忙' } }, { path: P.customerAdd, nth: 2, afterRoute: true, drop: true })
    expect(await createTransferOrder(header, prepared, { id: 'u-2001', name: 'Li Lei' })).toBe('refused')
    // Were this "refused" as well, a caller could send it again and create a second order.
    expect(await createTransferOrder(header, prepared, { id: 'u-2001', name: 'Li Lei' })).toBe('unknown')
    // One order from two calls: the refused attempt created none, the lost one did.
    expect(t.dev.server.ctx.state.woTransfer.created).toHaveLength(1)
    // The refusal shows the fixed text and not the server's "忙"; the lost reply sends the user to
    // the task centre to look before trying again.
    expect(toasts()).toEqual(['提交失败,请重试!', '网络异常,工单可能已创建,请到任务中心查看'])
    expect(t.dev.fake.loading).toBeNull()
  })
})
