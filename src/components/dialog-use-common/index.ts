export { default as DialogUseCommon } from './dialog-use-common.vue'
