// The page-high dialog shell: loading after opening and after the last keystroke, paging by
// `nomore` or `total`, the result of a tapped row or of a close, and a failing loader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { List } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import { DialogPage, type DialogPageExpose, type OptionQuery } from './index'
import { DialogCompact, type DialogCompactExpose } from '../dialog-compact'

beforeEach(() => {
  installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `单据${from + i}` }))

function setup(loadOptions: (q: OptionQuery) => Promise<unknown>) {
  const w = mount(DialogPage, {
    props: { title: '待入库', loadOptions: loadOptions as never },
    slots: {
      body: ({ list }: { list: Record<string, unknown>[] }) =>
        list.map((r) => h('div', { class: 'row', onClick: () => (w.vm as unknown as DialogPageExpose).setChoosed(r) }, String(r.name))),
    },
  })
  const vm = w.vm as unknown as DialogPageExpose<{ id: number; name: string }>
  return { w, vm, rows: () => w.findAll('.row') }
}

describe('dialog-page', () => {
  it('loads 500 ms after opening, and once 500 ms after three quick keystrokes with the whole text', async () => {
    const loader = vi.fn(async (q: OptionQuery) => ({ list: records(2), nomore: true, q }))
    const { w, rows, vm } = setup(loader)
    void vm.open({ any: 'options' })
    await wait(499)
    expect(loader).not.toHaveBeenCalled()
    await wait(1)
    expect(loader).toHaveBeenCalledWith({ keyword: '', page: 1, size: 20, refresh: false })
    expect(rows()).toHaveLength(2)
    const input = w.find('.search-box input')
    for (const text of ['一', '一号', '一号仓']) {
      await input.setValue(text)
      await wait(100)
    }
    expect(loader).toHaveBeenCalledTimes(1)
    await wait(400)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(loader.mock.calls[1][0]).toEqual({ keyword: '一号仓', page: 1, size: 20, refresh: false })
  })

  it('shows all records of a `nomore` answer, and pages 20 at a time by `total`', async () => {
    const byNomore = setup(async () => ({ list: records(45), nomore: true }))
    void byNomore.vm.open()
    await wait(500)
    expect(byNomore.rows()).toHaveLength(45)
    byNomore.w.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(byNomore.rows()).toHaveLength(45)
    byNomore.w.unmount()

    const loader = vi.fn(async (q: OptionQuery) => ({ list: records(Math.min(20, 45 - (q.page - 1) * 20), (q.page - 1) * 20 + 1), total: 45 }))
    const byTotal = setup(loader)
    void byTotal.vm.open()
    await wait(500)
    expect(byTotal.rows().length).toBeGreaterThanOrEqual(20)
    // the list view asks for the next page at its end until the total is reached, never beyond
    for (let i = 0; i < 4; i++) {
      byTotal.w.findComponent(List).vm.$emit('load')
      await flushPromises()
    }
    expect(byTotal.rows()).toHaveLength(45)
    expect(loader.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
  })

  it('resolves the tapped row, and null when closed by the blank area or the close icon', async () => {
    const { w, vm, rows } = setup(async () => ({ list: records(3), nomore: true }))
    const first = vm.open()
    await wait(500)
    await rows()[1].trigger('click')
    expect(await first).toEqual({ id: 2, name: '单据2' })

    for (const target of ['.dialog-page__above', '.dialog-page__close']) {
      const next = vm.open()
      await wait(500)
      expect(w.find('.search-box input').element).toHaveProperty('value', '')
      await w.find(target).trigger('click')
      expect(await next).toBeNull()
    }
  })

  it('shows the loader failure as the list error and still settles', async () => {
    const { w, vm } = setup(async () => {
      throw new Error('服务不可用')
    })
    const opened = vm.open()
    await wait(500)
    expect(w.text()).toContain('服务不可用')
    vm.close()
    await flushPromises()
    expect(await opened).toBeNull()
  })

  it('shows "暂无内容" when nothing came', async () => {
    const { w, vm } = setup(async () => ({ list: [], total: 0 }))
    void vm.open()
    await wait(500)
    expect(w.text()).toContain('暂无内容')
  })
})

describe('dialog-compact', () => {
  it('resolves the value given to setChoosed, and null when closed by the blank area', async () => {
    const w = mount(DialogCompact, {
      slots: { dialog: () => h('button', { class: 'ok', onClick: () => (w.vm as unknown as DialogCompactExpose<boolean>).setChoosed(true) }, '提交') },
    })
    const vm = w.vm as unknown as DialogCompactExpose<boolean>
    const confirmed = vm.open()
    await flushPromises()
    await w.find('.ok').trigger('click')
    expect(await confirmed).toBe(true)
    const dismissed = vm.open()
    await flushPromises()
    await w.find('.dialog-compact__above').trigger('click')
    expect(await dismissed).toBeNull()
  })
})
