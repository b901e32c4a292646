/*
 * Checks rpxToCss on single, listed, negative and calc() lengths: vw is rpx / 7.5, the px cap rpx
 * * 0.64.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './postcss-rpx'

describe('rpx units', () => {
  it.each([
    ['750rpx', 'min(100vw, 480px)'],
    ['0rpx', '0'],
    ['30rpx 15rpx', 'min(4vw, 19.2px) min(2vw, 9.6px)'],
    ['calc(100% - 88rpx)', 'calc(100% - min(11.733333vw, 56.32px))'],
    ['-20rpx', 'max(-2.666667vw, -12.8px)'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
