/*
 * Checks the functions that turn a route answer into records and card lines. Answers go through
 * buildRouteRecords, which classes the congestion and reads the course of each path; congestion
 * and routeCardTexts are also called directly. The functions keep no state, and path() builds a
 * new minimal path per call, so a case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteRecords, congestion, routeCardTexts } from './route-records'
import type { RoutePath } from '@/platform/types'

const path = (extra: Partial<RoutePath> = {}): RoutePath => ({ distance: '1000', duration: '60', steps: [], ...extra })

describe('route records', () => {
  it('labels five routes by position and recommends only the first', () => {
    // Only four labels are fixed; index 4 has none and falls back to its position counted from
    // one, "路线5".
    const records = buildRouteRecords({ status: '1', route: { paths: [1, 2, 3, 4, 5].map(() => path()) } })!
    expect(records.map((r) => r.strategy)).toEqual(['最快捷', '最经济', '最顺畅', '不走高速', '路线5'])
    expect(records.map((r) => r.isRecommend)).toEqual([true, false, false, false, false])
  })

  it('writes 12345 m and 1501 s as 12.3 km and 26 minutes, and reads the course of all steps', () => {
    // The last polyline tests two kinds of unreadable pair: "bad" has no latitude, and the text
    // after the final ";" is empty. Empty text is read as NaN, because Number('') would give 0.
    const [r] = buildRouteRecords({
      status: '1',
      route: { paths: [path({ distance: '12345', duration: '1501', steps: [{ polyline: '116.1,39.1;116.2,39.2' }, { polyline: '116.3,39.3;bad;' }] })] },
    })!
    // 12345 / 1000 is 12.345, written with one decimal; 1501 / 60 is just over 25 and is rounded
    // up.
    expect([r.distance, r.duration]).toEqual(['12.3', 26])
    expect(r.points).toEqual([
      { longitude: 116.1, latitude: 39.1 },
      { longitude: 116.2, latitude: 39.2 },
      { longitude: 116.3, latitude: 39.3 },
    ])
  })

  // The total adds the step's own length to that of its segments, here 100 + 100. So 100 congested
  // metres give 0.5, which is no longer below 0.5 and falls into the top class; 20 give 0.1 and 80
  // give 0.4.
  it.each([
    ['all segments congested over exactly the steps\' length (share 0.5)', [['2', 100]], '拥堵', '#F56C6C'],
    ['one fifth congested (share 0.1)', [['2', 20], ['1', 80]], '通畅', '#67C23A'],
    ['four fifths congested (share 0.4)', [['3', 80], ['1', 20]], '缓行', '#E6A23C'],
  ] as const)('classes %s', (_n, tmcs, status, color) => {
    const p = path({ steps: [{ distance: '100', tmcs: tmcs.map(([s, d]) => ({ status: s, distance: String(d) })) }] })
    expect(congestion(p)).toEqual({ status, color })
  })

  // Missing steps are unknown, while steps without any length count as share 0, which avoids
  // dividing 0 by 0.
  it.each([
    ['without steps', path({ steps: undefined }), '未知', '#999999'],
    ['of no length', path({ steps: [{}] }), '通畅', '#67C23A'],
  ])('classes a path %s', (_n, p, status, color) => {
    expect(congestion(p)).toEqual({ status, color })
  })

  it.each([
    ['another status', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no paths', { status: '1', route: { paths: [] } }],
    ['paths that are no list', { status: '1', route: { paths: 'x' as any } }],
    ['nothing', null],
  ])('gives nothing for an answer with %s', (_n, answer) => {
    // An empty list passes the array check and becomes null only because no record results; the
    // text 'x' already fails that check.
    expect(buildRouteRecords(answer as any)).toBeNull()
  })

  it('writes the card lines: toll above 0, lights, restriction 1 and the cities passed once each', () => {
    const [a, b] = buildRouteRecords({
      status: '1',
      route: {
        paths: [
          path({ tolls: '10', traffic_lights: '12', restriction: '0', cities: [{ name: '北京市' }, { name: '廊坊市' }, { name: '北京市' }] }),
          path({ tolls: '0', restriction: '1' }),
        ],
      },
    })!
    expect(routeCardTexts(a)).toEqual({ toll: '收费 ¥10', lights: '红绿灯 12个', restriction: undefined, cities: ' 途经: 北京市 → 廊坊市' })
    // A toll of 0 drops its line, but the lights line is written even when the count is absent,
    // since an absent count reads as 0.
    expect(routeCardTexts(b)).toEqual({ toll: undefined, lights: '红绿灯 0个', restriction: '含限行路段', cities: undefined })
  })
})
