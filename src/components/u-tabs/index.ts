export { default as UTabs } from './u-tabs.vue'
export * from './types'
