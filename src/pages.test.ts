/*
 * Guards the page table and the app configuration against accidental edits. The table is checked
 * for its length, unique paths, sample rows at fixed positions and the exact set of pages with the
 * standard bar. The lookup by path is tried with the forms screens pass, and the entry page must
 * be the same in the table, its constant and the configuration.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, pages, pageStyle, routes } from './pages'
import { appConfig } from './app-config'

describe('page table', () => {
  it('holds the 70 routes in order, the login page first as entry page', () => {
    expect(pages).toHaveLength(70)
    // A set drops duplicates, so a size of 70 proves that no path occurs twice.
    expect(new Set(routes).size).toBe(70)
    expect(routes[0]).toBe('pages/login/login')
    expect(ENTRY_PAGE).toBe('pages/login/login')
    expect(appConfig.entryPage).toBe(ENTRY_PAGE)
    expect(routes[69]).toBe('pages/debug/web/index')
  })

  // Rows are numbered from 1, so row 15 is read as pages[14]. A page inserted in the middle shifts
  // the rows after it, and their numbers here must move with them.
  it.each([
    [2, 'pages/map/navigation', ''],
    [15, 'pages/map/map', '选择'],
    [18, 'ks-upgrade/dev-info', '版本切换'],
    [23, 'pages/erp/inbound/add-item/add-item', '入库添加设备'],
    [42, 'pages/erp/project/sign/add-item/add-item', '添加设备'],
    [46, 'pages/erp/project/inbound/add-item/add-item', '项目入库单-添加设备'],
    [54, 'pages/erp/project/outbound/add-item/add-item', '选择设备'],
    [60, 'pages/sign/list', '打卡记录'],
    [62, 'pages/debug/well-device/index', '管井设备调试'],
    [69, 'pages/debug/well-device/node/setting/index', '管井节点设置'],
  ])('row %i is %s titled "%s"', (n, path, title) => {
    expect(pages[n - 1]).toMatchObject({ path, title })
  })

  it('only the four standard-bar routes leave the top bar to the runtime', () => {
    expect(pages.filter((p) => p.navigationStyle === 'default').map((p) => p.path)).toEqual([
      'ks-upgrade/dev-info',
      'pages/video-play/video-play',
      'pages/debug/camera/index',
      'pages/debug/web/index',
    ])
  })

  it('switches pull-down refresh off everywhere and carries the telling style rows', () => {
    expect(pages.every((p) => p.enablePullDownRefresh === false)).toBe(true)
    expect(pageStyle('pages/station-research/station-research')?.bounce).toBe('none')
    expect(pageStyle('/pages/map/map')?.titleColor).toBe('#000000')
    // The leading slash and the query are both removed before the lookup.
    expect(pageStyle('/pages/map/map?x=1')?.title).toBe('选择')
  })

  it('configures the app as the runtime reads it', () => {
    expect(appConfig).toMatchObject({ name: 'Vantro', versionName: '2.2.4', versionCode: 224, language: 'zh-Hans' })
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(appConfig.screenOrientation).toEqual(['portrait-primary', 'landscape-primary'])
    expect(appConfig.privacy.buttonAccept).toBe('同意并继续')
    expect(appConfig.privacy.buttonRefuse).toBe('拒绝并退出应用')
  })
})
