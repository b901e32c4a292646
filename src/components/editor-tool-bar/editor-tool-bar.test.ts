// The rich-text tool bar on a recording editor: what a tap on a tool does, the overlay of a tool's
// options with the current one marked, and the picture hook of the editor view.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { createFakeEditors, type FakeEditor } from '@/platform/editor/fake'
import EditorTool from './editor-tool.vue'
import EditorToolBar from './editor-tool-bar.vue'
import type { EditorTool as Tool, ToolEditor } from './tool-list'
import { etImgClick } from '../editor-view'

let editor: ToolEditor
beforeEach(async () => {
  installFakePlatform()
  editor = reactive({ context: await createFakeEditors().create(null as unknown as HTMLElement, {}), formats: {} })
})

describe('editor-tool', () => {
  it.each<[string, Partial<Tool>, unknown[]]>([
    ['flips its on state and performs itself with it', {}, [true, false, true]],
    ['without an on state performs itself with false every time', { enableActived: false }, [false, false, false]],
  ])('%s', async (_name, entry, calls) => {
    const exec = vi.fn()
    const w = mount(EditorTool, { props: { value: { icon: 'bold', exec, ...entry }, editor } })
    for (let i = 0; i < 3; i++) await w.trigger('click')
    expect(exec.mock.calls.map((c) => c[1])).toEqual(calls)
    expect(w.classes('is-active')).toBe(calls[2] === true)
  })

  it('with options asks for them instead of performing itself, and keeps the text it was made with', async () => {
    const exec = vi.fn()
    const entry = reactive<Tool>({ icon: 'header', text: '标题', children: ['H1'], exec })
    const w = mount(EditorTool, { props: { value: entry, editor } })
    entry.text = '改了'
    await w.trigger('click')
    expect(exec).not.toHaveBeenCalled()
    expect(w.emitted('showToolBarChildren')).toEqual([[entry]])
    expect(w.text()).toBe('标题')
  })
})

describe('editor-tool-bar', () => {
  // the overlay is drawn in place of the page's top layer
  const bar = () => mount(EditorToolBar, { props: { editor }, global: { stubs: { teleport: true } } })
  let w: ReturnType<typeof bar>
  const tips = () => w.find('.editor-tool-bar-tips')
  const options = () => w.findAll('.editor-tool-bar-tips__option')
  const fake = () => editor.context as unknown as FakeEditor

  it('marks the current text option, performs a tapped one and closes', async () => {
    editor.formats = { header: 'H2' }
    w = bar()
    await w.find('[data-tool="header"]').trigger('click')
    expect(options().filter((o) => o.classes('is-current')).map((o) => o.text())).toEqual(['H2'])
    await options().find((o) => o.text() === 'H4')!.trigger('click')
    expect(tips().exists()).toBe(false)
    expect(fake().calls).toContainEqual(['format', 'header', 'H4'])
  })

  it('keeps the colour overlay open after a choice; a tap beside the options closes it', async () => {
    w = bar()
    await w.find('[data-tool="font"]').trigger('click')
    await options().find((o) => o.attributes('data-option') === '#ee0a24')!.trigger('click')
    expect(fake().calls).toContainEqual(['format', 'color', '#ee0a24'])
    expect(tips().exists()).toBe(true)
    await tips().trigger('click')
    expect(tips().exists()).toBe(false)
  })
})

describe('etImgClick', () => {
  it('gives every picture one handler however often it runs, each opening the preview at itself', () => {
    const root = mount(() => h('div', { innerHTML: '<p><img src="a.jpg"></p><img src="b.jpg">' })).element as HTMLElement
    const previews: unknown[] = []
    etImgClick(root, (r) => previews.push(r))
    etImgClick(root, (r) => previews.push(r))
    root.querySelectorAll('img')[1].click()
    expect(previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' }])
  })
})
