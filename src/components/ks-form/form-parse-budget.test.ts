// The fields of one form share the running time of their `parse` functions: a form of looping
// rules holds the page for about a second in all, not half a second per rule.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useRequestLayer } from '@/common/request/test-setup'
import { PARSE_PREFIX, PARSE_SUFFIX, type Rule } from '../shared/form-engine'
import KsForm from './ks-form.vue'

const layer = useRequestLayer()
beforeEach(async () => {
  await layer.loginWithTenant()
})

const looping = (field: string): Rule => ({
  type: 'radio',
  field,
  title: field,
  effect: { fetch: { action: '/api/opts', method: 'GET', parse: PARSE_PREFIX + 'function () { for (;;) {} }' + PARSE_SUFFIX } },
})

describe('the parse budget of a form', () => {
  it('runs looping rules until about a second is used, then fails the later ones at once, each logged', async () => {
    layer.script({ path: '/api/opts', times: 4, body: { code: '000000', data: [] } })
    const log = layer.dev.fake
    const list = reactive(['a', 'b', 'c', 'd'].map(looping)) as Rule[]
    mount(KsForm, { props: { list } })
    await vi.waitFor(() => expect(log.logged('radio options failed')).toHaveLength(4), { timeout: 30_000, interval: 50 })
    const failures = log.logged('parse failed').filter((l) => l.at.includes('form-engine/data-source')).map((l) => l.text)
    expect(failures.filter((t) => t.includes('interrupted'))).toHaveLength(2)
    expect(failures.filter((t) => t.includes('parse time of the form used up'))).toHaveLength(2)
  })
})
