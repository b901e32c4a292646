export { default as KsBarBottom } from './ks-bar-bottom.vue'
export * from './types'
