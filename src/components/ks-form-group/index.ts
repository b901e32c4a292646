export { default as KsFormGroup } from './ks-form-group.vue'
export * from './group-entries'
