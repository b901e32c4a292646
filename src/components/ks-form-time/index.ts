export { default as KsFormTime } from './ks-form-time.vue'
export * from './time-value'
