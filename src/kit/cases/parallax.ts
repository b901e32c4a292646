// The page frame with a header: a station detail with a sticky block and an icon gallery.
import { h } from 'vue'
import { defineKitCase } from '../types'
import { Parallax } from '@/components/parallax'
import { KsIcon } from '@/components/ks-icon'
import { UIcon } from '@/components/u-icon'
import { ICON_NAMES } from '@/components/ks-icon'

/**
 * Setup hands the frame a title, a back handler and four slot functions, and the frame decides
 * where and when each slot is drawn. No reactive state is kept here, so taps show up only in the
 * log. The back handler's comma expression logs first and then returns `true` to the frame.
 */
export default defineKitCase(
  'parallax',
  ({ log }) => {
    // Label and value pairs, destructured as `[k, v]` in the default slot to make one row each.
    const info = [['站点编号', 'ZD-0032'], ['供热面积', '12.6 万㎡'], ['所在地区', '浙江省 杭州市 西湖区'], ['机组数量', '3']]
    return () =>
      h(
        Parallax,
        { title: '城西换热站', onBack: () => (log('onBack'), true) },
        {
          // `position:relative` anchors the circle and the caption to this block, and
          // `overflow:hidden` clips the circle, which reaches 30px past the right edge and 40px
          // below the bottom.
          parallax: () =>
            h('div', { style: 'height:192px;background:linear-gradient(160deg,#23c47a,#118f52);position:relative;overflow:hidden' }, [
              h('div', { style: 'position:absolute;right:-30px;bottom:-40px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.12)' }),
              h('div', { style: 'position:absolute;left:20px;bottom:40px;color:#fff' }, [
                h('div', { style: 'font-size:20px;font-weight:600' }, '城西换热站'),
                h('div', { style: 'font-size:13px;opacity:.85;margin-top:4px' }, '杭州市西湖区文三路 168 号'),
              ]),
            ]),
          // `brightness(0)` blackens the icon whatever its own colour and `invert(1)` then turns
          // it white, so it stands out on the green header.
          topRight: () => h(KsIcon, { icon: 'edit', size: '40rpx', style: 'filter:brightness(0) invert(1)', onClick: () => log('edit') }),
          // Static labels without handlers: the first looks selected through its inline style
          // alone.
          keep: () =>
            h('div', { style: 'display:flex;padding:14px 16px;gap:24px;font-size:15px;border-bottom:1px solid #f2f3f5' }, [
              h('span', { style: 'font-weight:600;color:rgba(0,0,0,.85)' }, '基本信息'),
              h('span', { style: 'color:rgba(0,0,0,.45)' }, '分区设备'),
              h('span', { style: 'color:rgba(0,0,0,.45)' }, '网关'),
            ]),
          // Names serve as keys in the icon grid, so they must be unique; with six columns, 14
          // names would give two full rows and one of two. The closing pair draws the same file
          // with and without `colorAble`, inside a box whose text colour is green, so the two can
          // be compared side by side.
          default: () => [
            ...info.map(([k, v]) =>
              h('div', { style: 'display:flex;justify-content:space-between;padding:14px 16px;font-size:15px;border-bottom:1px solid #f7f8fa' }, [
                h('span', { style: 'color:rgba(0,0,0,.45)' }, k),
                h('span', { style: 'color:rgba(0,0,0,.85)' }, v),
              ]),
            ),
            h('div', { style: 'padding:16px 16px 8px;font-size:13px;color:rgba(0,0,0,.45)' }, '图标'),
            h(
              'div',
              { class: 'kit-icons', style: 'display:grid;grid-template-columns:repeat(6,1fr);gap:14px 0;padding:8px 8px 24px' },
              ICON_NAMES.map((n) => h('div', { key: n, title: n, style: 'display:flex;justify-content:center' }, h(KsIcon, { icon: n, size: '44rpx' }))),
            ),
            h('div', { style: 'display:flex;gap:16px;align-items:center;padding:0 16px 40px;color:#18b566;font-size:24px' }, [
              h(UIcon, { class: 'kit-uicon', icon: '/static/icons/plus-circle-fill.svg', colorAble: true }),
              h(UIcon, { icon: '/static/icons/plus-circle-fill.svg' }),
            ]),
          ],
        },
      )
  },
  '页框与图标',
)
