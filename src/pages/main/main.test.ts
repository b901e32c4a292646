/*
 * Mounts the whole main page on a fake platform where every request fails, and checks which tab it
 * shows, how it reacts to app events and what it does when mounted and unmounted. Stored values
 * choose the starting tab and the tenant, so a test writes them before mounting, unless it checks
 * a later change. Events are posted on the bus as the app would post them, and promises are
 * flushed before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { TransportError } from '@/platform/types'
import { postEvent } from '@/common/event-bus'
import { beginSession } from '@/common/request'
import { wlog } from '@/common/oplog'
import { useSignStore } from '@/stores/sign'
import Main from './main.vue'
import { mainTabs, menuConfigObj, tabOf } from './tabs'

let fake: FakePlatform
let pinia: Pinia
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fake = installFakePlatform()
  // No server here: every request fails in transport, which the page must survive.
  installPlatform({ http: { ...fake.parts.http, request: async () => Promise.reject(new TransportError('offline')) } })
  pinia = createPinia()
  // The same pinia is made active and given to the page, so useSignStore() called in a test
  // returns the store the page works with.
  setActivePinia(pinia)
  beginSession('demo')
})
afterEach(() => {
  // An unmounted page no longer hears the bus, so events of the next test cannot reach this one.
  // The wrapper is cleared so that a page is not unmounted twice.
  wrapper?.unmount()
  wrapper = undefined
})

async function mountMain() {
  wrapper = mount(Main, { global: { plugins: [pinia] } })
  await flushPromises()
  return wrapper
}
const selected = (w: VueWrapper) => w.find('.ks-bar-bottom__cell.is-selected').text()

describe('main page tabs', () => {
  it('orders the four tabs and finds a stored tab by id', () => {
    expect(mainTabs.map((t) => [t.id, t.title, t.icon])).toEqual([
      ['platform', '工作台', 'platform'],
      ['erp', '进销存', 'erp'],
      ['task', '任务中心', 'device'],
      ['me', '我的', 'me'],
    ])
    expect(tabOf('task', 'platform')).toBe(menuConfigObj.task)
    expect(tabOf(undefined, 'platform')).toBe(menuConfigObj.platform)
    // constructor is found on every plain object, so a stored value like this must fall back to
    // the given tab instead of being taken for one.
    expect(tabOf('constructor', 'task')).toBe(menuConfigObj.task)
  })

  it.each([
    ['erp', '进销存'],
    [undefined, '工作台'],
    ['unknown', '工作台'],
  ])('starts on the tab stored under "mainCurrent" (%s)', async (stored, title) => {
    if (stored) fake.parts.storage.set('mainCurrent', stored)
    const w = await mountMain()
    expect(selected(w)).toBe(title)
    // Only the shown tab exists.
    expect(w.findAll('.workbench')).toHaveLength(title === '工作台' ? 1 : 0)
  })

  it.each([
    [undefined, '任务中心'],
    ['erp', '进销存'],
  ])('a push tap shows the stored tab, else the task tab (%s)', async (stored, title) => {
    const w = await mountMain()
    // Stored after mounting, so the page has started on 工作台 and only the push event can bring the
    // change. With nothing stored the event falls back to the task tab, not to the starting one.
    if (stored) fake.parts.storage.set('mainCurrent', stored)
    postEvent('pushclick', {})
    await flushPromises()
    expect(selected(w)).toBe(title)
    expect(w.findAll('.workbench')).toHaveLength(0)
  })

  it('a tap on the bar switches tabs and unmounts the one before', async () => {
    const w = await mountMain()
    await w.findAll('.ks-bar-bottom__cell')[1].trigger('click')
    expect(selected(w)).toBe('进销存')
    expect(w.findAll('.workbench')).toHaveLength(0)
    expect(w.find('.erp-tab').exists()).toBe(true)
  })
})

describe('main page on "onTenantChange"', () => {
  beforeEach(() => {
    fake.parts.storage.set('TenantCompany', { id: 'c-1', tenantId: 'T1', companyName: '北城热力' })
  })

  // The times are taken when the table is built, before the tests run; the hour of margin keeps
  // the last one in the future.
  it.each([
    ['no stored download time', undefined, true],
    ['a time in the past', Date.now() - 1000, true],
    ['a time in the future', Date.now() + 3_600_000, false],
  ])('reloads the clock-in store and prompts when the download is due: %s', async (_n, time, due) => {
    if (time !== undefined) fake.parts.storage.set('T1latestUpdateTimeV2', time)
    const w = await mountMain()
    // Spied on after mounting, so only the event's reload is counted. This works because the page
    // calls reload on the store object when the event arrives.
    const reload = vi.spyOn(useSignStore(), 'reload')
    postEvent('onTenantChange', 'T1', '北城热力')
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    // the offline-data dialog shows its nine downloads
    expect(w.findAll('.dialog-sync__item')).toHaveLength(due ? 9 : 0)
    expect(fake.logged('onTenantChange').length).toBeGreaterThan(0)
  })

  it('survives a failed resolution without raising the event', async () => {
    const w = await mountMain()
    expect(fake.logged('tenant resolution failed')).toHaveLength(1)
    expect(w.findAll('.dialog-sync__item')).toHaveLength(0)
    // The tenant request fails, so the name shown is the one from the stored TenantCompany.
    expect(w.find('.workbench__tenant').text()).toBe('北城热力')
  })

  it('files gateway entries while mounted and stops filing once unmounted', async () => {
    const w = await mountMain()
    // Collects queued entries from every work-log key in storage, so the count does not depend on
    // how the keys are split.
    const queued = () =>
      fake.parts.storage
        .keys()
        .filter((k) => k.includes('@work-log'))
        .flatMap((k) => Object.values(fake.parts.storage.get<Record<string, unknown>>(k) ?? {}))
    await wlog('网关提交', '站A(1)')
    await flushPromises()
    expect(queued()).toHaveLength(1)
    w.unmount()
    wrapper = undefined
    await wlog('网关提交', '站B(2)')
    await flushPromises()
    // Still one: the second entry is written with no page mounted to file it.
    expect(queued()).toHaveLength(1)
  })
})
