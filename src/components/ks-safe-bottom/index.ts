export { default as KsSafeBottom } from './ks-safe-bottom.vue'
