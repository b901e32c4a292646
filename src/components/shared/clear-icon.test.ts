/*
 * Mounts five form widgets, each with a filled-in value, and checks that the clear control of each
 * carries the classes of the shared icon. Each row gives the props that widget needs and the
 * selector of its own clear element.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsFormInput } from '../ks-form-input'
import { KsInput } from '../ks-input'
import { KsFormTextarea } from '../ks-form-textarea'
import { KsFormSingleSelect } from '../ks-form-single-select'
import { KsFormMultiSelect } from '../ks-form-multi-select'

// `void` drops the installer's result, because Vitest would call a function returned from
// `beforeEach` as cleanup.
beforeEach(() => void installFakePlatform())

describe('the clear icon of the kit', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['ks-form-input', KsFormInput, { modelValue: '泵' }, '.is-clear'],
    ['ks-input', KsInput, { value: '泵' }, '.is-clear'],
    ['ks-form-textarea', KsFormTextarea, { modelValue: '泵' }, '.ks-form-textarea__clear'],
    ['ks-form-single-select', KsFormSingleSelect, { modelValue: { id: 1, name: '泵' }, keyName: 'id' }, '.ks-form-single-select__clear'],
    ['ks-form-multi-select', KsFormMultiSelect, { modelValue: [{ businessId: 1, name: '泵' }] }, '.ks-form-multi-select__clear'],
  ])('%s clears with the one shared icon', (_name, Row, props, selector) => {
    const clear = mount(Row as any, { props }).find(selector)
    // Further classes are allowed; a widget that draws no clear element fails as well, since
    // `classes()` throws on an empty find result.
    expect(clear.classes()).toEqual(expect.arrayContaining(['clear-icon', 'van-icon-clear']))
  })
})
