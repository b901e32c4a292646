export { default as KsBottomActionList } from './ks-bottom-action-list.vue'
export * from './types'
