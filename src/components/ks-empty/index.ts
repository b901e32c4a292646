export { default as KsEmpty } from './ks-empty.vue'
export * from './types'
