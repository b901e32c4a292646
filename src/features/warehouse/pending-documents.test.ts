// @vitest-environment node
// The pending-outbound loader against the stand-in server: every notice once over several pages,
// missing customer names looked up one at a time, newest first, and nothing without the sales member.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { manyDeliveryNotices } from '../../../devserver/fixtures/erp'
import { createPendingOutboundLoader } from './pending-documents'

const t = useRequestLayer()
beforeEach(async () => {
  await t.loginWithTenant(0)
})
/**
 * The page and size given here do not reach the server: the loader pages by itself, 100 at a time,
 * and answers everything as one page.
 */
const query = (keyword = '') => ({ keyword, page: 1, size: 20, refresh: false })

describe('pending outbound notices', () => {
  it('lists all 101 notices once, newest first, naming those that came without a customer name', async () => {
    // 101 is one more than a page holds, so the second request brings a single notice. The rows
    // then reach the total and no third page is asked, which the page numbers [1, 2] confirm
    // below.
    t.dev.server.ctx.state.erpOrders.notices = manyDeliveryNotices(101)
    const loader = createPendingOutboundLoader()
    // Before `open` there is no sales member, so the loader answers an empty list without a
    // request. The recorded bodies below would show an extra one otherwise.
    expect(await loader.load(query())).toEqual({ list: [], nomore: true })
    loader.open({ SALES_PRODUCT_OUTBOUND: { customerId: 'cu2' } })
    const page = await loader.load(query())
    expect(page.nomore).toBe(true)
    const list = page.list ?? []
    expect(list).toHaveLength(101)
    expect(new Set(list.map((r) => r.id)).size).toBe(101)
    expect(list[0].id).toBe('dnm-101')
    expect(list.every((r) => r.customerName === '高新热力')).toBe(true)
    const bodies = t.requests('/api/erp/orderDeliveryNotice/page').map((r) => r.body)
    expect(bodies.map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 2])
    expect(bodies[0]).toEqual({
      pageNumber: 1,
      pageSize: 100,
      filterList: [{ column: 'customerId', rule: 'EQ', value: 'cu2' }],
      orderMap: { updateTime: 'DESC' },
    })
    // At least one name had to be looked up; how many lookups were made is left open.
    expect(t.requests('/api/erp/customer/get').length).toBeGreaterThan(0)
  })
})
