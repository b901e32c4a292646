export { default as KsFormInputUnit } from './ks-form-input-unit.vue'
export * from './unit-rules'
