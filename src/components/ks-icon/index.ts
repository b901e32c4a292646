export { default as KsIcon } from './ks-icon.vue'
export * from './types'
