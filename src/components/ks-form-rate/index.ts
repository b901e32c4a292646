export { default as KsFormRate } from './ks-form-rate.vue'
export { rateText } from './rate-text'
