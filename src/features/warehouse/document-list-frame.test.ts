// The cards of a document list page as its pages come in: an appended page draws its own cards and
// leaves the others alone (also through the list view's loading updates), a card still follows the
// page's state, and a tap answers the card's own document.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { usePagedList } from '@/components/paged-list'
import type { ErpRecord } from '@/repo/api/erp-request'
import { installFakePlatform } from '@/test-support/fake-platform'
import DocumentListFrame from './document-list-frame.vue'
import type { DocumentList } from './document-list'

/**
 * 45 rows at 20 a page load as 20, 20 and 5, so the last page is a partial one.
 */
const TOTAL = 45
const PAGE = 20

function world() {
  installFakePlatform()
  const prefix = ref('d')
  // Rows are numbered across pages: page 3 starts at 40 and gets min(20, 5) = 5 rows, d40 to d44.
  // Past the end the length is held at 0. `prefix` is read at load time, so changing it shows only
  // after a reload.
  const pager = usePagedList<ErpRecord>(async ({ page, size }) => {
    const from = (page - 1) * size
    return { list: Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, i) => ({ id: `${prefix.value}${from + i}` })), total: TOTAL }
  }, PAGE)
  // A real pager with stubs around it: the frame gets the fields of a document list without its
  // timer, its count request or its page hooks.
  const list = { keyword: ref(''), setKeyword: () => undefined, pendingCount: ref(0), pager, reloadSoon: () => undefined, refreshCount: () => undefined }
  const drawn: string[] = []
  const mark = ref('')
  const wrapper = mount(DocumentListFrame, {
    props: { title: '入库单', list: list as unknown as DocumentList, pendingText: '待入库', addText: '添加入库单' },
    slots: {
      card: ({ row, index }: { row: ErpRecord; index: number }) => {
        // Each run of the slot is recorded, redraws included, which lets a test tell a card drawn
        // once from one drawn again.
        drawn.push(String(row.id))
        // `mark` is read while the card is drawn, so changing it has to redraw the cards although
        // no row has changed.
        return h('div', { class: 'card' }, `${index}:${String(row.id)}${mark.value}`)
      },
    },
  })
  return { pager, wrapper, drawn, mark, prefix }
}

const texts = (w: ReturnType<typeof world>['wrapper']) => w.findAll('.card').map((c) => c.text())

describe('the cards of a document list', () => {
  it('draws each card once as the pages come in, up to the last one', async () => {
    const { pager, wrapper, drawn } = world()
    await pager.reload()
    await flushPromises()
    // the list view asks for pages itself as well while its end is in sight
    while (!pager.state.finished) {
      await pager.more()
      await flushPromises()
    }
    const all = Array.from({ length: TOTAL }, (_, i) => `d${i}`)
    // Equality with the 45 ids in order also rules out redraws: an appended page that redrew the
    // first one would repeat d0 to d19.
    expect(drawn).toEqual(all)
    expect(texts(wrapper)).toEqual(all.map((id, i) => `${i}:${id}`))
  })

  it('draws the cards again when what they show of the page changes, and a reload shows the new rows', async () => {
    const { pager, wrapper, mark, prefix } = world()
    await pager.reload()
    await pager.more()
    await flushPromises()
    mark.value = '*'
    await flushPromises()
    // No exact count, because the list view may have asked for a further page by itself.
    expect(texts(wrapper).length).toBeGreaterThan(PAGE)
    expect(texts(wrapper).every((t) => t.endsWith('*'))).toBe(true)
    prefix.value = 'n'
    await pager.reload()
    await flushPromises()
    const shown = texts(wrapper)
    expect(shown.slice(0, PAGE)).toEqual(Array.from({ length: PAGE }, (_, i) => `${i}:n${i}*`))
    // Covers rows beyond the first page too: whatever is shown after the reload must carry the new
    // prefix, with no old row left among them.
    expect(shown.every((t, i) => t === `${i}:n${i}*`)).toBe(true)
  })

  it('answers a tap with the tapped card’s document, on the first page and an appended one', async () => {
    const { pager, wrapper } = world()
    await pager.reload()
    await pager.more()
    await flushPromises()
    const rows = wrapper.findAll('.document-list__row')
    await rows[3].trigger('click')
    // Index 27 lies on the second page, so a tap answered by the position within its own page
    // would give d7 instead of d27.
    await rows[PAGE + 7].trigger('click')
    expect(wrapper.emitted('open')?.map(([row]) => (row as ErpRecord).id)).toEqual(['d3', `d${PAGE + 7}`])
  })
})
