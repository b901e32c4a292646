export { default as DialogUseCommon } from './dialog-use-common.vue'
export { commonChannels, commonParameters } from './common-values'
export interface UseCommonOptions {
  list: string[]
  value?: string | null
}
