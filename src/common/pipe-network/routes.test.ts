import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { parseUrl } from '@/platform/nav/navigator'
import { parseWellData, wellBindUrl, wellListUrl } from './routes'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const network = { networkId: 'n1', networkName: '城东&管网=100%?', kind: '085001', kindName: '一级管网' }

describe('the queries of the well pages', () => {
  it('names with any characters reach the well list whole', () => {
    expect(parseUrl(wellListUrl(network))).toEqual({ route: 'pages/well-list/well-list', query: network })
  })

  it('the well travels URI-encoded JSON and is read back as it was', () => {
    const well = { id: 'w1', accessoryName: '1号井 %E4', address: '东环路&88号', lng: '116.410318', lat: null }
    const { query } = parseUrl(wellBindUrl(network, well))
    expect({ ...query, data: undefined }).toEqual({ ...network, data: undefined })
    expect(parseWellData(query.data)).toEqual(well)
  })

  it.each([
    ['no data', undefined],
    ['not JSON', '%7Bbroken'],
    ['a bad escape', '%E4%'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a text', encodeURIComponent('"井"')],
    ['null', 'null'],
  ])('%s gives an empty well and a log line', (_name, data) => {
    expect(parseWellData(data)).toEqual({})
    expect(fake.logged('管井数据')).toHaveLength(1)
  })
})
