import { describe, expect, it } from 'vitest'
import { ReplyError } from '@/repo/api/reply-error'
import { TransportError } from '@/platform/http/types'
import { failureText, ownMessage, SUBMIT_FAILED } from './failure-text'

describe('the text of a failed submission', () => {
  it.each([
    ['a refusal with its message', { code: '500100', message: '站点名称重复' }, '站点名称重复'],
    ['a refusal thrown with its reply', new ReplyError({ code: '500100', message: '分区不存在' }), '分区不存在'],
    ['a refusal without a message', { code: '500100', message: '' }, SUBMIT_FAILED],
    ['a failure code with a success text', { code: '500', message: 'ok' }, SUBMIT_FAILED],
    ['a failure code with "提交成功"', { code: -1, message: '提交成功' }, SUBMIT_FAILED],
    ['a lost connection', new TransportError('request:fail Failed to fetch'), SUBMIT_FAILED],
    ['a time-out', new TransportError('request:fail timeout', 'timeout'), SUBMIT_FAILED],
    ['an engine text in an answer', { code: -1, message: 'request:fail net::ERR_EMPTY_RESPONSE' }, SUBMIT_FAILED],
    ['a database error', new Error('disk I/O error'), SUBMIT_FAILED],
    ['nothing at all', undefined, SUBMIT_FAILED],
  ])('%s', (_, failure, text) => {
    // A thrown error is judged by the message of its reply, not by its own: "disk I/O error" comes
    // without a reply, so the fallback shows.
    expect(failureText(failure)).toBe(text)
  })
})

describe('ownMessage', () => {
  it.each([
    ['库存已锁定', '库存已锁定'],
    ['服务器Code[E1]', undefined],
    ['服务器Code[500]', undefined],
    ['request:fail timeout', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s shows %s', (message, shown) => {
    expect(ownMessage(message)).toBe(shown)
  })
})
