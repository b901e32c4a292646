// The page table: every route of the app, in order, with its title and style flags. Every page has
// pull-down refresh switched off. All but four pages draw their own top bar ("custom"); the four
// with the runtime's standard bar show their title there.

export interface PageStyle {
  /** Relative path, no leading "/". Screens address a route as "/" + path. */
  path: string
  /** Navigation-bar title ("" when none). */
  title: string
  /**
   * Required, so a row that leaves it out does not compile. A "default" row may still have an
   * empty title, as the last row of the table does.
   */
  navigationStyle: 'custom' | 'default'
  /**
   * The type admits false alone, so no row can switch the refresh on without a change here. The
   * table rows leave the flag out, and it is filled in when the exported list is built.
   */
  enablePullDownRefresh?: false
  /** Overscroll bounce; "none" turns it off. */
  bounce?: 'none'
  /**
   * Set only where a page needs it; elsewhere it is undefined, and a reader of the style has to
   * allow for that.
   */
  titleColor?: string
}

/**
 * Written like the paths in the table, without a leading slash; the start-up code adds one when it
 * opens the page. It has to stay equal to the path of the first row and to the entry page in the
 * app configuration, which the tests compare. Changing the entry page therefore means changing
 * these together.
 */
export const ENTRY_PAGE = 'pages/login/login'

/**
 * The rows as written by hand, without the refresh flag, which is the same for all of them; the
 * Omit type keeps a row from setting it. Order counts: the tests expect the login page first, 70
 * rows in total and certain pages at fixed positions, so a new page changes those expectations
 * too. Paths must be unique, because the lookup by path returns the first match and a second row
 * with the same path would never be found.
 */
