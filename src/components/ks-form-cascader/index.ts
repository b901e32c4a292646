export { default as KsFormCascader } from './ks-form-cascader.vue'
export * from './cascade-value'
