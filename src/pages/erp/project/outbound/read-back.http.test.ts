// @vitest-environment node
// Reading back an outbound whose reply was lost, against the stand-in server's project warehouse:
// devices still in stock mean nothing was made, devices gone mean it was, and anything between or
// unreadable is unknown; a shipped return document is no longer pending. The stand-in refuses the
// same devices a second time.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { postProjectOutbound } from '@/repo/api/erp-project-docs'
import { asLine, ISSUE, newProjectOutboundForm, RETURN, TRANSFER, type Mode } from './outbound-form'
import { readBack } from './read-back'

const layer = useRequestLayer()
beforeEach(async () => {
  layer.dev.reset()
  await layer.loginWithTenant(0)
})

// demo stock of project p001: T2 and T6 (`traceId` only) in wh1, T1 in wh2, T3 issued to a worker
const line = (tracingId: string, warehouseId = 'wh1') => asLine({ tracingId, warehouseId })
const form = (mode: Mode) => newProjectOutboundForm(mode, mode === RETURN ? 'RT1' : '', 0)
const issue = (traces: string[]) => postProjectOutbound({ projectId: 'p001', outboundType: 'ISSUE', issueName: 'wang', devices: traces.map((traceId) => ({ traceId })) })

describe('reading back a project outbound', () => {
  it.each<[string, Mode, ReturnType<typeof line>[], string]>([
    ['devices still in stock where they were', ISSUE, [line('T2'), line('T6')], 'not-made'],
    ['a device issued meanwhile beside one in stock', TRANSFER, [line('T2'), line('T3')], 'unknown'],
    ['a device now in stock in another warehouse (transferred)', TRANSFER, [line('T1')], 'made'],
    ['a device the workplace does not know', ISSUE, [line('T2'), line('NOPE')], 'unknown'],
    ['a line without trace id', ISSUE, [asLine({ id: 's1' })], 'unknown'],
  ])('%s: %s', async (_name, mode, lines, outcome) => {
    expect(await readBack(mode, form(mode), lines, 'p001')).toBe(outcome)
  })

  it('an issue that went through is read back as made, and the same devices are refused a second time', async () => {
    expect((await issue(['T2', 'T6'])).code).toBe('000000')
    expect(await readBack(ISSUE, form(ISSUE), [line('T2'), line('T6')], 'p001')).toBe('made')
    const again = await issue(['T6'])
    expect(again).toMatchObject({ code: '000409', message: '设备T6已出库' })
  })

  it('a failed read tells nothing', async () => {
    layer.script({ path: '/api/erp/project/workplace/device/list', status: 500, body: { code: '500', message: 'down' } })
    expect(await readBack(ISSUE, form(ISSUE), [line('T2')], 'p001')).toBe('unknown')
    layer.script({ path: '/api/erp/project/order-return/get/RT1', status: 500, body: { code: '500', message: 'down' } })
    expect(await readBack(RETURN, form(RETURN), [], 'p001')).toBe('unknown')
  })

  it('a return document is pending until its outbound, then read back as made; a second outbound of it is refused', async () => {
    expect(await readBack(RETURN, form(RETURN), [], 'p001')).toBe('not-made')
    const ship = () => postProjectOutbound({ projectId: 'p001', outboundType: 'RETURN', returnNo: 'XT20250101', devices: [{ traceId: 'T2' }, { traceId: 'T6' }, { traceId: '' }] })
    expect((await ship()).code).toBe('000000')
    expect(await readBack(RETURN, form(RETURN), [], 'p001')).toBe('made')
    expect(await ship()).toMatchObject({ code: '000409' })
  })
})
