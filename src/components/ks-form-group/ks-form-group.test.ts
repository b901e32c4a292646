// The group field's entries as a schema's `props` set them, odd and hostile numbers included.
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsForm } from '../ks-form'
import type { Rule } from '../shared/form-engine'
import { START_LIMIT } from './group-entries'

beforeEach(() => {
  installFakePlatform()
})

describe('the entries a group without stored ones starts with', () => {
  it.each([
    [{}, 1],
    [{ expand: 2 }, 2],
    [{ expand: 0 }, 0],
    [{ min: 3 }, 3],
    [{ expand: 3, max: 2 }, 2],
    // too many to draw, or no finite number (read as none, like a text): the form still opens
    [{ expand: 100000 }, START_LIMIT],
    [{ expand: 'Infinity' }, 0],
    [{ expand: '两个' }, 0],
    [{ min: 'Infinity' }, 1],
    [{ min: 1e9, expand: 1 }, START_LIMIT],
  ])('%j: %i', async (given, count) => {
    const errors: unknown[] = []
    const rule = { type: 'group', field: 'g', title: '分组', props: { ...given, rule: [{ type: 'input', field: 'a', title: '甲' }] } } as Rule
    const w = mount(KsForm, { props: { list: reactive([rule]) as Rule[] }, global: { config: { errorHandler: (e) => void errors.push(e) } } })
    await flushPromises()
    expect(errors).toEqual([])
    expect(w.findAll('.ks-form-group__entry')).toHaveLength(count)
  })
})
