/*
 * Checks the rules behind the main page without mounting it: when a tap counts, when offline data
 * is due, which picture an icon name gives and where menu entries lead. Time is passed in as a
 * number or function, so no case waits. The menu cases compare the real menu lists with the
 * picture files on disk and the app's page list, so a menu entry with a missing picture or an
 * unknown route fails here.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createTapGuard } from './tap-guard'
import { isOfflineDataDue, storedTime } from './offline-data'
import { erpIconPath, platformIconPath } from './menu-icons'
import { getErpFunctionList, getWorkbenchFunctionList, isSubGroup, type MenuEntry } from './menus'
import { routes } from '@/pages'
import { parseUrl } from '@/platform/nav/navigator'

/**
 * Flattens the menu to its tappable entries. A sub-group is replaced by its children, one level
 * deep, and does not appear itself.
 */
const entries = (groups: ReturnType<typeof getWorkbenchFunctionList>): MenuEntry[] =>
  groups.flatMap((g) => g.childs.flatMap((c) => (isSubGroup(c) ? c.childs : [c])))

describe('menu tap guard', () => {
  it('ignores taps closer than 1000 ms to the last accepted one', () => {
    let now = 10_000
    const guard = createTapGuard(1000, () => now)
    // Moves the clock first and then taps, so accept sees the new time.
    const at = (t: number) => ((now = 10_000 + t), guard.accept())
    // 500 and 999 fall within 1000 ms of the tap at 0. 1200 is accepted and becomes the new
    // reference, so 1700 is only 500 ms on, while 2200 is exactly 1000 ms on and counts.
    expect([at(0), at(500), at(999), at(1200), at(1700), at(2200)]).toEqual([true, false, false, true, false, true])
  })

  it('measures from the last accepted tap, not from the last ignored one', () => {
    let now = 0
    const guard = createTapGuard(1000, () => now)
    // If ignored taps moved the reference, the tap at 1000 would be only 100 ms after the one at
    // 900 and a user tapping steadily would never get through.
    const seq = [0, 600, 900, 1000].map((t) => ((now = t), guard.accept()))
    expect(seq).toEqual([true, false, false, true])
  })
})

describe('offline-data due check', () => {
  const now = 1_700_000_000_000
  // A stored time holds the download back only while it lies ahead by at most one interval of
  // 86,400,000 ms, a day. One millisecond more makes it due, so a time saved under a wrong clock
  // cannot block downloads for years.
  it.each([
    ['no tenant', '', now - 1, false],
    ['no stored time', 'T1', undefined, true],
    ['time in the past', 'T1', now - 1, true],
    ['time equal to now', 'T1', now, true],
    ['time in the future', 'T1', now + 1, false],
    ['time one interval ahead', 'T1', now + 86_400_000, false],
    ['time further ahead than one interval (a wrong phone clock)', 'T1', now + 86_400_001, true],
    ['time years ahead, stored as text', 'T1', String(now + 5 * 365 * 86_400_000), true],
    ['time stored as text', 'T1', String(now + 60_000), false],
    ['unreadable value counts as 0', 'T1', 'soon', true],
    ['null counts as 0', 'T1', null, true],
  ])('%s', (_name, tenant, stored, due) => {
    expect(isOfflineDataDue(tenant, stored, now)).toBe(due)
  })

  it('reads only finite numbers', () => {
    expect([storedTime(Infinity), storedTime({}), storedTime(' '), storedTime(42)]).toEqual([0, 0, 0, 42])
  })
})

describe('menu icons', () => {
  const staticDir = resolve(__dirname, '../../static')
  // Menu paths start at /static/, which is src/static on disk. A null path counts as no file.
  const file = (p: string | null) => !!p && existsSync(resolve(staticDir, p.replace(/^\/static\//, '')))

  // Names are looked up, not built into a path: icon-10 shares the picture icon-8, and erp- names
  // lead to the ERP folder.
  it.each([
    ['icon-1', '/static/menu/platform/icon-1.svg'],
    ['icon-10', '/static/menu/platform/icon-8.svg'],
    ['icon-11', '/static/menu/platform/icon-11.svg'],
    ['erp-icon-1', '/static/menu/erp/icon-1.svg'],
    ['erp-icon-14', '/static/menu/erp/icon-14.svg'],
    ['icon-12', null],
    ['erp-icon-3', null],
    ['icon-0', null],
    ['', null],
  ])('workbench %s -> %s', (name, path) => {
    expect(platformIconPath(name)).toBe(path)
  })

  // toString exists on every plain object, so the lookup must not accept inherited names.
  it.each([
    ['icon-1', '/static/menu/erp/icon-1.svg'],
    ['icon-12', '/static/menu/erp/icon-12.svg'],
    ['icon-3', null],
    ['erp-icon-12', null],
    ['toString', null],
  ])('erp %s -> %s', (name, path) => {
    expect(erpIconPath(name)).toBe(path)
  })

  it('the ERP set has its own pictures for icon-1 and icon-2', () => {
    expect(erpIconPath('icon-1')).not.toBe(platformIconPath('icon-1'))
    expect(erpIconPath('icon-2')).not.toBe(platformIconPath('icon-2'))
  })

  it('every menu entry has a picture carried by the app', () => {
    for (const e of entries(getWorkbenchFunctionList())) expect(file(platformIconPath(e.icon)), e.name).toBe(true)
    for (const e of entries(getErpFunctionList())) expect(file(erpIconPath(e.icon)), e.name).toBe(true)
  })
})

describe('menus and tabs', () => {
  it('every menu route is a page of the app', () => {
    const all = [...entries(getWorkbenchFunctionList()), ...entries(getErpFunctionList())]
    // The query is cut off before the comparison, because the page list holds bare routes.
    for (const e of all.filter((x) => x.url)) expect(routes, e.url).toContain(parseUrl(e.url).route)
  })

  it('lists the workbench entries without a route', () => {
    const missing = entries(getWorkbenchFunctionList()).filter((e) => !e.url).map((e) => e.name)
    // Names and order are fixed, so giving one of these entries a route means taking it off this
    // list.
    expect(missing).toEqual(['管井调研', '管井绑定', '设备标签', '文档资料', '厂家资料', '工时填报'])
  })
})
