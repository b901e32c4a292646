export { default as FormTree } from './form-tree.vue'
export { rowKey, type TreeNode } from './types'
