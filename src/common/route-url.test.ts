import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav/navigator'
import { routeUrl } from './route-url'

describe('routeUrl', () => {
  it.each([
    [{ id: 'local_abc', current: 2 }, { id: 'local_abc', current: '2' }],
    [{ name: '国贸&大厦=1?%' }, { name: '国贸&大厦=1?%' }],
    [{ data: JSON.stringify({ a: 'x y', b: [1, 2] }) }, { data: '{"a":"x y","b":[1,2]}' }],
    [{ id: undefined, type: null, flag: true }, { flag: 'true' }],
  ])('hands %j to the opened screen as %j', (query, seen) => {
    const url = routeUrl('/pages/station-research/station-research', query)
    expect(parseUrl(url)).toEqual({ route: 'pages/station-research/station-research', query: seen })
  })

  it('answers the bare route without query values', () => {
    expect(routeUrl('/pages/sign/list')).toBe('/pages/sign/list')
    expect(routeUrl('/pages/sign/list', { id: undefined })).toBe('/pages/sign/list')
  })
})
