// @vitest-environment node
// Every reply decoder of the API modules over real HTTP: a success reply whose data has the wrong
// shape answers the module's empty answer (or its failure), never a crash.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { getProject, getProjectList, PROJECT_QUERY } from './project'
import { getRelatedOrders, HOUSE_SEARCH, RELATED_ORDERS, searchHouses } from './houses'
import { getProjectWorkRangePage, WORK_RANGE_QUERY } from './work-ranges'
import { DICTIONARY_PATH, getDictionary } from './dictionaries'
import { getTenantInfo, getUserInfo } from './tenant'
import { dictionariesOf, getAccessoryPage, getNetworkDictionaries, getNetworkPage, PIPE_NETWORK_PATHS, recordsOf, wellsOf } from './pipe-network'
import { getGatewayStationList, getStationInfo, getSurveyStationList, STATION_INFO_PATH, STATION_PATHS } from './station'
import { getStationUnits, SURVEY_PATHS } from './station-survey'
import { CATALOGUE_PATHS, getSpecExtendMap } from './catalogue'

const t = useRequestLayer()
beforeEach(() => t.loginWithTenant(0))

const TENANT = '/tenant/1001'
/** Answers every call of the path, at the main origin and on the tenant's server, with `data`. */
const answer = (path: string, data: unknown) => t.script({ path, body: { code: '000000', message: 'ok', data } }, { path: TENANT + path, body: { code: '000000', message: 'ok', data } })

const SHAPES: [string, unknown][] = [
  ['no data', undefined],
  ['a text', 'x'],
  ['a list of numbers', [1, 2]],
  ['a record of wrong fields', { records: 'x', totalRow: 'many', dics: [], data: 7 }],
]

/**
 * `record`: the call answers any record as it came (its fields are the caller's to read). `list`:
 * data that is neither missing nor a list fails the call, since an empty answer would clear rows.
 */
type Case = [name: string, path: string, call: () => Promise<unknown>, empty: unknown, record?: 'record' | 'list']
const CASES: Case[] = [
  ['getProjectList', PROJECT_QUERY, () => getProjectList('', 1, 20), { list: [], total: 0 }],
  ['getProject', PROJECT_QUERY, () => getProject(), undefined],
  ['searchHouses', HOUSE_SEARCH, () => searchHouses('', 1, 20), { list: [], total: 0 }],
  ['getRelatedOrders', RELATED_ORDERS, () => getRelatedOrders({ houseId: 'h', tenantId: '1001', workOrderBid: 'w' }), []],
  ['getProjectWorkRangePage', WORK_RANGE_QUERY, () => getProjectWorkRangePage(null, '', 1, 20), { list: [], total: 0 }],
  ['getDictionary', DICTIONARY_PATH, () => getDictionary('x'), []],
  ['getTenantInfo', '/api/share/tenant/queryBasicInfo', () => getTenantInfo('1'), undefined, 'record'],
  ['getUserInfo', '/api/share/info', () => getUserInfo(), undefined, 'record'],
  ['network page', PIPE_NETWORK_PATHS.networks, async () => recordsOf(await getNetworkPage('')), []],
  ['network dictionaries', PIPE_NETWORK_PATHS.dictionaries, async () => dictionariesOf(await getNetworkDictionaries()), {}],
  ['wells', PIPE_NETWORK_PATHS.accessories, async () => wellsOf(await getAccessoryPage('n')), []],
  ['getSurveyStationList', STATION_PATHS.survey, () => getSurveyStationList('st-1'), [], 'list'],
  ['getGatewayStationList', STATION_PATHS.bind, () => getGatewayStationList('st-1'), [], 'list'],
  ['getStationInfo', STATION_INFO_PATH + 'st-1', () => getStationInfo('st-1'), null, 'record'],
  ['getStationUnits', SURVEY_PATHS.listUnits + 'st-1', () => getStationUnits('st-1'), []],
  ['getSpecExtendMap', CATALOGUE_PATHS.metaModels, () => getSpecExtendMap(), new Map()],
]

describe('reply decoding of the API modules', () => {
  describe.each(CASES)('%s', (_name, path, call, empty, record) => {
    it.each(SHAPES)('answers its empty answer for %s', async (_shape, data) => {
      answer(path, data)
      const isRecord = !!data && typeof data === 'object' && !Array.isArray(data)
      if (record === 'list' && data !== undefined && !Array.isArray(data)) return void (await expect(call()).rejects.toThrow('下载站点数据失败'))
      await expect(call()).resolves.toEqual(record === 'record' && isRecord ? data : empty)
    })
  })
})
