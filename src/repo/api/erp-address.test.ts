// @vitest-environment node
// The address recognition against the stand-in outside service: the text alone reaches it, the
// district is resolved within the recognised province and city, a 401 from it ends no login, and
// an answer without a district keeps the province and city names.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { applySettings, settings } from '@/common/settings'
import { currentOauth } from '@/common/request/tokens'
import { getWarehouseList } from './erp-master'
import { ListQuery } from './list-query'
import { ADDRESS_FAILED, parserWuliuApi } from './erp-address'

const t = useRequestLayer()
const PATH = '/address/api/v1/algorithm_utils/llm_address_recognize'
const TEXT = '收件人 李四 13912345678 吉林省长春市朝阳区人民大街100号 单号 SF42'

beforeEach(async () => {
  await t.loginWithTenant(0)
})

/**
 * A function rather than a value, because the requests have to be read after the call under test.
 */
const outsideCalls = () => t.dev.requests({ origin: 'outside', path: PATH })

describe('address recognition', () => {
  it('sends the pasted text alone, without login or tenant headers', async () => {
    const answer = await parserWuliuApi(TEXT)
    const [call] = outsideCalls()
    expect(call.body).toEqual({ text: TEXT })
    // Received names are lowercase, hence the spelling here. The test is signed in, so login
    // headers exist that could have been sent along.
    for (const h of ['authorization', 'zem-authorization', 's', 't', 'u', 'tenant']) expect(call.headers[h]).toBeUndefined()
    expect(answer).toMatchObject({ contactor: '李四', contactorPhone: '13912345678', trackingNumber: 'SF42', district: { code: '110105', name: '朝阳区' } })
  })

  it('resolves the district within the recognised province and city', async () => {
    // The scenario is chosen after beforeEach has already logged in, so the login is repeated
    // against the reset server.
    t.dev.reset('address-jilin')
    await t.loginWithTenant(0)
    const answer = await parserWuliuApi(TEXT)
    expect(answer.province).toEqual({ code: '220000', name: '吉林省' })
    expect(answer.city).toEqual({ code: '220100', name: '长春市' })
    // 朝阳区 is a district name in both cities: 110105 under Beijing in the first test, 220104 under
    // Changchun here. Matching by name alone could give the wrong code, so the province and city
    // must narrow the search.
    expect(answer.district).toEqual({ code: '220104', name: '朝阳区' })
  })

  it('keeps the province and city names of an answer without district', async () => {
    t.dev.reset('address-no-district')
    await t.loginWithTenant(0)
    const answer = await parserWuliuApi(TEXT)
    // The names survive with an empty code, so a caller must not take a present province as one
    // with a usable code.
    expect(answer.province).toEqual({ name: '北京市', code: '' })
    expect(answer.city).toEqual({ name: '北京市', code: '' })
    // The key itself must be absent; a district set to undefined would fail this.
    expect(answer).not.toHaveProperty('district')
    expect(answer.address).toBe('建国路88号')
  })

  it.each([
    ['a 401', 'address-401'],
    ['a dropped connection', 'address-drop'],
  ])('rejects %s and stays signed in', async (_name, scenario) => {
    t.dev.reset(scenario)
    await t.loginWithTenant(0)
    // Taken before the failing call, to compare with afterwards. Two empty token sets would also
    // be equal, so the Authorization check below proves there was a login to lose.
    const tokens = currentOauth()
    await expect(parserWuliuApi(TEXT)).rejects.toBeTruthy()
    expect(currentOauth()).toEqual(tokens)
    expect(tokens.Authorization).toBeTruthy()
    // Equal tokens show just the local side; a filled warehouse list shows that the server still
    // accepts the login.
    expect((await getWarehouseList(ListQuery.page(1, 20).build())).list.length).toBeGreaterThan(0)
  })

  it('refuses without a service address, sending nothing', async () => {
    // Spreading the current settings changes addressService alone. The rejection must come before
    // any request, which the empty outside list confirms.
    applySettings({ ...settings(), addressService: '' })
    await expect(parserWuliuApi(TEXT)).rejects.toThrow(ADDRESS_FAILED)
    expect(outsideCalls()).toHaveLength(0)
  })
})
