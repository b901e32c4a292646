export { default as DialogCascader } from './dialog-cascader.vue'
export { createCascader, type CascaderModel } from './cascader-model'
export { createOptions, type OptionIndex } from './option-index'
export { cascadeAccess, type CascadeAccess, type CascadeOption, type CascadeSettings } from './cascade-keys'
