export { default as KsFormSelectDict } from './ks-form-select-dict.vue'