const table: Omit<PageStyle, 'enablePullDownRefresh'>[] = [
  { path: 'pages/login/login', title: '', navigationStyle: 'custom' },
  { path: 'pages/map/navigation', title: '', navigationStyle: 'custom' },
  { path: 'pages/main/main', title: '', navigationStyle: 'custom' },
  { path: 'pages/server-list/server-list', title: '', navigationStyle: 'custom' },
  { path: 'pages/nfc/nfc', title: '', navigationStyle: 'custom' },
  { path: 'pages/station-research/station-research', title: '', navigationStyle: 'custom', bounce: 'none' },
  { path: 'pages/station-detail/station-detail', title: '', navigationStyle: 'custom' },
  { path: 'pages/company-list/company-list', title: '', navigationStyle: 'custom' },
  { path: 'pages/station-gateway/list/list', title: '', navigationStyle: 'custom' },
  { path: 'pages/station-gateway/device/binding/binding', title: '', navigationStyle: 'custom' },
  { path: 'pages/station-list/station-list', title: '', navigationStyle: 'custom' },
  { path: 'pages/gateway-data/gateway-data', title: '', navigationStyle: 'custom' },
  { path: 'pages/landscape-screen/landscape-screen', title: '', navigationStyle: 'custom' },
  { path: 'pages/eui/eui', title: '', navigationStyle: 'custom' },
  { path: 'pages/map/map', title: '选择', navigationStyle: 'custom', titleColor: '#000000' },
  { path: 'pages/merge/merge', title: '', navigationStyle: 'custom' },
  { path: 'pages/th-topology/th-topology', title: 'Thread拓扑图', navigationStyle: 'custom' },
  { path: 'ks-upgrade/dev-info', title: '版本切换', navigationStyle: 'default' },
  { path: 'pages/map/location/location', title: '', navigationStyle: 'custom' },
  { path: 'pages/erp/inbound/list', title: '入库单', navigationStyle: 'custom' },
  { path: 'pages/erp/inbound/info', title: '入库单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/inbound/create', title: '入库单', navigationStyle: 'custom' },
  { path: 'pages/erp/inbound/add-item/add-item', title: '入库添加设备', navigationStyle: 'custom' },
  { path: 'pages/erp/outbound/list', title: '出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/outbound/create', title: '出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/outbound/info', title: '出库单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/stock/list', title: '库存查询', navigationStyle: 'custom' },
  { path: 'pages/erp/stock/info', title: '库存详情', navigationStyle: 'custom' },
  { path: 'pages/erp/purchase/receipt/list', title: '采购签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/purchase/receipt/create', title: '采购签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/purchase/receipt/info', title: '签收单详情', navigationStyle: 'custom' },
  { path: 'pages/network-list/network-list', title: '', navigationStyle: 'custom' },
  { path: 'pages/well-list/well-list', title: '', navigationStyle: 'custom' },
  { path: 'pages/well-bind/well-bind', title: '', navigationStyle: 'custom' },
  { path: 'pages/erp/outbound/add-item/add-item', title: '出库添加设备', navigationStyle: 'custom' },
  { path: 'pages/erp/sales/returnSign/list', title: '退换货签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/sales/returnSign/create', title: '退换货签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/sales/returnSign/info', title: '退换货签收单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/project/sign/list', title: '项目签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/sign/create', title: '项目签收单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/sign/info', title: '项目签收单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/project/sign/add-item/add-item', title: '添加设备', navigationStyle: 'custom' },
  { path: 'pages/erp/project/inbound/list', title: '项目入库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/inbound/info', title: '项目入库单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/project/inbound/create', title: '创建项目入库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/inbound/add-item/add-item', title: '项目入库单-添加设备', navigationStyle: 'custom' },
  { path: 'pages/erp/project/return/list', title: '退货出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/return/info', title: '退货出库单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/project/return/create', title: '退货出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/return/add-item/add-item', title: '退货出库添加设备', navigationStyle: 'custom' },
  { path: 'pages/erp/project/outbound/list', title: '项目出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/outbound/create', title: '创建项目出库单', navigationStyle: 'custom' },
  { path: 'pages/erp/project/outbound/info', title: '项目出库单详情', navigationStyle: 'custom' },
  { path: 'pages/erp/project/outbound/add-item/add-item', title: '选择设备', navigationStyle: 'custom' },
  { path: 'pages/order-info/order-info', title: '工单详情', navigationStyle: 'custom' },
  { path: 'pages/video-play/video-play', title: '视频预览', navigationStyle: 'default' },
  { path: 'pages/erp/warehouse/index', title: '仓库管理', navigationStyle: 'custom' },
  { path: 'pages/workrange/list/index', title: '工作范围', navigationStyle: 'custom' },
  { path: 'pages/workrange/info/index', title: '工作范围详细', navigationStyle: 'custom' },
  { path: 'pages/sign/list', title: '打卡记录', navigationStyle: 'custom' },
  { path: 'pages/order-info/transfer-to-order', title: '转其他工单', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/index', title: '管井设备调试', navigationStyle: 'custom' },
  { path: 'pages/debug/camera/index', title: '摄像头预览版', navigationStyle: 'default' },
  { path: 'pages/debug/well-device/node/index', title: '管井节点设备调试', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/gate/index', title: '管井网关设备调试', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/gate/dev-info/index', title: '管井网关设备基础信息', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/gate/bind-info/index', title: '管井网关设备绑定信息', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/node/dev-info/index', title: '管井节点基础信息', navigationStyle: 'custom' },
  { path: 'pages/debug/well-device/node/setting/index', title: '管井节点设置', navigationStyle: 'custom' },
  { path: 'pages/debug/web/index', title: '', navigationStyle: 'default' },]

/**
 * Each row is copied into a new object with the flag added, so the table's own rows stay as
 * written. This runs once when the module loads, and every reader then shares the same row
 * objects. The readonly type stops changes to the list at compile time only; nothing is frozen at
 * run time.
 */
export const pages: readonly PageStyle[] = table.map((p) => ({ ...p, enablePullDownRefresh: false }))

/**
 * Taken from the finished list, so both have the same order and index: routes[14] is the path of
 * pages[14]. A page added to the table appears here without a further step.
 */
export const routes: readonly string[] = pages.map((p) => p.path)

/**
 * Finds the style of a page from the address a screen uses for it. The address is first reduced to
 * the bare form of the table and then compared, so "pages/map/map", "/pages/map/map" and
 * "/pages/map/map?x=1" all give the row titled "选择". An address with no row, the empty string
 * included, gives undefined, which callers must handle.
 */
export function pageStyle(path: string): PageStyle | undefined {
  // All leading slashes go, then everything from the first "?" on: "/pages/map/map?x=1" becomes
  // "pages/map/map" and then stays so. A trailing slash or a "#" part is not removed, so an
  // address with either finds no row.
  const clean = path.replace(/^\/+/, '').split('?')[0]
  // The whole path must match, including case; a parent folder such as "pages/map" finds nothing.
  // The result is the shared row itself and not a copy, so a caller that changed it would change
  // the style for every later lookup.
  return pages.find((p) => p.path === clean)
}
