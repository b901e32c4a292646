export { default as BottomAction } from './bottom-action.vue'
export * from './types'
