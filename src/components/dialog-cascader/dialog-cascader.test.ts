/*
 * Drives the mounted cascader dialog as a user would, by clicks on rows, marks, tabs and bottom
 * buttons, on a fake platform. `mountDialog` mounts it over a small option tree and hands back
 * helpers that read the rendered labels at the moment they are called. A test opens the dialog
 * first, then clicks, and compares tabs, marks and chosen labels after each step. The result comes
 * from the promise of the dialog's own `open`: confirming settles it with the chosen values,
 * cancelling with null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import DialogCascader from './dialog-cascader.vue'
import type { CascadeSettings } from './cascade-keys'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * A function, so that each mount gets its own tree: the model writes `$checked` into the option
 * objects. 河北 holds a deeper branch and a leaf, while 北京 is a leaf at the top level.
 */
const OPTIONS = () => [
  { id: 'hb', name: '河北', list: [{ id: 'sjz', name: '石家庄', list: [{ id: 'ca', name: '长安区' }, { id: 'qx', name: '桥西区' }] }, { id: 'ts', name: '唐山' }] },
  { id: 'bj', name: '北京' },
]
const KEYS: CascadeSettings = { value: 'id', label: 'name', children: 'list' }

function mountDialog(props: Record<string, unknown>) {
  const w = mount(DialogCascader, { props: { options: OPTIONS(), ...props } })
  const open = async () => {
    const answer = (w.vm as unknown as { open(): Promise<unknown[] | null> }).open()
    await flushPromises()
    // Wrapped, so that awaiting the opening does not wait for the answer.
    return { answer }
  }
  const rows = () => w.findAll('.dialog-cascader__row')
  // Searches the level shown at that moment; a label of another level gives undefined, and the
  // test fails at its next use.
  const row = (label: string) => rows().find((r) => r.find('.dialog-cascader__label').text() === label)!
  const tabs = () => w.findAll('.bar-tab-scroll__item').map((t) => t.text())
  const click = async (selector: string) => {
    await w.find(selector).trigger('click')
    await nextTick()
  }
  return { w, open, rows, row, tabs, click }
}

describe('dialog-cascader', () => {
  it('walks the levels by rows, tabs and "返回", and every closing goes back to the root tab', async () => {
    const { w, open, row, tabs, click } = mountDialog({ props: { ...KEYS, multiple: true } })
    await open()
    expect(tabs()).toEqual(['首页'])
    expect(w.find('.is-back').exists()).toBe(false)
    await row('河北').trigger('click')
    await row('石家庄').trigger('click')
    expect(tabs()).toEqual(['首页', '河北', '石家庄'])
    expect(w.findAll('.bar-tab-scroll__item').at(-1)!.classes()).toContain('is-last')
    await click('.is-back')
    expect(tabs()).toEqual(['首页', '河北'])
    await row('石家庄').trigger('click')
    await w.findAll('.bar-tab-scroll__item')[1].trigger('click')
    expect(tabs()).toEqual(['首页', '河北'])
    // Cancels one level down, so that the reopening has a tab to drop.
    await click('.is-cancel')
    await open()
    expect(tabs()).toEqual(['首页'])
  })

  it('multiple: a branch\'s mark checks all below it, the chosen labels follow, "确定" answers the leaves', async () => {
    const { w, open, row, click } = mountDialog({ props: { ...KEYS, multiple: true }, value: ['ts'] })
    const { answer } = await open()
    const states = () => w.findAll('.dialog-cascader__row .form-checkbox').map((c) => c.classes().find((k) => k.startsWith('is-')))
    // Had 'ts' been applied, 河北 would be partly checked and read is-2; is-0 on both rows shows
    // that `value` does not pre-check an opening.
    expect(states()).toEqual(['is-0', 'is-0'])
    await row('河北').find('.dialog-cascader__check').trigger('click')
    expect(states()).toEqual(['is-1', 'is-0'])
    // The model records 河北, 石家庄, 长安区, 桥西区, 唐山 in this depth-first order and `checkList` keeps the
    // leaves, so the labels follow the tree.
    expect(w.findAll('.check-tab-scroll__item').map((t) => t.text())).toEqual(['长安区', '桥西区', '唐山'])
    await row('河北').trigger('click')
    await row('唐山').trigger('click')
    expect(w.findAll('.check-tab-scroll__item').map((t) => t.text())).toEqual(['长安区', '桥西区'])
    await w.findAll('.bar-tab-scroll__item')[0].trigger('click')
    // 石家庄 is still checked and 唐山 no longer is, which leaves their parent 河北 partly checked.
    expect(states()).toEqual(['is-2', 'is-0'])
    await click('.is-confirm')
    expect(await answer).toEqual(['ca', 'qx'])
  })

  it('single: branches carry no mark, a leaf replaces the one before, and the value never pre-checks an opening', async () => {
    const { w, open, row, click } = mountDialog({ props: KEYS, value: ['bj'] })
    const { answer } = await open()
    expect(row('河北').find('.dialog-cascader__check').exists()).toBe(false)
    expect(row('北京').find('.form-checkbox').attributes('src')).toContain('checkbox-radio-0')
    // Nothing is chosen yet, so confirming gives a toast and the rows stay on screen.
    await click('.is-confirm')
    expect(fake.toasts.at(-1)).toEqual({ title: '没有选择', icon: 'none' })
    expect(w.find('.dialog-cascader__row').exists()).toBe(true)
    await row('北京').trigger('click')
    // 河北 cannot be checked in single mode, so this tap goes down a level; the next one records 唐山
    // after `check` has forgotten 北京.
    await row('河北').trigger('click')
    await row('唐山').trigger('click')
    expect(w.find('.check-tab-scroll').exists()).toBe(false)
    await click('.is-confirm')
    expect(await answer).toEqual(['ts'])
  })

  it.each([
    ['"取消"', (w: ReturnType<typeof mount>) => w.find('.is-cancel').trigger('click')],
    ['the shade', (w: ReturnType<typeof mount>) => w.findComponent(Popup).vm.$emit('update:show', false)],
  ])('closing by %s answers null', async (_name, close) => {
    const { w, open, row } = mountDialog({ props: { ...KEYS, checkStrictly: true } })
    const { answer } = await open()
    // Makes a choice first, so that null proves the choice was discarded and not merely absent.
    await row('北京').find('.dialog-cascader__check').trigger('click')
    await close(w)
    expect(await answer).toBeNull()
  })

  it('shows "暂无选项" without options', async () => {
    const { w, open } = mountDialog({ options: [] })
    await open()
    expect(w.find('.dialog-cascader__empty').text()).toBe('暂无选项')
  })
})
