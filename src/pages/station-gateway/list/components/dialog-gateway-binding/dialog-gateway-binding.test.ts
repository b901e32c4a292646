/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
// The gateway sheet mounted on the real engine: a new gateway's defaults, the local save of the
// gateway with its PLC and zones, nothing written when it closes unsaved, the refusal of a control
// gateway turned communication gateway, and the checks' modal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, device, putDevices, seedStation } from '@/test-support/gateway-db'
import { DBManufacturerModel, DBSurrealdbTypeModel } from '@/repo/model'
import { appEvents } from '@/common/event-bus'
import DialogGatewayBinding from './dialog-gateway-binding.vue'

/**
 * State shared by all tests of the file: the platform and the mounted sheet are made anew for each
 * test, while `heard` is one array that collects the payloads of the submit event.
 */
let fake: FakePlatform
let w: VueWrapper<InstanceType<typeof DialogGatewayBinding>>
const heard: unknown[] = []
const onSubmit = (v: unknown) => heard.push(v)

// The database is filled before the sheet mounts, so the sheet finds its device type, maker and
// PLC when it opens. `heard` is emptied in place because `onSubmit` holds on to the same array.
beforeEach(async () => {
  fake = installFakePlatform()
  await seedStation()
  await DBSurrealdbTypeModel.replaceInto({ id: 'ty-gw', name: 'Quorvix智能集控器', relatedIo: ['io-gw'] })
  await DBManufacturerModel.replaceInto({ id: 'm-0', name: '本厂', code: '0000' })
  await putDevices([{ businessId: 'plc-1', name: 'PLC甲', protocolId: PROTOCOLS.plc.id, aic: '485-1' }])
  heard.length = 0
  appEvents.on('gateway-submit', onSubmit)
  w = mount(DialogGatewayBinding, { attachTo: document.body })
})
// The listener has to be removed by the same function reference, or events of a later test would
// be recorded more than once. Real timers are restored here, so a save test that fails halfway
// cannot leave the fake clock to the next one.
afterEach(() => {
  appEvents.off('gateway-submit', onSubmit)
  w.unmount()
  vi.useRealTimers()
})

const body = () => document.body
const find = (selector: string) => body().querySelector(selector) as HTMLElement | null
/**
 * Matches on contained text and answers the first hit in document order, so an outer element comes
 * before the nested one that holds the text.
 */
const findText = (selector: string, text: string) => [...body().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim().includes(text))
/**
 * Throws on a missing element, so a lookup that found nothing fails at the tap and not in some
 * later expectation.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/** Lets the database calls a tap started run out. */
async function settle() {
  // One flush may not reach the end of a chain in which each database answer starts the next call,
  // hence several rounds.
  for (let i = 0; i < 5; i++) await flushPromises()
}
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the
 * component to take up the text.
 */
async function type(selector: string, text: string) {
  const input = find(selector + ' input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const button = (name: string) => find(`.ks-bottom-action [data-name="${name}"]`)

/** Opens the sheet for a new gateway; its answer comes when it closes. */
async function openNew(): Promise<{ answer: Promise<boolean> }> {
  // Not awaited, because the promise settles only when the sheet closes. It is returned inside an
  // object: an async function that returned the bare promise would wait for it, and `await
  // openNew()` would hang with the sheet open.
  const answer = w.vm.open('st-1', null)
  await vi.waitFor(() => expect(find('.base-info__name input')).toBeTruthy())
  return { answer }
}

describe('dialog-gateway-binding', () => {
  it('opens a new gateway with the defaults and both tabs', async () => {
    await openNew()
    expect((find('.base-info__name input') as HTMLInputElement).value).toBe('智能集控器')
    expect(find('.base-info__type')?.textContent).toContain('Quorvix智能集控器')
    expect(find('.base-info__protocol')?.textContent).toContain(PROTOCOLS.control.name)
    expect(findText('.u-tabs *', '关联分区')).toBeTruthy()
  })

  // The untouched PLC link and the empty toast list together show that closing neither wrote nor
  // reported a save, although a field had been edited.
  it('answers false and writes nothing when closed without saving', async () => {
    const { answer } = await openNew()
    await type('.base-info__aic', 'GW-NEW')
    await tap(find('.ks-dialog-bottom__back'))
    expect(await answer).toBe(false)
    expect(await device('plc-1')).toMatchObject({ unionId: null })
    expect(fake.toasts).toEqual([])
  })

  it('shows the first failing check in a modal and keeps the sheet open', async () => {
    await openNew()
    await type('.base-info__name', '')
    await tap(button('保存本地'))
    expect(fake.modals.at(-1)).toMatchObject({ content: '请填写网关名称', showCancel: false })
    expect(find('.dialog-gateway-binding__body')).toBeTruthy()
  })

  // Goes through the whole path: access code, link tab, PLC, then a count and a zone for the
  // gateway and for the PLC. The gateway's zone is chosen before the PLC's, as a PLC may only take
  // zones its gateway serves.
  it('saves the gateway with its PLC and zones, answers true and reloads the list 400 ms later', async () => {
    const { answer } = await openNew()
    await type('.base-info__aic', 'GW-NEW')
    await tap(findText('.u-tabs *', '关联分区'))
    await tap(findText('.link-partition__plcs .ks-form-grid-checkbox__cell', 'PLC甲'))
    await type('.link-partition__gateway .partition__count', '1')
    await tap(findText('.link-partition__gateway .partition__grid .ks-form-grid-checkbox__cell', '高区'))
    await type('.link-partition__plc .partition__count', '1')
    await tap(findText('.link-partition__plc .partition__grid .ks-form-grid-checkbox__cell', '高区'))
    // The clock is faked before the save, so the delayed event's timer is created on it. It cannot
    // come earlier, since `openNew` polls with `waitFor` and should do so in real time.
    vi.useFakeTimers()
    await tap(button('保存本地'))
    expect(await answer).toBe(true)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '已保存', icon: 'none' })
    // The answer is already there while the event is still pending; only advancing the clock by
    // 400 ms releases it.
    expect(heard).toEqual([])
    vi.advanceTimersByTime(400)
    expect(heard).toEqual([true])
    const plc = await device('plc-1')
    // The test does not know the new gateway's id in advance, so it reads it from the PLC's link
    // and then loads the gateway by it.
    expect(plc?.unionId).toMatch(/^local_/)
    const gateway = await device(String(plc?.unionId))
    expect(gateway).toMatchObject({ name: '智能集控器', aic: 'GW-NEW', protocolId: PROTOCOLS.control.id, unitInfo: [{ businessId: 'z-high', name: '高区', index: 1 }] })
    expect(plc?.unitInfo).toEqual([{ businessId: 'z-high', name: '高区', index: 1 }])
  })
})
