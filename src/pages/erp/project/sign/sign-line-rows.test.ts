/*
 * Runs `specRows` and `deviceRows` over sample lines and compares the whole list of label and
 * value pairs, so a missing, extra or reordered row fails as well as a wrong text.
 */
import { describe, expect, it } from 'vitest'
import { deviceRows, specRows } from './sign-line-rows'

describe('the rows of a project sign card', () => {
  it.each([
    [{ receivedCount: 10, receiptCount: 8, refuseCount: 2, refuseReason: 'DAMAGED' }, [['本次到货数量: ', '10'], ['签收数量: ', '8'], ['拒收数量: ', '2'], ['拒收原因: ', '产品损坏']]],
    [{ receivedCount: 3.7, receiptCount: 3, refuseCount: 0, refuseReason: 'DAMAGED' }, [['本次到货数量: ', '3'], ['签收数量: ', '3'], ['拒收数量: ', '0']]],
    [{ refuseCount: 1, refuseReason: 'NOPE' }, [['本次到货数量: ', ''], ['签收数量: ', ''], ['拒收数量: ', '1'], ['拒收原因: ', '']]],
  ])('spec line %j', (l, rows) => expect(specRows(l)).toEqual(rows))

  // On a plain object `constructor` finds an inherited function that has a `name` of its own, so
  // the last case demands an empty status.
  it.each([
    [{ receiptStatus: 'RECEIPT', returnReason: 'DAMAGED' }, [['签收状态 :', '签收']]],
    [{ receiptStatus: 'EXCHANGE', returnReason: 'DAMAGED' }, [['签收状态 :', '换货'], ['退换货原因 :', '产品损坏']]],
    [{ receiptStatus: 'RETURN', refuseReason: 'OTHER' }, [['签收状态 :', '退货'], ['退换货原因 :', '其他原因']]],
    [{ receiptStatus: 'constructor' }, [['签收状态 :', '']]],
  ])('device line %j', (l, rows) => expect(deviceRows(l)).toEqual(rows))
})
