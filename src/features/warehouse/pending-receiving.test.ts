// @vitest-environment node
// The pending returns and exchanges against the stand-in main server: both kinds newest first, a
// missing customer name looked up, the keyword matching the customer only, one customer's orders,
// and a failed kind left out.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { createPendingReturnSignLoader } from './pending-receiving'

const t = useRequestLayer()
/**
 * Returns and exchanges share this path and differ only in the `orderType` of the body, so a
 * script for the path alone cannot choose a kind.
 */
const PENDING = '/api/erp/orderReturnExchangeSign/queryReturnAndExchange'
/**
 * An absent or null list reads as no ids, so a missing list and an empty one compare alike.
 */
const ids = (page: { list?: Record<string, unknown>[] | null }) => (page.list ?? []).map((r) => r.orderId)

beforeEach(async () => {
  await t.loginWithTenant(0)
})

describe('pending returns and exchanges', () => {
  it('lists both kinds newest first, with every customer named, as one page', async () => {
    const loader = createPendingReturnSignLoader()
    loader.open({})
    const page = await loader.load({ keyword: '' })
    // The kinds alternate in the expected order, which shows that the two replies are merged and
    // sorted together rather than placed one after the other.
    expect(ids(page)).toEqual(['return2', 'exchange1', 'return1', 'exchange2'])
    expect(page.nomore).toBe(true)
    expect(page.list?.find((r) => r.orderId === 'exchange2')?.customerName).toBe('高新热力')
    expect(t.requests(PENDING).map((r) => r.body)).toEqual([{ orderType: 'return' }, { orderType: 'exchange' }])
  })

  // The two hits keep their newest-first order from the full list. A keyword that matches no
  // customer gives an empty list, not the unfiltered one.
  it.each([
    ['the customer name', '高新', ['return2', 'exchange2']],
    ['no order number', 'HH', []],
  ])('searches %s only', async (_name, keyword, want) => {
    const loader = createPendingReturnSignLoader()
    loader.open()
    expect(ids(await loader.load({ keyword }))).toEqual(want)
  })

  it('narrows to one customer, and leaves out a kind whose request fails', async () => {
    const loader = createPendingReturnSignLoader()
    loader.open({ customerId: 'cu1' })
    // The second request on the path is the exchange one, as the bodies checked below confirm. Its
    // reply is dropped, yet `load` still resolves with the returns alone. Asking the kinds in
    // another order would make this script hit the returns instead.
    t.script({ path: PENDING, nth: 2, drop: true })
    expect(ids(await loader.load({ keyword: '' }))).toEqual(['return1'])
    expect(t.requests(PENDING).map((r) => r.body)).toEqual([{ orderType: 'return', customerId: 'cu1' }, { orderType: 'exchange', customerId: 'cu1' }])
  })
})
