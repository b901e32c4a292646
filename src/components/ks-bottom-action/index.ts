export { default as KsBottomAction } from './ks-bottom-action.vue'
export * from './types'
