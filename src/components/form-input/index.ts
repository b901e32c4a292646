export { default as FormInput } from './form-input.vue'
export { dialable, isTelField } from './dial'
