// @vitest-environment node
// The gateway card's server actions against the stand-in tenant server: what the user sees when the
// server answers, refuses, fails in transport or answers with a reply of the wrong shape.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '@/repo/db/database'
import type { ScriptedReply } from '../../../../devserver/context'
import { loadProtocols, SERVER, serverBinding } from '@/test-support/gateway-binding'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { useGatewayActions } from './use-gateway-actions'

const t = useRequestLayer()
/**
 * The tenant in this path has to be the one logged in below, or the scripted replies would not
 * match the requests; the restart test also expects tenant 1001.
 */
const BIZ = '/tenant/1001/api/bm/'
let reloads = 0
let asked: { title?: string; actions?: { name: string; action?: () => unknown }[] }[] = []
/**
 * Records each question instead of showing it, so a test can read its title and run a button's
 * action itself.
 */
const dialog = { open: (o: (typeof asked)[number]) => void asked.push(o), close() {} } as unknown as KsDialogExpose

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
  await serverBinding()
  // Both are module variables shared by the tests, and `reloads` is compared with exact counts, so
  // they start afresh each time.
  reloads = 0
  asked = []
})

const actions = () => useGatewayActions({ stationId: () => SERVER.station, reload: async () => void reloads++, dialog: () => dialog })
const gateway = { businessId: SERVER.gateway }
/**
 * Reads the latest toast and modal, undefined when there was none; `loading` is null once the
 * loading message is hidden.
 */
const feedback = () => ({ toast: t.dev.fake.toasts.at(-1)?.title, modal: t.dev.fake.modals.at(-1), loading: t.dev.fake.loading })
/** Taps "确定" of the question asked last; the command runs detached from the tap, so this waits for its outcome. */
const confirm = async () => {
  // Counted before the tap, so a message left from earlier cannot end the wait. Toasts and modals
  // are added together because a command may end in either: success in a toast, failure in a
  // modal.
  const shown = t.dev.fake.toasts.length + t.dev.fake.modals.length
  asked.at(-1)?.actions?.find((a) => a.name === '确定')?.action?.()
  await vi.waitFor(() => expect(t.dev.fake.toasts.length + t.dev.fake.modals.length).toBeGreaterThan(shown))
}

/**
 * A well-formed reply whose code is not '000000': it takes the refusal branch of the actions, not
 * their catch.
 */
const refused: Omit<ScriptedReply, 'path'> = { body: { code: '500100', message: '网关离线' } }
const lost: Omit<ScriptedReply, 'path'> = { drop: true }
/**
 * Status 200 with an HTML body: the transport succeeds, yet there is no reply code to read.
 */
const malformed: Omit<ScriptedReply, 'path'> = { raw: '<html>502</html>', status: 200, headers: { 'content-type': 'text/html' } }

describe('重启 and 解除绑定', () => {
  it.each([
    ['重启', 'restart', 'bind/restart/'],
    ['解除绑定', 'unbind', 'bind/gateway/unbind/'],
  ] as const)('%s refused: the server message is shown and the list is not reloaded', async (_name, action, path) => {
    t.script({ path: BIZ + path + SERVER.gateway, ...refused })
    actions()[action](gateway)
    await confirm()
    expect(feedback()).toMatchObject({ modal: { content: '网关离线' }, loading: null })
    // `runCommand` reloads only after a success code, so a refusal leaves the list as it was.
    expect(reloads).toBe(0)
  })

  it.each([
    ['重启', 'restart', 'bind/restart/'],
    ['解除绑定', 'unbind', 'bind/gateway/unbind/'],
  ] as const)('%s failing in transport: the user sees the failure', async (_name, action, path) => {
    t.script({ path: BIZ + path + SERVER.gateway, ...lost })
    actions()[action](gateway)
    await confirm()
    // Only the presence of a text is checked, since `failureText` chooses the wording from the
    // error.
    expect(feedback().modal?.content).toBeTruthy()
    expect(feedback().loading).toBeNull()
    expect(reloads).toBe(0)
  })

  it('重启 answered: "操作成功!" and the list reloads; "取消" sends nothing', async () => {
    actions().restart(gateway)
    expect(asked.at(-1)).toMatchObject({ title: '警告' })
    await confirm()
    expect(feedback().toast).toBe('操作成功!')
    // `runCommand` calls the reload in the same step as the toast, so the count is already 1 when
    // `confirm` sees the toast.
    expect(reloads).toBe(1)
    expect(t.dev.server.ctx.state.stationBind.restarts).toEqual([{ tenantId: '1001', gatewayId: SERVER.gateway }])
  })
})

describe('全量下发 and 提交 of a card', () => {
  // Each row brings its own check because `resendBinding` puts a refusal in the modal's content
  // but a thrown failure in its title. The malformed row accepts either.
  it.each([
    ['refused', refused, (m: { content?: string; title?: string }) => expect(m.content).toBe('网关离线')],
    ['failing in transport', lost, (m: { content?: string; title?: string }) => expect(m.title).toBeTruthy()],
    ['malformed', malformed, (m: { content?: string; title?: string }) => expect(m.title || m.content).toBeTruthy()],
  ])('全量下发 %s: the failure is shown, nothing is reported issued', async (_name, reply, check) => {
    t.script({ path: BIZ + 'bind/gateway/issue', ...reply })
    // No question comes first and the promise spans the whole request, so awaiting it is enough
    // and `confirm` is not needed.
    await actions().resend(gateway)
    check(feedback().modal ?? {})
    expect(feedback().toast).not.toBe('已下发')
    expect(feedback().loading).toBeNull()
  })

  it('全量下发 answered: "已下发"', async () => {
    await actions().resend(gateway)
    expect(feedback().toast).toBe('已下发')
  })

  // `submitGatewayCard` uses `alert` for refusals and thrown failures alike, so one check on the
  // content serves all three rows.
  it.each([
    ['refused', refused],
    ['failing in transport', lost],
    ['malformed', malformed],
  ])('提交 %s: a modal, never "已提交"', async (_name, reply) => {
    t.script({ path: BIZ + 'station/bind/sync', ...reply })
    await actions().submit(gateway)
    expect(feedback().modal?.content).toBeTruthy()
    expect(feedback().toast).not.toBe('已提交')
    expect(feedback().loading).toBeNull()
  })
})
