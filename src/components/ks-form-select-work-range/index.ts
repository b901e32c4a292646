export { default as KsFormSelectWorkRange } from './ks-form-select-work-range.vue'
