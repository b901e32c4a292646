// The inbound list in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): the
// company's inbound orders grown page by page to 1,000; the median time from a page's reply to the
// first frame that shows its cards (target <= 16 ms per appended page).
import { openBenchApp, type BenchApp } from './in-chromium'
import { timeGrownList } from './grown-list'
import { showSpread } from './stats'

const ORDERS = 1000
const PAGE = 20
const QUERY = '/api/erp/inbound-order/page'
const KINDS = ['OTHER_PRODUCT_INBOUND', 'PURCHASE_PRODUCT_INBOUND', 'SALES_RETURN_INBOUND']

function orders(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `inb${i + 1}`,
    orderNo: `RK9${String(i + 1).padStart(6, '0')}`,
    orderType: KINDS[i % 3],
    inboundType: KINDS[i % 3],
    warehouseName: ['一号仓库', '二号仓库'][i % 2],
    amount: (i % 7) + 1,
    handlerId: ['王仓管', '李仓管'][i % 2],
    inboundDate: `2024-0${(i % 9) + 1}-1${i % 10} 08:00:00`,
  }))
}

async function grow(app: BenchApp): Promise<void> {
  const times = await app.runs({
    measure: (page) =>
      timeGrownList(page, app, { route: '/pages/erp/inbound/list', card: 'item-erp-inbound', body: '.document-list .paged-list__body', query: QUERY, total: ORDERS, pageSize: PAGE }, () => {
        app.server.ctx.state.erpOrders.inbound = orders(ORDERS)
      }),
  })
  console.log(`inbound list: grown to ${ORDERS} orders, ${showSpread(times, 1, ' ms')} per appended page from its reply (target <= 16 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await grow(app)
  } finally {
    await app.close()
  }
}
