export { default as KsBarTop } from './ks-bar-top.vue'
export * from './types'
