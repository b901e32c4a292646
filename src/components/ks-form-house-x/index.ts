export { default as KsFormHouseX } from './ks-form-house-x.vue'
export * from './house-value'
