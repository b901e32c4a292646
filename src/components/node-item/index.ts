export { default as NodeItem } from './node-item.vue'
export * from './types'
