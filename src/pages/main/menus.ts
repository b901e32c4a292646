// The function menus of the workbench and of the ERP tab: groups of entries {name, icon, url}; an
// entry without a url is not available yet.
import { routeUrl } from '@/common/route-url'

export interface MenuEntry {
  name: string
  icon: string
  url: string
}

/** A sub-group, shown across the full width with its name as subtitle. */
export interface MenuSubGroup {
  type: 1
  name: string
  childs: MenuEntry[]
}

export interface MenuGroup {
  name: string
  childs: (MenuEntry | MenuSubGroup)[]
}

export function isSubGroup(item: MenuEntry | MenuSubGroup): item is MenuSubGroup {
  return (item as MenuSubGroup).type === 1
}

const entry = (name: string, icon: string, url = ''): MenuEntry => ({ name, icon, url })

/** The workbench menu. */
export function getWorkbenchFunctionList(): MenuGroup[] {
  return [
    {
      name: '调试工具',
      childs: [
        entry('摄像头预览', 'icon-3', '/pages/debug/camera/index'),
        entry('管井设备调试', 'icon-6', '/pages/debug/well-device/index'),
      ],
    },
    {
      name: '仓库管理',
      childs: [
        entry('签收单', 'erp-icon-1', '/pages/erp/project/sign/list'),
        entry('入库单', 'erp-icon-14', '/pages/erp/project/inbound/list'),
        entry('出库单', 'erp-icon-13', '/pages/erp/project/outbound/list'),
        entry('退货单', 'erp-icon-2', '/pages/erp/project/return/list'),
      ],
    },
    {
      name: '项目调研',
      childs: [
        entry('站点调研', 'icon-1', '/pages/station-list/station-list'),
        entry('管井调研', 'icon-2'),
        entry('工作范围', 'icon-4', '/pages/workrange/list/index'),
      ],
    },
    {
      name: '设备绑定',
      childs: [
        entry('站点绑定', 'icon-5', routeUrl('/pages/station-list/station-list', { binding: 1 })),
        entry('管井绑定', 'icon-6'),
        entry('设备标签', 'icon-7'),
        entry('网关数据', 'icon-8', '/pages/gateway-data/gateway-data'),
      ],
    },
    {
      name: '知识库',
      childs: [entry('文档资料', 'icon-9'), entry('厂家资料', 'icon-10')],
    },
    {
      name: '调研日志',
      childs: [entry('工时填报', 'icon-11')],
    },
  ]
}

/** The ERP tab's menu: the company warehouse documents. */
export function getErpFunctionList(): MenuGroup[] {
  return [
    { name: '销售管理', childs: [entry('退换货签收单', 'icon-2', '/pages/erp/sales/returnSign/list')] },
    { name: '采购管理', childs: [entry('采购签收单', 'icon-1', '/pages/erp/purchase/receipt/list')] },
    {
      name: '库存管理',
      childs: [
        entry('库存查询', 'icon-12', '/pages/erp/stock/list'),
        entry('出库单', 'icon-13', '/pages/erp/outbound/list'),
        entry('入库单', 'icon-14', '/pages/erp/inbound/list'),
      ],
    },
  ]
}
