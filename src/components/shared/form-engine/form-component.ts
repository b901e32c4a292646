// The form component that draws a field, as the fields below it see it: a field made of forms (the
// group) draws its entries with the very form that holds it, so the two need not import each other.
import type { Component, InjectionKey } from 'vue'

export const ENGINE_FORM: InjectionKey<Component> = Symbol('engine-form')
