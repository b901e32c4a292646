// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/types'
import { useRequestLayer } from '@/common/request/test-setup'
import { getDataSouce, optionList } from './data-source'
import { PARSE_PREFIX, PARSE_SUFFIX } from './parse-sandbox'
import type { Rule } from './types'

/**
 * Puts the function text between the markers that the parser insists on; a text without them is
 * rejected, as the last table shows.
 */
const wrap = (fn: string) => PARSE_PREFIX + fn + PARSE_SUFFIX
const A = [{ label: 'A', value: 'a' }]
const B = [{ label: 'B', value: 'b' }]
const C = [{ label: 'C', value: 'c' }]
const RECORDS = [{ label: '一号', value: 1 }, { label: '二号', value: 2 }]

describe('getDataSouce', () => {
  const t = useRequestLayer()

  // Each list differs in its single option, so the answer tells which source was taken. An empty
  // list counts as no source and lets the next one have its turn.
  it.each<[string, Rule, unknown]>([
    ['the rule\'s own options first', { options: A, props: { options: B, data: C } }, A],
    ['an empty list on the rule gives way to props.options', { options: [], props: { options: B, data: C } }, B],
    ['then props.data', { props: { options: [], data: C } }, C],
    ['no source at all', { props: {} }, []],
    ['a fetch without action sends nothing', { effect: { fetch: { method: 'GET' } } }, []],
  ])('%s', async (_n, rule, answer) => {
    // The path is scripted although no case should reach it, and the request count below shows
    // that nothing was sent.
    t.script({ path: '/api/opts', body: { code: '000000', data: { records: RECORDS } } })
    expect(await getDataSouce(rule)).toEqual(answer)
    expect(t.requests('/api/opts')).toHaveLength(0)
  })

  it('fetches with the effect\'s method, body and headers, hands the reply to parse, and caches nothing', async () => {
    t.script({ path: '/api/opts', body: { code: '000000', message: 'ok', data: { records: RECORDS } } })
    // Logging in first gives the request layer a session, which the authorization check at the end
    // relies on.
    await t.loginWithTenant()
    const rule: Rule = {
      effect: { fetch: { action: '/api/opts', method: 'put', data: { kind: 7 }, headers: { 'X-Form': 'f1' }, parse: wrap('function (res) { return res.data.records }') } },
    }
    expect(await getDataSouce(rule)).toEqual(RECORDS)
    // The identical second call has to produce a second request; a cached answer would leave the
    // count at one.
    expect(await getDataSouce(rule)).toEqual(RECORDS)
    const sent = t.requests('/api/opts')
    expect(sent).toHaveLength(2)
    // The rule says "put" in lower case, and the request goes out in upper case.
    expect(sent[0].method).toBe('PUT')
    expect(sent[0].body).toEqual({ kind: 7 })
    expect(sent[0].headers['x-form']).toBe('f1')
    expect(sent[0].headers.authorization).toMatch(/^Bearer /)
  })

  it('without parse answers the reply unchanged, whatever its code; a field shows that as no options', async () => {
    t.script({ path: '/api/opts', status: 500, body: { message: '坏了' } })
    const answer = await getDataSouce({ effect: { fetch: { action: '/api/opts' } } })
    // The scripted body has no code of its own; the 500 in the answer matches the HTTP status.
    // Nothing is thrown, so a caller gets an object where it may expect a list.
    expect(answer).toEqual({ code: 500, message: '坏了' })
    // `optionList` turns this reply, which is not a list, into an empty one.
    expect(optionList(answer)).toEqual([])
    // The rule names no method, so the fetch falls back to POST.
    expect(t.requests('/api/opts')[0].method).toBe('POST')
  })

  it('hands a failed reply to parse too', async () => {
    t.script({ path: '/api/opts', body: { code: '100200', message: '无权限' } })
    // The function tells success from failure by itself. Code "100200" is not "000000", so it
    // builds one option from the message, and that option is the final answer.
    const parse = wrap('function (res) { return res.code === "000000" ? res.data : [{ label: res.message, value: 0 }] }')
    expect(await getDataSouce({ effect: { fetch: { action: '/api/opts', parse } } })).toEqual([{ label: '无权限', value: 0 }])
  })

  it('an outside URL gets no login headers', async () => {
    // The login comes first on purpose: the missing headers then mean that they were held back for
    // a foreign origin, not that there was no session to send.
    await t.loginWithTenant()
    t.script({ path: '/opts', origin: 'outside', body: RECORDS })
    await getDataSouce({ effect: { fetch: { action: t.dev.outsideUrl + '/opts', method: 'GET' } } })
    const [sent] = t.requests('/opts')
    expect(sent.origin).toBe('outside')
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers.tenant).toBeUndefined()
  })

  // The three cases fail at different stages: sending the request, accepting the parse text and
  // running it. In the last, `data` is an empty object, so reading `x` of the undefined `records`
  // throws inside the function.
  it.each([
    ['a transport failure', { drop: true }, '', TransportError],
    ['a parse without markers', {}, 'function (r) { return r }', /markers/],
    ['a failing parse', {}, wrap('function (r) { return r.data.records.x.y }'), /parse failed/],
  ])('rejects on %s', async (_n, reply, parse, error) => {
    // `reply` is spread last, so the first case can add `drop` to an otherwise successful answer.
    t.script({ path: '/api/opts', body: { code: '000000', data: {} }, ...reply })
    await expect(getDataSouce({ effect: { fetch: { action: '/api/opts', parse } } })).rejects.toThrow(error as any)
  })
})
