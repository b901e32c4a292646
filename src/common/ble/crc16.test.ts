// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { crc16Modbus } from './crc16'
import { ERROR_MESSAGES, errorMessage, platformFailure } from './failure'

// The rows together reach every branch of the input conversion: text is encoded as UTF-8, a plain
// array is used as it is, and buffers and views are read as bytes. The view row starts at offset 2
// for 9 bytes, so a conversion that ignored offset or length would also hash the "x" and "y"
// padding. Empty input never enters the loop and returns the initial 0xffff.
describe('CRC-16/MODBUS', () => {
  const digits = new TextEncoder().encode('123456789')
  it.each([
    ['the text', '123456789', 0x4b37],
    ['an array of bytes', [...digits], 0x4b37],
    ['a byte array', digits, 0x4b37],
    ['a buffer', digits.buffer, 0x4b37],
    ['a Node buffer', Buffer.from('123456789'), 0x4b37],
    ['a view into a larger buffer', new DataView(new TextEncoder().encode('xx123456789yy').buffer, 2, 9), 0x4b37],
    ['"abc"', 'abc', 0x5749],
    ['nothing', '', 0xffff],
    ['a text with a character of three bytes', '温', crc16Modbus.compute([0xe6, 0xb8, 0xa9])],
  ])('of %s', (_what, input, expected) => {
    expect(crc16Modbus.compute(input as never)).toBe(expected)
  })
})

describe('platform failures', () => {
  it('carry the table text of their code, and "未知错误[code]" outside the table', () => {
    // Integer-like keys are listed first in ascending order and "-1" after them, so the sort is
    // needed to bring -1 to the front. The generated part runs from 10000 to 10013.
    expect(Object.keys(ERROR_MESSAGES).map(Number).sort((a, b) => a - b)).toEqual([-1, 0, ...Array.from({ length: 14 }, (_, i) => 10000 + i)])
    expect(errorMessage(10012)).toBe('连接超时')
    expect(errorMessage(10077)).toBe('未知错误[10077]')
  })

  it.each([
    ['errCode first', { errCode: 10003, code: 10005, errMsg: 'x' }, '连接失败'],
    ['code when errCode is 0', { errCode: 0, code: 10006 }, '当前连接已断开'],
    ['code alone', { code: 10004 }, '没有找到指定服务'],
    ['a code outside the table', { errCode: 42 }, '未知错误[42]'],
    ['no code at all', { errMsg: 'gone' }, '未知错误或超时!'],
    ['not an object', 'boom', '未知错误或超时!'],
  ])('take their message from %s and keep the platform fields', (_what, report, message) => {
    const failure = platformFailure(report)
    expect(failure.message).toBe(message)
    // A report that is not an object has no fields to keep, so only its message is checked.
    if (typeof report === 'object') expect(failure).toMatchObject(report)
  })
})
