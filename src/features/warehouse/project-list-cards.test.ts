/*
 * Feeds hand-made records to the four card builders and compares the plain view objects they
 * return, so nothing is rendered. Each builder picks its title, cells and possible action from the
 * record alone. The cases pin down how a missing value is written, which differs from cell to
 * cell: some cells show "-", others stay empty.
 */
import { describe, expect, it } from 'vitest'
import { projectInboundCard, projectOutboundCard, projectReturnCard, projectSignCard } from './project-list-cards'

describe('project list cards', () => {
  // A count of 0 is a value and shows as "0"; only the missing nickname becomes "-". The title
  // reads returnExchangeSignNo, which this record lacks, not orderNo.
  it('a sign card writes absent values "-" and its date as a day; the header stays empty', () => {
    expect(projectSignCard({ orderNo: 'QS1', receiptDate: '2025-01-03 10:20:00', receiptCount: 0 })).toEqual({
      title: '',
      cells: [{ label: '签收单', value: 'QS1' }, { label: '签收时间', value: '2025-01-03' }, { label: '签收人', value: '-' }, { label: '签收数量', value: '0' }],
    })
  })

  it.each([
    ['PROJECT', '项目入库'],
    ['ISSUE_RETURN', '领用退回'],
    ['UNKNOWN', '-'],
    [undefined, '-'],
  ])('an inbound card of kind %s is titled %s', (inboundType, title) => expect(projectInboundCard({ inboundType }).title).toBe(title))

  // Only the exact status PENDING brings the action; a missing status counts as not pending.
  it.each([
    [{ status: 'PENDING', orderNo: 'R1' }, '去出库'],
    [{ status: 'OUTBOUND', orderNo: 'R2' }, undefined],
    [{ orderNo: 'R3' }, undefined],
  ])('a return card %j offers %s', (r, action) => expect(projectReturnCard(r).action).toBe(action))

  it('a return card writes an absent tracking number "-" and other absent values empty', () => {
    expect(projectReturnCard({ returnDestination: 'WAREHOUSE' }).cells).toEqual([{ label: '退货单号', value: '' }, { label: '物流单号', value: '-' }, { label: '退货去向', value: '返仓' }])
  })

  // The nickname in the RETURN row must be ignored, since only ISSUE adds the third cell. The time
  // is kept whole here, not cut to the day.
  it.each([
    [{ outboundType: 'ISSUE', issueNickname: '李四', outboundDate: '2025-03-01 08:00:00' }, [{ label: '出库单号', value: '' }, { label: '出库时间', value: '2025-03-01 08:00:00' }, { label: '领料人', value: '李四' }]],
    [{ outboundType: 'RETURN', issueNickname: '李四' }, [{ label: '出库单号', value: '' }, { label: '出库时间', value: '-' }]],
  ])('an outbound card %j', (r, cells) => expect(projectOutboundCard(r).cells).toEqual(cells))

})
