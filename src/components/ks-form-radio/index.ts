export { default as KsFormRadio } from './ks-form-radio.vue'
export { relatedFields } from './related-fields'
