/*
 * Checks the empty-state view and the icon component, along with the icon table and the length
 * conversion behind them. The view is mounted once and its props changed, to show that text and
 * picture follow them. The icon cases compare names with picture paths and sizes with the CSS they
 * produce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KsEmpty from './ks-empty.vue'
import { KsIcon } from '../ks-icon'
import { ICON_NAMES, iconPath } from '../ks-icon'
import { cssLength } from '@/common/css-length'

describe('ks-empty', () => {
  it('follows `error` in the search look and shows the data text otherwise', async () => {
    const w = mount(KsEmpty, { props: { type: 'search' } })
    expect(w.find('.ks-empty__msg').text()).toBe('输入关键词快速搜索待办')
    expect(w.find('img').attributes('src')).toContain('empty-search')
    await w.setProps({ error: true })
    expect(w.find('.ks-empty__msg').text()).toBe('暂无搜索结果')
    // `error` is still true here, yet the data text appears, since the flag counts only in the
    // search look.
    await w.setProps({ type: 'data' })
    expect(w.find('.ks-empty__msg').text()).toBe('暂无内容')
    expect(w.find('img').attributes('src')).toContain('empty-data')
  })

  it('shows msg in place of the standard texts, and info under it', () => {
    const w = mount(KsEmpty, { props: { type: 'search', error: true, msg: '没有网关', info: '请先添加' } })
    expect(w.find('.ks-empty__msg').text()).toBe('没有网关')
    expect(w.find('.ks-empty__info').text()).toBe('请先添加')
  })
})

describe('ks-icon', () => {
  it('knows 52 names, each bound to its own picture ("search-gray" uses "ic-search")', () => {
    expect(ICON_NAMES).toHaveLength(52)
    // A set drops duplicates, so a size of 52 proves that no two names share a picture.
    expect(new Set(ICON_NAMES.map(iconPath)).size).toBe(52)
    expect(iconPath('search-gray')).toBe('/static/icons/ic-search.svg')
    for (const n of ['device', 'radio-circle', 'radio-round', 'me', 'platform', 'statistics', 'erp']) expect(ICON_NAMES).toContain(n + '-actived')
  })

  // Names must match exactly, including case; an unknown or empty one draws no image rather than a
  // broken one.
  it.each(['plus-square', 'Plus', 'mapnavigation', ''])('renders nothing for "%s"', (name) => {
    const w = mount(KsIcon, { props: { icon: name } })
    expect(w.find('img').exists()).toBe(false)
  })

  it('sizes the picture in design units', () => {
    const w = mount(KsIcon, { props: { icon: 'waring', size: '60rpx' } })
    expect(w.find('img').attributes('src')).toBe('/static/icons/waring.svg')
    // 60 of 750 design units are 8vw, capped at 60 × 0.64 = 38.4px, the size reached on a screen
    // 480px wide. A bare number is treated like rpx, and other units pass through unchanged.
    expect(cssLength('60rpx')).toBe('min(8vw, 38.4px)')
    expect(cssLength(40)).toBe('min(5.333333vw, 25.6px)')
    expect(cssLength('2em')).toBe('2em')
  })
})
